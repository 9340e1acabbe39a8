// Keeps data flowing one way: ui never reaches into storage, core and common never into React or the toolkit.
// Usage: node scripts/check_imports.mjs [root]   (root defaults to src)
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';

const root = resolve(process.argv[2] || 'src');

const RULES = [
  { from: 'ui', banned: ['common/db', 'platform/sqlite'], why: 'ui reads storage only through the view models' },
  { from: 'ui/widgets', banned: ['ui/pages'], why: 'widgets open pages through the page registry' },
  { from: 'core', banned: ['toolkit', 'ui'], pkgs: ['react', 'react-dom'], why: 'core holds no view code' },
  { from: 'common', banned: ['toolkit', 'ui'], pkgs: ['react', 'react-dom'], why: 'common holds no view code' },
];

function walk(dir, out = []) {
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) walk(p, out);
    else if (/\.(ts|tsx|mts|js|mjs|jsx)$/.test(name)) out.push(p);
  }
  return out;
}

const IMPORT_RE = /(?:import|export)\s[^'"`;]*?from\s*['"]([^'"]+)['"]|import\s*\(\s*['"]([^'"]+)['"]\s*\)|import\s*['"]([^'"]+)['"]|new\s+URL\(\s*['"]([^'"]+)['"]/g;

const toPosix = (p) => p.split(sep).join('/');
const violations = [];
for (const file of walk(root)) {
  const rel = toPosix(relative(root, file));
  const rules = RULES.filter((r) => rel === r.from || rel.startsWith(r.from + '/'));
  if (!rules.length) continue;
  const text = readFileSync(file, 'utf8');
  for (const m of text.matchAll(IMPORT_RE)) {
    const spec = m[1] || m[2] || m[3] || m[4];
    let target = null;
    if (spec.startsWith('.')) target = toPosix(relative(root, resolve(dirname(file), spec)));
    else if (spec.startsWith('@/')) target = spec.slice(2);
    for (const r of rules) {
      const pkgHit = !spec.startsWith('.') && (r.pkgs || []).some((p) => spec === p || spec.startsWith(p + '/'));
      const dirHit = target !== null && r.banned.some((b) => target === b || target.startsWith(b + '/'));
      if (pkgHit || dirHit) violations.push(`${rel}: imports "${spec}" (${r.why})`);
    }
  }
}

if (violations.length) {
  console.error('Import rule violations:\n  ' + violations.join('\n  '));
  process.exit(1);
}
console.log('Import rules hold.');
