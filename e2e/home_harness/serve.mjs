// Builds a harness page (by default the home harness; any folder of e2e/ with an index.html) once per test
// run and serves it, with the application's assets, from a loopback server (a secure context, so the
// database works as in the application).
import { existsSync, mkdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, resolve } from 'node:path';

const TYPES = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.json': 'application/json',
  '.wasm': 'application/wasm',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
};

async function sleep(ms) {
  await new Promise((r) => setTimeout(r, ms));
}

/**
 * Builds the harness into a folder of this test run; parallel workers wait for the one that builds. Outside
 * a test run (no run folder, as for the benchmarks) it is built afresh, so it never shows older code.
 */
export async function buildHarness(name = 'home_harness') {
  const outDir = resolve(`${process.env.E2E_OUTDIR || 'dist'}-${name.replaceAll('_', '-')}`);
  const done = join(outDir, '.built');
  const lock = `${outDir}.lock`;
  if (!process.env.E2E_OUTDIR) rmSync(done, { force: true });
  for (;;) {
    if (existsSync(done)) return outDir;
    try {
      mkdirSync(lock);
      break;
    } catch {
      // Another worker builds; a lock older than two minutes is a leftover.
      if (existsSync(lock) && Date.now() - statSync(lock).mtimeMs > 120_000) rmSync(lock, { recursive: true, force: true });
      await sleep(200);
    }
  }
  try {
    if (existsSync(done)) return outDir;
    const { build } = await import('vite');
    const react = (await import('@vitejs/plugin-react')).default;
    const root = resolve(`e2e/${name}`);
    await build({
      root,
      configFile: false,
      logLevel: 'warn',
      base: '/',
      plugins: [react()],
      publicDir: resolve('public'),
      optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
      worker: { format: 'es' },
      build: { outDir, emptyOutDir: true, target: 'es2022', chunkSizeWarningLimit: 4096, rollupOptions: { input: join(root, 'index.html') } },
    });
    writeFileSync(done, '');
    return outDir;
  } finally {
    rmSync(lock, { recursive: true, force: true });
  }
}

/** Serves the built harness on a free loopback port; gives its address and a stop function. */
export async function serveHarness(name = 'home_harness') {
  const dir = await buildHarness(name);
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    const file = join(dir, path === '/' ? 'index.html' : path);
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) {
      res.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
      return;
    }
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream', 'cache-control': 'no-store' }).end(readFileSync(file));
  });
  await new Promise((r) => server.listen(0, '127.0.0.1', r));
  const addr = server.address();
  const port = typeof addr === 'object' && addr ? addr.port : 0;
  return { url: `http://127.0.0.1:${port}/`, stop: () => new Promise((r) => server.close(() => r())) };
}
