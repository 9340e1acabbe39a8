/*
 * Checks which language the app settles on for a given browser language, by two visible results:
 * the `lang` attribute of the document and the code kept in local storage. The browser language
 * comes from the context's locale at load, or is replaced in the running page by
 * `changeBrowserLanguages`.
 */
import { expect, test, type Page } from '@playwright/test';

/**
 * The value is stored as JSON, so it is parsed before comparing; a missing key gives null.
 */
async function storedLanguage(page: Page): Promise<unknown> {
  const raw = await page.evaluate(() => localStorage.getItem('save-languageCode'));
  return raw === null ? null : JSON.parse(raw);
}

/**
 * Overriding the getters fires nothing by itself, hence the dispatched event. `configurable` lets
 * a later call in the same page redefine them.
 */
async function changeBrowserLanguages(page: Page, languages: string[]): Promise<void> {
  await page.evaluate((langs) => {
    Object.defineProperty(navigator, 'languages', { get: () => langs, configurable: true });
    Object.defineProperty(navigator, 'language', { get: () => langs[0], configurable: true });
    window.dispatchEvent(new Event('languagechange'));
  }, languages);
}

test.describe('with the browser language zh-HK', () => {
  test.use({ locale: 'zh-HK' });

  test('the catalogue resolves to Chinese (China) and "zh" is stored', async ({ page }) => {
    const logged: string[] = [];
    // Listening starts before the page loads, so messages logged during startup are caught.
    page.on('console', (m) => logged.push(m.text()));
    await page.goto('./');
    await expect(page.locator('html')).toHaveAttribute('lang', 'zh-CN');
    expect(await storedLanguage(page)).toBe('zh');
    expect(logged).toContain('localeCode = zh');
  });

  test('a change of the browser language at run time switches the catalogue and the stored code', async ({ page }) => {
    await page.goto('./');
    await expect(page.locator('html')).toHaveAttribute('lang', 'zh-CN');
    await changeBrowserLanguages(page, ['fr-FR', 'en-GB']);
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    await expect.poll(() => storedLanguage(page)).toBe('en');
    await changeBrowserLanguages(page, ['zh-TW']);
    await expect(page.locator('html')).toHaveAttribute('lang', 'zh-CN');
    await expect.poll(() => storedLanguage(page)).toBe('zh');
  });
});

test.describe('with the browser language fr-FR', () => {
  test.use({ locale: 'fr-FR' });

  test('the catalogue resolves to English and "en" is stored, also over an earlier "zh"', async ({ page }) => {
    await page.goto('./');
    // Planted after the first load and followed by a reload, so the next start finds "zh" and must
    // replace it with "en".
    await page.evaluate(() => localStorage.setItem('save-languageCode', JSON.stringify('zh')));
    await page.reload();
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    await expect.poll(() => storedLanguage(page)).toBe('en');
  });
});
