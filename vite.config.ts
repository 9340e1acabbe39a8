/*
 * Builds the React app as an installable PWA whose service worker comes from the project's own
 * source, with paths kept relative so the output can be served from a subfolder.
 */
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';

/**
 * With `injectManifest` the precache list is written into `src/sw.ts`, and `injectRegister: false`
 * means app code must register the worker. The size limit applies per file: 16 * 1024 * 1024 is
 * 16,777,216 bytes. SQLite stays out of pre-bundling because it locates its wasm file relative to
 * its own module.
 */
export default defineConfig({
  base: './',
  plugins: [
    react(),
    VitePWA({
      registerType: 'autoUpdate',
      injectRegister: false,
      // The icons are precached by the file pattern already; listing them twice makes the worker fail to install.
      includeManifestIcons: false,
      strategies: 'injectManifest',
      srcDir: 'src',
      filename: 'sw.ts',
      manifest: {
        name: 'Tavolen',
        short_name: 'Tavolen',
        description: 'Count the days to the moments that matter',
        start_url: './',
        scope: './',
        display: 'standalone',
        orientation: 'portrait',
        background_color: '#ffffff',
        theme_color: '#ffffff',
        icons: [
          { src: 'assets/icon/app_192.png', sizes: '192x192', type: 'image/png' },
          { src: 'assets/icon/app_512.png', sizes: '512x512', type: 'image/png' },
        ],
      },
      injectManifest: {
        globPatterns: ['**/*.{js,css,html,wasm,json,svg,png,jpg,gif,woff,woff2}'],
        maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
      },
    }),
  ],
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  build: { target: 'es2022', chunkSizeWarningLimit: 2048 },
  preview: { host: '127.0.0.1' },
});
