// The accessibility checker axe-core run in the page, as an auditor runs it on the built application.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';

const _source = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

export interface AxeViolation {
  id: string;
  /** The elements that break the rule, as selectors. */
  targets: string[];
}

/** What axe finds against `rules` on the page as it stands now. */
export async function axeViolations(page: Page, rules: string[]): Promise<AxeViolation[]> {
  // Evaluated, not added as a script element: no page policy stands in its way. Once per document.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(_source);
  return page.evaluate(async (values) => {
    const axe = (window as unknown as { axe: { run(ctx: Document, o: object): Promise<{ violations: { id: string; nodes: { target: string[] }[] }[] }> } }).axe;
    const result = await axe.run(document, { runOnly: { type: 'rule', values } });
    return result.violations.map((v) => ({ id: v.id, targets: v.nodes.map((n) => n.target.join(' ')) }));
  }, rules);
}
