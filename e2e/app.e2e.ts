import { expect, test } from '@playwright/test';

test('the built application loads and shows its name', async ({ page }) => {
  await page.goto('./');
  await expect(page.getByTestId('app-root')).toHaveText('Tavolen');
});
