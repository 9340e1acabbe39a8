// Keeps data flowing one way: who may import whom, for every top folder of src/, and no import loop at run time.
// Usage: node scripts/check_imports.mjs [root]   (root defaults to src)
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';

const root = resolve(process.argv.slice(2).find((a) => !a.startsWith('--')) || 'src');

// The platform services a screen may use itself: what it shows, shares, saves or opens. Stored data, reminders,
// preferences, the network and the native channels reach the screens only through core and common.
const UI_PLATFORM = ['assets', 'capture', 'files', 'gallery', 'image_cache', 'image_picker', 'launcher', 'permissions', 'share', 'system_chrome'].map(
  (s) => `platform/${s}`,
);
const VIEW_PACKAGES = ['react', 'react-dom', '@use-gesture/react', '@dnd-kit/core', '@dnd-kit/sortable'];

/**
 * The top folders (and top files) of src/, bottom layer first. A file may import its own top folder and the
 * layers below it, never a layer above it nor a neighbour in its own layer: so no two top folders import each
 * other, and the zones below can only narrow this.
 */
const LAYERS = [
  ['standalone', 'config'],
  ['records', 'platform', 'generated', 'toolkit'],
  ['common'],
  ['core'],
  ['locator'],
  ['ui'],
  ['main', 'sw'],
  ['testing'],
];

/**
 * Who may import whom. A file belongs to the zone of the longest matching prefix; it may import what `may`
 * lists (folders or files, by path under src/, without extension; '*' is every layer below), never what
 * `never` lists, and none of the packages in `packages`. The table binds the application's files; tests
 * arrange the world they run in and may import anything, test helpers under `testing` included, which nothing
 * else may import.
 */
const UI_MAY = ['toolkit', 'core', 'common', 'records', 'standalone', 'generated', 'config', 'locator', ...UI_PLATFORM];
const ZONES = [
  { zone: 'standalone', may: [], why: 'what stands alone imports nothing, so that every layer may use it' },
  { zone: 'config', may: [], packages: VIEW_PACKAGES, why: 'configuration is read, it reads nothing' },
  { zone: 'records', may: ['records'], packages: VIEW_PACKAGES, why: 'records read only records' },
  { zone: 'platform', may: ['platform'], packages: VIEW_PACKAGES, why: 'platform stands apart from the application' },
  { zone: 'generated', may: ['generated', 'config'], packages: VIEW_PACKAGES, why: 'the messages read only the configuration' },
  { zone: 'toolkit', may: ['toolkit', 'standalone'], why: 'the toolkit knows nothing of the application' },
  {
    zone: 'common',
    may: ['common', 'records', 'standalone', 'generated', 'config', 'platform'],
    never: ['platform/sqlite'],
    packages: VIEW_PACKAGES,
    why: 'common serves the view models: no storage engine, view code, view model or service locator',
  },
  { zone: 'common/db', may: ['common', 'records', 'standalone', 'config', 'platform/sqlite'], packages: VIEW_PACKAGES, why: 'storage reaches only the storage engine' },
  {
    zone: 'core',
    may: ['core', 'common', 'records', 'standalone', 'generated', 'config', 'platform'],
    never: ['platform/sqlite'],
    packages: VIEW_PACKAGES,
    why: 'view models get their services handed in and hold no view code',
  },
  {
    zone: 'core/services',
    may: ['core/services', 'common', 'records', 'standalone', 'generated', 'config', 'platform'],
    never: ['common/db', 'platform/sqlite'],
    packages: VIEW_PACKAGES,
    why: 'the services reach the network, not storage or views',
  },
  { zone: 'locator', may: ['core', 'common', 'records', 'config', 'platform'], never: ['platform/sqlite'], packages: VIEW_PACKAGES, why: 'the locator makes services and view models' },
  { zone: 'ui', may: ['ui', ...UI_MAY], never: ['common/db'], why: 'screens read storage through the view models' },
  { zone: 'ui/pages', may: ['ui', ...UI_MAY], never: ['common/db'], why: 'screens read storage through the view models and use only the platform services of a screen' },
  ...[
    ['ui/widgets', ['ui/widgets', 'ui/panel', 'ui/base_view', 'ui/navigator_utils', 'ui/fonts']],
    ['ui/panel', ['ui/panel']],
    ...['ui/base_view', 'ui/navigator_utils', 'ui/page_registry', 'ui/fonts', 'ui/service_worker'].map((z) => [
      z,
      ['ui/base_view', 'ui/navigator_utils', 'ui/page_registry', 'ui/fonts', 'ui/service_worker'],
    ]),
  ].map(([zone, own]) => ({
    zone,
    may: [...own, ...UI_MAY],
    never: ['common/db', ...(zone === 'ui/navigator_utils' ? [] : ['ui/page_registry'])],
    why: 'only pages are opened by the registry; widgets and panels open pages through NavigatorUtils',
  })),
  { zone: 'main', may: ['*'], why: '' },
  { zone: 'sw', may: ['platform', 'config'], why: 'the service worker runs apart from the application' },
  { zone: 'testing', may: ['*'], why: '' },
];

