// Builds the browser-test harnesses (folders e2e/<name>/, each an index.html over parts of src/) and serves
// them, for the browser tests and the benchmarks alike. Each is built once per test run; parallel workers
// wait for the one that builds. Outside a test run (no run folder, as for the benchmarks) it is built
// afresh, so it never shows older code. The build uses vite's API, which takes no lock of the project, so
// harnesses build side by side.
import { existsSync, mkdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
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

/** What a harness needs beyond an index.html with React: the application's assets, a service worker. */
const HARNESSES = {
  home_harness: { assets: true },
  cards_harness: { assets: true },
  storage_harness: { assets: true },
  // The service worker is built beside the page as sw.js, so that its scope is the page's folder.
  reminders_harness: { assets: true, serviceWorker: 'sw.ts' },
  shell_harness: { assets: false },
};

async function sleep(ms) {
  await new Promise((r) => setTimeout(r, ms));
}

/** Builds the harness `name` into a folder of this test run (see above); gives the folder. */
export async function buildHarness(name = 'home_harness') {
  const options = HARNESSES[name];
  if (!options) throw new Error(`No harness named ${name}`);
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
    const input = { main: join(root, 'index.html') };
    if (options.serviceWorker) input.sw = join(root, options.serviceWorker);
    await build({
      root,
      configFile: false,
      logLevel: 'warn',
      base: '/',
      plugins: [react()],
      publicDir: options.assets ? resolve('public') : false,
      optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
      worker: { format: 'es' },
      build: {
        outDir,
        emptyOutDir: true,
        target: 'es2022',
        chunkSizeWarningLimit: 4096,
        rollupOptions: {
          input,
          output: { entryFileNames: (chunk) => (chunk.name === 'sw' ? 'sw.js' : 'assets/[name]-[hash].js') },
        },
      },
    });
    writeFileSync(done, '');
    return outDir;
  } finally {
    rmSync(lock, { recursive: true, force: true });
  }
}

/**
 * The file a harness answers for `path` (a decoded address path), or null: its built files, and `extra`
 * (address path to file) beside them. Nothing outside the folder is ever answered.
 */
export function harnessFile(dir, path, extra = {}) {
  if (extra[path]) return resolve(extra[path]);
  const file = resolve(dir, '.' + (path === '/' ? '/index.html' : path));
  if (!file.startsWith(dir + sep) || !existsSync(file) || statSync(file).isDirectory()) return null;
  return file;
}

/** The content type of a harness file. */
export function harnessType(file) {
  return TYPES[extname(file)] ?? 'application/octet-stream';
}

/**
 * Serves the harness `name`, built first, on a free loopback port (a secure origin, so the database, the
 * private file system and service workers work as in the application); gives its address and a stop.
 */
export async function serveHarness(name = 'home_harness', extra = {}) {
  const dir = await buildHarness(name);
  const server = createServer((req, res) => {
    const file = harnessFile(dir, decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname), extra);
    if (!file) {
      res.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
      return;
    }
    res.writeHead(200, { 'content-type': harnessType(file), 'cache-control': 'no-store' }).end(readFileSync(file));
  });
  await new Promise((r) => server.listen(0, '127.0.0.1', r));
  const addr = server.address();
  const port = typeof addr === 'object' && addr ? addr.port : 0;
  return { url: `http://127.0.0.1:${port}/`, stop: () => new Promise((r) => server.close(() => r())) };
}
