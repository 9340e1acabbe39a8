// Builds the application and runs the browser tests against `vite preview` on a free loopback port.
// Extra arguments go to Playwright (a file, -g "title", ...).
import { spawnSync } from 'node:child_process';
import { ensureChromium } from './find_chromium.mjs';
import { freePort } from './free_port.mjs';

const chromium = ensureChromium();
// CI builds into dist; a developer's parallel runs each build into a folder of their own.
const outDir = process.env.E2E_OUTDIR || (process.env.CI ? 'dist' : `.e2e/${process.pid}`);
const skipBuild = process.env.E2E_NO_BUILD === '1';
if (!skipBuild) {
  const b = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', outDir, '--emptyOutDir'], { stdio: 'inherit' });
  if (b.status !== 0) process.exit(b.status ?? 1);
}
const port = await freePort();
const r = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, E2E_PORT: String(port), CHROMIUM_PATH: chromium, E2E_OUTDIR: outDir },
});
process.exit(r.status ?? 1);
