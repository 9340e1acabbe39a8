// Builds the reminders harness into a folder of its own and serves it on a free loopback port
// (a secure origin, so the service worker and the private file system work).
import { spawnSync } from 'node:child_process';
import { createReadStream, existsSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';

const TYPES = { '.html': 'text/html; charset=utf-8', '.js': 'text/javascript', '.wasm': 'application/wasm', '.png': 'image/png' };

export async function buildAndServe() {
  const dir = mkdtempSync(join(tmpdir(), 'reminders-harness-'));
  const b = spawnSync('npx', ['vite', 'build', '--config', 'e2e/reminders_harness/vite.config.ts', '--outDir', dir], { stdio: 'inherit' });
  if (b.status !== 0) throw new Error('harness build failed');
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)).replace(/^(\.\.[/\\])+/, '');
    let file = join(dir, path);
    if (existsSync(file) && statSync(file).isDirectory()) file = join(file, 'index.html');
    if (!existsSync(file)) return void res.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  await new Promise((r) => server.listen(0, '127.0.0.1', r));
  return {
    url: `http://127.0.0.1:${server.address().port}/`,
    close: () => new Promise((r) => server.close(() => (rmSync(dir, { recursive: true, force: true }), r(undefined)))),
  };
}