// `--layers` prints the layer order (the README's map is checked against it).
if (process.argv.includes('--layers')) {
  console.log(JSON.stringify(LAYERS));
  process.exit(0);
}

const top = (path) => path.split('/')[0];
const rank = (folder) => LAYERS.findIndex((layer) => layer.includes(folder));

// The table itself keeps to the layers: nothing it allows points up or sideways.
for (const z of ZONES) {
  for (const p of z.may) {
    if (p !== '*' && top(p) !== top(z.zone) && !(rank(top(p)) >= 0 && rank(top(p)) < rank(top(z.zone)))) {
      console.error(`Import table: ${z.zone} may not import ${p}, which is not in a layer below it`);
      process.exit(2);
    }
  }
}

const EXTS = ['.ts', '.tsx', '.mts', '.mjs', '.js', '.jsx'];

function walk(dir, out = []) {
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) walk(p, out);
    else if (EXTS.some((e) => name.endsWith(e)) && !name.endsWith('.d.ts')) out.push(p);
  }
  return out;
}

const toPosix = (p) => p.split(sep).join('/');
const noExt = (p) => p.replace(/\.(ts|tsx|mts|mjs|js|jsx)$/, '');
const isTest = (rel) => /\.test\.(ts|tsx|mts|mjs)$/.test(rel);
const under = (path, prefix) => path === prefix || path.startsWith(prefix + '/');

function zoneOf(rel) {
  const path = noExt(rel);
  let best = null;
  for (const z of ZONES) if (under(path, z.zone) && (!best || z.zone.length > best.zone.length)) best = z;
  return best;
}

// import/export ... from 'x' (with its clause, to tell type-only ones), import('x'), import 'x', new URL('x', ...)
const IMPORT_RE =
  /(import|export)(\s+type)?\s+([^'"`;]*?)\s*from\s*['"]([^'"]+)['"]|import\s*\(\s*['"]([^'"]+)['"]\s*\)|import\s*['"]([^'"]+)['"]|new\s+URL\(\s*['"]([^'"]+)['"]/g;

/** Whether a clause imports only types (`import type`, or every name marked `type`): gone at run time. */
function typeOnly(typeKeyword, clause) {
  if (typeKeyword) return true;
  const braces = /^\{([^}]*)\}$/.exec(clause.trim());
  if (!braces) return false;
  const names = braces[1].split(',').map((n) => n.trim()).filter(Boolean);
  return names.length > 0 && names.every((n) => n.startsWith('type '));
}

