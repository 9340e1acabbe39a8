// Generates the application's own pictures, deterministically, into public/assets.
// Each module in scripts/assets/ exports a default async function(out) that writes its share.
// Run with `npm run assets`; the results are committed so the app builds without this step.
import { readdirSync } from 'node:fs';
import { pathToFileURL } from 'node:url';
import { join, resolve } from 'node:path';

const OUT = resolve('public/assets');
const dir = resolve('scripts/assets');
for (const name of readdirSync(dir).filter((n) => n.endsWith('.mjs') && !n.startsWith('_')).sort()) {
  const mod = await import(pathToFileURL(join(dir, name)).href);
  await mod.default(OUT);
  console.log(`assets: ${name} done`);
}
