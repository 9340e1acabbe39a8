/*
 * Runs the import checker script as a child process and judges it by its exit status and output.
 * Most cases write a few small source files into a fresh temporary folder that plays the part of
 * the source root, then run the checker on that folder. The rejecting table holds one broken rule
 * per row, while a single larger tree gathers imports that must pass. The last two tests turn to
 * the repository itself: its real sources must pass, and the README's map must agree with the
 * layers the checker reports.
 */
import { describe, expect, it } from 'vitest';
import { existsSync, mkdtempSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { spawnSync } from 'node:child_process';

function tree(files) {
  const dir = mkdtempSync(join(tmpdir(), 'imports-'));
  for (const [p, text] of Object.entries(files)) {
    // Joining '..' after the file path gives its folder, so 'ui/pages/a.tsx' creates ui/pages.
    // With recursive set, a folder already made for an earlier file is no error.
    mkdirSync(join(dir, p, '..'), { recursive: true });
    writeFileSync(join(dir, p), text);
  }
  return dir;
}
/**
 * The script path is relative, so the tests must start in the repository root. Without `dir` no
 * argument is passed and the checker picks its own default. spawnSync returns a non-zero exit as
 * `status` instead of throwing, which lets the rejecting cases inspect it.
 */
const run = (dir) => spawnSync(process.execPath, ['scripts/check_imports.mjs', ...(dir ? [dir] : [])], { encoding: 'utf8' });

describe('import rules', () => {
  it.each([
    ['ui reaching storage', { 'ui/pages/a.tsx': "import { EventBean } from '../../common/db/bean/event_bean';" }],
    ['ui reaching the storage engine', { 'ui/a.ts': "import { open } from '../platform/sqlite';" }],
    ['ui reaching the preference store', { 'ui/widgets/w.tsx': "import { getPreferences } from '../../platform/preferences';" }],
    ['a view model using React', { 'core/viewmodels/m.ts': "import { useState } from 'react';" }],
    ['core loading React at run time', { 'core/x.ts': "const w = await import('react-dom/client');" }],
    ['common using the toolkit', { 'common/utils/u.ts': "import { Stack } from '../../toolkit/navigator';" }],
    ['a widget importing a page', { 'ui/widgets/w.tsx': "import { AboutPage } from '../pages/about_page';" }],
    ['a widget filling the page registry', { 'ui/widgets/w.tsx': "import { registerPages } from '../page_registry';" }],
    ['common importing a view model', { 'common/utils/u.ts': "import { EventsModel } from '../../core/viewmodels/events_model';" }],
    ['common asking the locator', { 'common/utils/u.ts': "import { locator } from '../../locator';" }],
    ['a view model asking the locator', { 'core/viewmodels/m.ts': "import { locator } from '../../locator';" }],
    ['platform importing the application', { 'platform/share/web.ts': "import { S } from '../../generated/i18n';" }],
    ['platform importing a record', { 'platform/files/web.ts': "import type { Event } from '../../records/event';" }],
    ['a record importing common', { 'records/event.ts': "import { CommonUtils } from '../common/utils/common_utils';" }],
    ['common importing a view model only for its type', { 'common/utils/u.ts': "import type { EventsModel } from '../../core/viewmodels/events_model';" }],
    ['the emitter importing anything', { 'standalone/emitter.ts': "import { S } from '../generated/i18n';" }],
    ['a top folder outside the layers', { 'extra/x.ts': "export const x = 1;" }],
    ['toolkit importing the application', { 'toolkit/dialogs.tsx': "import { S } from '../generated/i18n';" }],
    ['a record importing a view model', { 'records/event.ts': "import { EventsModel } from '../core/viewmodels/events_model';" }],
    ['the application importing a test helper', { 'core/viewmodels/m.ts': "import { fixture } from '../../testing/view_model_fixture';" }],
    ['a platform service reached past its index', { 'common/local/l.ts': "import { MemoryPreferences } from '../../platform/preferences/memory';" }],
    [
      'a runtime loop',
      {
        'common/utils/a.ts': "import { b } from './b';\nexport const a = 1;",
        'common/utils/b.ts': "import { a } from './a';\nexport const b = a;",
      },
    ],
    [
      'a loop through a re-export',
      {
        'platform/x/index.ts': "export * from './web';\nexport const X = 1;",
        'platform/x/web.ts': "import { X } from './index';\nexport class W {}",
      },
    ],
  ])('rejects %s', (_, files) => {
    const r = run(tree(files));
    expect(r.status).toBe(1);
    // Node also exits with 1 on an uncaught exception, so the status alone could not tell a
    // reported violation from a crash of the checker.
    expect(r.stderr).toContain('Import rule violations');
    // The file at fault is named (for a loop, every file of it).
    for (const path of Object.keys(files)) expect(r.stderr).toContain(path);
  });

  it('accepts the allowed directions, type-only loops and tests that arrange the world', () => {
    // event_bean.ts and adapter.ts import each other, but with `import type` and an inline `type`,
    // so no loop remains at run time. m.test.ts makes imports that the table above rejects in
    // m.ts. Several targets, such as records/event, are absent from this tree, so an import of a
    // file that does not exist must not count as a violation.
    const r = run(
      tree({
        'ui/pages/a.tsx': "import { EventsModel } from '../../core/viewmodels/events_model';\nimport React from 'react';\nimport { getShareSheet } from '../../platform/share';",
        'ui/widgets/w.tsx': "import { NavigatorUtils } from '../navigator_utils';",
        'ui/navigator_utils.ts': "import { pageOf } from './page_registry';",
        'core/viewmodels/events_model.ts': "import { EventBean } from '../../common/db/bean/event_bean';\nimport { Event } from '../../records/event';",
        'common/db/bean/category_bean.ts': "import { Category } from '../../../records/category';\nimport { Emitter } from '../../../standalone/emitter';",
        'toolkit/t.tsx': "import { Emitter } from '../standalone/emitter';",
        'common/db/bean/event_bean.ts': "import type { SqliteAdapter } from '../sql/adapter';\nimport { open } from '../../../platform/sqlite';",
        'common/db/sql/adapter.ts': "import { type EventBean } from '../bean/event_bean';",
        'core/viewmodels/m.test.ts': "import { locator } from '../../locator';\nimport { fixture } from '../../testing/view_model_fixture';\nimport { MemoryPreferences } from '../../platform/preferences/memory';",
        'main.tsx': "import { registerPages } from './ui/page_registry';\nimport { AboutPage } from './ui/pages/about_page';",
      }),
    );
    // The second argument becomes the failure message, so a failing run shows the violations the
    // checker printed.
    expect(r.status, r.stderr).toBe(0);
  });

  it('holds on the source tree', () => {
    const r = run();
    expect(r.status, r.stderr).toBe(0);
  });

  it("matches the README's map: every top entry of src/ in layer order, and the places it names exist", () => {
    // '--layers' takes the place of the folder argument. The checker prints JSON, and flat() opens
    // one level of nesting so that names grouped in a layer join a single ordered list.
    const layers = JSON.parse(run('--layers').stdout).flat();
    const readme = readFileSync('README.md', 'utf8');
    const map = readme.slice(readme.indexOf('## Map of the code'), readme.indexOf('\n## ', readme.indexOf('## Map of the code') + 1));
    // Takes table rows whose first cell holds only names in backticks, then cuts each name at its
    // first slash or dot: a cell with `ui/` and `main.tsx` yields ui and main. Header and divider
    // rows have no backticks there and drop out.
    const rows = [...map.matchAll(/^\| ((?:`[^`]+`(?:, )?)+) \|/gm)].flatMap((m) => [...m[1].matchAll(/`([^`/.]+)[^`]*`/g)].map((n) => n[1]));
    expect(rows).toEqual(layers);
    const entries = readdirSync('src')
      .filter((n) => !/\.test\.|\.d\.ts$/.test(n))
      .map((n) => n.replace(/\.(ts|tsx)$/, ''));
    // Folder order says nothing about layers, so both sides are sorted here; the order was
    // compared above. `layers` is copied because sort works in place.
    expect(entries.sort()).toEqual([...layers].sort());
    // Paths containing an asterisk do not match, so patterns are left unchecked. A closing slash
    // is cut before the lookup.
    for (const path of [...map.matchAll(/`((?:e2e|bench|scripts|src|public)\/[^`*]*?)`/g)].map((m) => m[1].replace(/\/$/, ''))) {
      expect(existsSync(path), path).toBe(true);
    }
  });
});
