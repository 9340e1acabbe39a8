import { expect, test } from '@playwright/test';

test('the built application loads and names itself', async ({ page }) => {
  await page.goto('./');
  await expect(page).toHaveTitle('Tavolen');
  await expect(page.getByRole('heading', { name: 'Tavolen' })).toBeAttached();
});
