/*
 * Checks the start page both in the browser, for its title, heading and manifest link, and as
 * plain HTML from a separate request.
 */
import { expect, test } from '@playwright/test';

test('the built application loads and names itself', async ({ page }) => {
  await page.goto('./');
  await expect(page).toHaveTitle('Tavolen');
  await expect(page.getByRole('heading', { name: 'Tavolen' })).toBeAttached();
});

test('the page links its web manifest once, and the manifest names the application', async ({ page, request }) => {
  await page.goto('./');
  const links = page.locator('link[rel="manifest"]');
  await expect(links).toHaveCount(1);
  // The DOM property gives the resolved absolute address, whatever form the attribute was written
  // in.
  const href = await links.evaluate((l) => (l as HTMLLinkElement).href);
  const manifest = await (await request.get(href)).json();
  expect(manifest).toMatchObject({ name: 'Tavolen', start_url: './', display: 'standalone' });
  // As served, before any script runs.
  const html = await (await request.get('./')).text();
  expect(html.match(/rel="manifest"/g)).toHaveLength(1);
});
