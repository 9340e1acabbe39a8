// Builds the harness once per test worker and serves it to the page through request routing.
import { existsSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join, resolve } from 'node:path';
import type { Page } from '@playwright/test';

const ORIGIN = 'http://harness.test';
const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml' };
let built: Promise<string> | null = null;

async function build(): Promise<string> {
  const { build: viteBuild } = await import('vite');
  const react = (await import('@vitejs/plugin-react')).default;
  const root = resolve('e2e/shell_harness');
  const outDir = join(tmpdir(), `tavolen-toolkit-harness-${process.pid}`);
  await viteBuild({
    root,
    configFile: false,
    logLevel: 'warn',
    base: '/',
    plugins: [react()],
    publicDir: false,
    build: { outDir, emptyOutDir: true, target: 'es2022', rollupOptions: { input: join(root, 'index.html') } },
  });
  return outDir;
}

/** Opens the harness page; its files come from a build of e2e/shell_harness. */
export async function openHarness(page: Page): Promise<void> {
  built ??= build();
  const dir = await built;
  await page.route(`${ORIGIN}/**`, (route) => {
    const path = new URL(route.request().url()).pathname;
    const file = path === '/' ? join(dir, 'index.html') : path === '/frame.html' || path === '/assets/test_page.html' ? resolve('e2e/shell_harness/frame.html') : join(dir, path);
    if (!existsSync(file)) return route.fulfill({ status: 404, body: 'not found' });
    return route.fulfill({ status: 200, contentType: TYPES[extname(file)] ?? 'application/octet-stream', body: readFileSync(file) });
  });
  await page.goto(`${ORIGIN}/`);
}