function imports(file) {
  const text = readFileSync(file, 'utf8').replace(/\/\*[\s\S]*?\*\//g, '').replace(/^\s*\/\/.*$/gm, '');
  const out = [];
  for (const m of text.matchAll(IMPORT_RE)) {
    const spec = m[4] || m[5] || m[6] || m[7];
    out.push({ spec, runtime: m[4] ? !typeOnly(m[2], m[3]) : true });
  }
  return out;
}

/** The file an import names under the root, or null for a package (or a file outside the root). */
function resolveFile(from, spec) {
  if (!spec.startsWith('.')) return null;
  const base = resolve(dirname(from), spec);
  for (const candidate of [base, ...EXTS.map((e) => base + e), ...EXTS.map((e) => join(base, 'index' + e))]) {
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  return base;
}

const violations = [];
const graph = new Map();
const folderEdges = new Set(); // 'from>to' between top folders, type-only imports included
const files = walk(root);
for (const file of files) {
  const rel = toPosix(relative(root, file));
  const zone = zoneOf(rel);
  const test = isTest(rel);
  if (!test && rank(top(noExt(rel))) < 0) violations.push(`${rel}: its top folder is in no layer of the import table`);
  const edges = [];
  for (const { spec, runtime } of imports(file)) {
    const target = resolveFile(file, spec);
    if (target === null) {
      if (test) continue;
      const pkg = (zone?.packages ?? []).find((p) => spec === p || spec.startsWith(p + '/'));
      if (pkg) violations.push(`${rel}: imports "${spec}" (${zone.why})`);
      continue;
    }
    const to = noExt(toPosix(relative(root, target)));
    if (to.startsWith('..')) continue;
    if (!test && top(to) !== top(noExt(rel))) folderEdges.add(`${top(noExt(rel))}>${top(to)}`);
    if (runtime && !test) edges.push(target);
    if (!zone || test) continue;
    const allowed = zone.may.some((p) => (p === '*' ? rank(top(to)) >= 0 && rank(top(to)) < rank(top(zone.zone)) : under(to, p)));
    const banned = (zone.never ?? []).some((p) => under(to, p));
    // Outside platform/ a service is reached through its index only; tests may take its doubles.
    const inner = /^platform\/[^/]+\/(?!index$)/.test(to) && !under(noExt(rel), 'platform');
    if (!allowed || banned) violations.push(`${rel}: imports "${spec}" (${zone.why || 'not allowed'})`);
    else if (inner && zone.zone !== 'testing' && zone.zone !== 'main') {
      violations.push(`${rel}: imports "${spec}" (a platform service is used through its index.ts)`);
    }
    if (under(to, 'testing') && zone.zone !== 'testing') violations.push(`${rel}: imports "${spec}" (test helpers are for tests)`);
  }
  graph.set(file, edges);
}

// Loops among the imports that remain at run time (Tarjan's strongly connected components).
let index = 0;
const stack = [];
const state = new Map();
const loops = [];
function visit(v) {
  state.set(v, { index, low: index, onStack: true });
  index++;
  stack.push(v);
  for (const w of graph.get(v) ?? []) {
    if (!graph.has(w)) continue;
    if (!state.has(w)) {
      visit(w);
      state.get(v).low = Math.min(state.get(v).low, state.get(w).low);
    } else if (state.get(w).onStack) state.get(v).low = Math.min(state.get(v).low, state.get(w).index);
  }
  if (state.get(v).low === state.get(v).index) {
    const component = [];
    let w;
    do {
      w = stack.pop();
      state.get(w).onStack = false;
      component.push(w);
    } while (w !== v);
    if (component.length > 1 || (graph.get(v) ?? []).includes(v)) loops.push(component);
  }
}
for (const v of graph.keys()) if (!state.has(v)) visit(v);
for (const loop of loops) {
  violations.push(`import loop at run time: ${loop.map((f) => toPosix(relative(root, f))).sort().join(' <-> ')}`);
}

for (const edge of folderEdges) {
  const [a, b] = edge.split('>');
  if (a < b && folderEdges.has(`${b}>${a}`)) violations.push(`top folders import each other: ${a} <-> ${b}`);
}

if (violations.length) {
  console.error('Import rule violations:\n  ' + violations.join('\n  '));
  process.exit(1);
}
console.log('Import rules hold.');
