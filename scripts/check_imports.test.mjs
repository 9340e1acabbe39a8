import { describe, expect, it } from 'vitest';
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { spawnSync } from 'node:child_process';

function tree(files) {
  const dir = mkdtempSync(join(tmpdir(), 'imports-'));
  for (const [p, text] of Object.entries(files)) {
    mkdirSync(join(dir, p, '..'), { recursive: true });
    writeFileSync(join(dir, p), text);
  }
  return dir;
}
const run = (dir) => spawnSync(process.execPath, ['scripts/check_imports.mjs', dir], { encoding: 'utf8' });

describe('import rules', () => {
  it.each([
    ['ui/pages/a.tsx', "import { EventBean } from '../../common/db/bean/event_bean';"],
    ['ui/a.ts', "import { open } from '../platform/sqlite';"],
    ['core/viewmodels/m.ts', "import { useState } from 'react';"],
    ['common/utils/u.ts', "import { Stack } from '../../toolkit/navigator';"],
    ['core/x.ts', "const w = await import('react-dom/client');"],
    ['ui/widgets/w.tsx', "import { AboutPage } from '../pages/about_page';"],
  ])('rejects %s', (path, text) => {
    const r = run(tree({ [path]: text }));
    expect(r.status).toBe(1);
    expect(r.stderr).toContain('Import rule violations');
  });

  it('accepts the allowed direction', () => {
    const r = run(
      tree({
        'ui/pages/a.tsx': "import { EventsModel } from '../../core/viewmodels/events_model';\nimport React from 'react';",
        'core/viewmodels/events_model.ts': "import { EventBean } from '../../common/db/bean/event_bean';",
        'common/db/bean/event_bean.ts': "import { open } from '../../../platform/sqlite';",
      }),
    );
    expect(r.status, r.stderr).toBe(0);
  });
});
