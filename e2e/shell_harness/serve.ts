// Opens the toolkit harness under an origin of its own, its files answered through request routing.
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { buildHarness, harnessFile, harnessType } from '../harness_server.mjs';

const ORIGIN = 'http://harness.test';
// The web view's test page, under its own address and as the bundled page the toolkit names.
const FRAME = { '/frame.html': 'e2e/shell_harness/frame.html', '/assets/test_page.html': 'e2e/shell_harness/frame.html' };

/** Opens the harness page. */
export async function openHarness(page: Page): Promise<void> {
  const dir = await buildHarness('shell_harness');
  await page.route(`${ORIGIN}/**`, (route) => {
    const file = harnessFile(dir, new URL(route.request().url()).pathname, FRAME);
    if (!file) return route.fulfill({ status: 404, body: 'not found' });
    return route.fulfill({ status: 200, contentType: harnessType(file), body: readFileSync(file) });
  });
  await page.goto(`${ORIGIN}/`);
}
