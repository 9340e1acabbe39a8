/*
 * Drives a harness page in a real browser and checks navigation, dialogs, sheets, a toast, a
 * drawer, a switch, framed pages, progress overlays and title bars by what a user would see. The
 * harness is opened anew before each test, so no test relies on what an earlier one left behind.
 * Outcomes are often read from a "Result: ..." text, which starts as "none" and becomes
 * "undefined" when something closes without giving a value. Raw mouse positions and edge checks
 * assume a screen 390 wide and 844 high, with its centre at 195, 422.
 */
import { expect, test, type Page } from '@playwright/test';
import { openHarness } from './shell_harness/serve';

// Serial mode runs the tests in order in one worker, and a failure skips those after it.
test.describe.configure({ mode: 'serial' });

/**
 * A locator is looked up again at each use, so the same helper can find one overlay now and none
 * after a hide.
 */
const overlay = (page: Page) => page.getByTestId('xs-progress-hud');
const show = (page: Page) => page.evaluate(() => window.toolkitHarness.show());
/**
 * Called from code because the open overlay takes the taps, so no button below it could be used to
 * close it.
 */
const hide = (page: Page) => page.evaluate(() => window.toolkitHarness.hide());

test.beforeEach(async ({ page }) => {
  await openHarness(page);
  // Calls through page.evaluate do not wait for the interface as locator actions do, so the root
  // must be on screen first. The exact match keeps longer texts containing "root" from counting.
  await expect(page.getByText('Root', { exact: true })).toBeVisible();
});

test('a pushed page slides over the root, keeps the root state below and gives its result back', async ({ page }) => {
  // This text is the probe for kept state: a root built anew on return would show an empty field.
  await page.getByLabel('Note').fill('kept text');
  await page.getByRole('button', { name: 'Open page' }).click();
  await expect(page.getByText('Page 2')).toBeVisible();
  // Hidden also holds for an element that is gone from the DOM, so only the value check after
  // closing proves that the field was kept.
  await expect(page.getByLabel('Note')).toBeHidden();
  await page.getByRole('button', { name: 'Close with result' }).click();
  await expect(page.getByText('Result: closed 2')).toBeVisible();
  await expect(page.getByLabel('Note')).toHaveValue('kept text');
});

test('Back closes the top page, one at a time, and never leaves the root', async ({ page }) => {
  await page.getByRole('button', { name: 'Open page' }).click();
  await page.getByRole('button', { name: 'Open next page' }).click();
  await expect(page.getByText('Page 3')).toBeVisible();
  // Three pages are stacked here. The first Back leaves two, the second leaves the root, and the
  // third has nothing to close and must be refused.
  await page.goBack();
  await expect(page.getByText('Page 2')).toBeVisible();
  await page.goBack();
  await expect(page.getByText('Result: undefined')).toBeVisible();
  await page.goBack();
  await expect(page.getByText('Root', { exact: true })).toBeVisible();
  // The host shows that the refused Back did not take the browser to an earlier history entry.
  expect(new URL(page.url()).host).toBe('harness.test');
  // Back is still armed after being refused at the root.
  await page.getByRole('button', { name: 'Open page' }).click();
  await page.goBack();
  await expect(page.getByText('Page 2')).toHaveCount(0);
});

test('a swipe from the left edge closes a pushed page', async ({ page }) => {
  await page.getByRole('button', { name: 'Open page' }).click();
  await expect(page.getByText('Page 2')).toBeVisible();
  // Raw mouse moves do not wait for an element to stop moving, as a locator click does, so the
  // page gets time to come to rest.
  await page.waitForTimeout(400);
  // The drag starts 5 pixels from the left edge and ends at 300 of 390. The steps send
  // intermediate move events, so the gesture is seen as a drag and not as one jump.
  await page.mouse.move(5, 400);
  await page.mouse.down();
  await page.mouse.move(100, 400, { steps: 5 });
  await page.mouse.move(300, 400, { steps: 5 });
  await page.mouse.up();
  await expect(page.getByText('Page 2')).toBeHidden();
  await expect(page.getByText('Result: undefined')).toBeVisible();
});

test('a tap on the left edge of a pushed page reaches the page', async ({ page }) => {
  await page.getByRole('button', { name: 'Open page' }).click();
  const edge = page.getByRole('button', { name: 'Edge' });
  // The button touches the left edge of its page, so an x of 0 means that the slide has ended and
  // the measured box will hold.
  await expect.poll(async () => Math.round((await edge.boundingBox())!.x)).toBe(0);
  const box = (await edge.boundingBox())!;
  // The tap lands 8 pixels in, close to where the swipe test begins its drag. A plain locator
  // click would aim at the button's middle and could miss the strip in question.
  await page.mouse.click(box.x + 8, box.y + box.height / 2);
  await expect(page.getByText('Result: edge')).toBeVisible();
});

test.describe('dialogs and sheets', () => {
  // Each row makes one test. The name is more than a label: the expected result is chosen by
  // comparing it with "its button", so renaming that row changes what is expected.
  for (const [name, close] of [
    ['its button', async (p: Page) => p.getByRole('button', { name: 'Confirm' }).click()],
    ['a tap on the barrier', async (p: Page) => p.mouse.click(10, 10)],
    ['Back', async (p: Page) => void (await p.goBack())],
  ] as const) {
    test(`a dialog closes by ${name}`, async ({ page }) => {
      await page.getByRole('button', { name: 'Open dialog' }).click();
      await expect(page.getByText('A dialog')).toBeVisible();
      await close(page);
      await expect(page.getByText('A dialog')).toBeHidden();
      // Only the button hands back a value; the barrier and Back both close the dialog with
      // undefined.
      await expect(page.getByText(name === 'its button' ? 'Result: confirmed' : 'Result: undefined')).toBeVisible();
    });
  }

  test('a bottom sheet rises from the bottom edge and Back closes it', async ({ page }) => {
    await page.getByRole('button', { name: 'Open sheet' }).click();
    const sheet = page.getByText('A sheet');
    await expect(sheet).toBeVisible();
    // Polls until the rise has ended. A box at y 600 with a height of 244 gives 844, the bottom of
    // the screen.
    await expect.poll(async () => {
      const box = (await page.locator('.tv-bottom-sheet').boundingBox())!;
      return Math.round(box.y + box.height);
    }).toBe(844);
    await page.goBack();
    await expect(sheet).toBeHidden();
  });
});

test('a toast stands at the bottom centre in the theme face and goes after 2 seconds', async ({ page }) => {
  // A paused clock: the checks below take real time that must not count against the toast's 2 seconds.
  await page.clock.install({ time: new Date(2026, 2, 10, 10, 0, 0) });
  // The clock jumps to one second after the installed time and stands still there; from then on
  // only runFor moves it.
  await page.clock.pauseAt(new Date(2026, 2, 10, 10, 0, 1));
  await page.getByRole('button', { name: 'Toast' }).click();
  const toast = page.getByRole('status');
  await expect(toast).toHaveText('Saved it');
  await expect(toast).toHaveCSS('font-family', /^Roboto, .*, sans-serif$/);
  const box = (await toast.boundingBox())!;
  // The toast's middle may be off the screen's middle, 195, by less than one pixel.
  expect(Math.abs(box.x + box.width / 2 - 195)).toBeLessThan(1);
  // A lower edge at 814 gives the expected gap of 30.
  expect(Math.round(844 - (box.y + box.height))).toBe(30);
  // The two steps enclose the limit: at 1,900 ms the toast must still stand, at 2,100 ms it must
  // be gone.
  await page.clock.runFor(1900);
  await expect(toast).toBeVisible();
  await page.clock.runFor(200);
  await expect(toast).toBeHidden();
});

test('the drawer opens over the page and Back closes it first', async ({ page }) => {
  await page.getByRole('button', { name: 'Open drawer' }).click();
  await expect(page.getByText('Drawer content')).toBeVisible();
  await page.goBack();
  await expect(page.getByText('Drawer content')).toBeHidden();
  await expect(page.getByText('Root', { exact: true })).toBeVisible();
});

test('a switch turns on and off with a tap', async ({ page }) => {
  const sw = page.getByRole('switch', { name: 'Power' });
  await expect(sw).toHaveAttribute('aria-checked', 'false');
  await sw.click();
  await expect(sw).toHaveAttribute('aria-checked', 'true');
  await sw.click();
  await expect(sw).toHaveAttribute('aria-checked', 'false');
});

test('the web view refuses script addresses and gives a page neither the parent nor storage', async ({ page }) => {
  await page.getByRole('button', { name: 'Open script address' }).click();
  await expect(page.getByRole('alert')).toHaveText('Only http and https pages can be shown.');
  // Checked after the alert has appeared; before the tap took effect, a count of zero would prove
  // nothing.
  await expect(page.locator('iframe')).toHaveCount(0);
  await page.getByRole('button', { name: 'Open frame page' }).click();
  // The framed page writes what it could reach into its own #out element, so the verdict comes
  // from inside the frame.
  await expect(page.frameLocator('iframe[title="frame"]').locator('#out')).toHaveText('parent blocked, storage blocked');
});

test.describe('modal progress overlay', () => {
  test('show twice: the first is replaced, one hide closes the second', async ({ page }) => {
    await show(page);
    await expect(overlay(page)).toHaveCount(1);
    await show(page);
    await expect(overlay(page)).toHaveCount(1);
    // A single hide must bring the count to zero, which shows that the first overlay was not left
    // underneath.
    await hide(page);
    await expect(overlay(page)).toHaveCount(0);
    await expect(page.getByText('Root', { exact: true })).toBeVisible();
  });

  test('hide without an overlay does nothing and fails nothing', async ({ page }) => {
    const errors: string[] = [];
    // Registered before the calls under test, since errors thrown earlier are not delivered to a
    // later listener.
    page.on('pageerror', (e) => errors.push(e.message));
    await page.getByRole('button', { name: 'Open page' }).click();
    await expect(page.getByText('Page 2')).toBeVisible();
    // A hide that simply closed whatever is on top would take Page 2 away here.
    await hide(page);
    await hide(page);
    await expect(page.getByText('Page 2')).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('taps on the overlay reach nothing below it', async ({ page }) => {
    await page.getByRole('button', { name: 'Open page' }).click();
    // Measured before the overlay opens and then clicked by position: a locator click would wait
    // for the covered button to become reachable and time out.
    const close = (await page.getByRole('button', { name: 'Close with result' }).boundingBox())!;
    await show(page);
    await expect(overlay(page)).toBeVisible();
    await page.mouse.click(close.x + close.width / 2, close.y + close.height / 2);
    await page.mouse.click(195, 422);
    await expect(overlay(page)).toBeVisible();
    await expect(page.getByText('Page 2')).toBeVisible();
    await hide(page);
    await expect(page.getByText('Page 2')).toBeVisible();
  });

  test('after Back closed the overlay, hide closes no other page', async ({ page }) => {
    await page.getByRole('button', { name: 'Open page' }).click();
    await expect(page.getByText('Page 2')).toBeVisible();
    await show(page);
    await expect(overlay(page)).toBeVisible();
    await page.goBack();
    await expect(overlay(page)).toHaveCount(0);
    await hide(page);
    await expect(page.getByText('Page 2')).toBeVisible();
    // The starting value is still shown, so no page has closed and reported a result.
    await expect(page.getByText('Result: none')).toBeVisible();
  });

  test('after Back closed the overlay, the next show only forgets it, the one after shows again', async ({ page }) => {
    await page.getByRole('button', { name: 'Open page' }).click();
    await show(page);
    await page.goBack();
    await expect(overlay(page)).toHaveCount(0);
    // Overlay counts through this test run 1, 0 after Back, 0 after this show, 1 after the next
    // and 0 after hide.
    await show(page);
    await expect(overlay(page)).toHaveCount(0);
    await expect(page.getByText('Page 2')).toBeVisible();
    await show(page);
    await expect(overlay(page)).toHaveCount(1);
    await hide(page);
    await expect(overlay(page)).toHaveCount(0);
    await expect(page.getByText('Page 2')).toBeVisible();
  });
});

test.describe('in-page progress overlay', () => {
  test('it starts hidden, a dismiss changes nothing and a tap in the middle reaches the page', async ({ page }) => {
    await page.getByRole('button', { name: 'Open wrapped page' }).click();
    // The pattern leaves out the number, so the locator still matches once the count has gone up.
    const middle = page.getByRole('button', { name: /Middle taps/ });
    await expect(middle).toHaveText('Middle taps: 0');
    // The page has slid in fully once its middle button stands at the screen's centre.
    await expect.poll(async () => Math.round(((b) => b.x + b.width / 2)((await middle.boundingBox())!))).toBe(195);
    await expect(page.locator('.progress-hud-overlay')).toHaveCount(0);
    await page.evaluate(() => window.toolkitHarness.dismissHud());
    await expect(page.locator('.progress-hud-overlay')).toHaveCount(0);
    // A click by position hits whatever is topmost, so an invisible layer left over the page would
    // keep the count at 0.
    await page.mouse.click(195, 422);
    await expect(middle).toHaveText('Middle taps: 1');
  });
});

test.describe('title bars', () => {
  test('a long title is cut with an ellipsis and its mark stays visible after it', async ({ page }) => {
    const text = page.getByTestId('bar-true').locator('.home-title-text');
    // Makes sure that the title really overflows; the style check alone would also pass for a
    // title that fits.
    expect(await text.evaluate((e) => e.scrollWidth > e.clientWidth)).toBe(true);
    await expect(text).toHaveCSS('text-overflow', 'ellipsis');
    const bar = (await page.getByTestId('bar-true').boundingBox())!;
    const mark = (await page.getByTestId('mark-true').boundingBox())!;
    expect(mark.x + mark.width).toBeLessThanOrEqual(bar.x + bar.width);
    expect(mark.x).toBeGreaterThan((await text.boundingBox())!.x);
  });

  test('a transparent button keeps its place and its tap', async ({ page }) => {
    const width = async (shown: boolean) => (await page.getByTestId(`bar-${shown}`).locator('.home-title').boundingBox())!.width;
    // Equal title widths show that the transparent button still takes up its room.
    expect(await width(false)).toBe(await width(true));
    const hidden = page.getByTestId('bar-false').locator('.kv-title-bar-action');
    await expect(hidden).toHaveCSS('opacity', '0');
    // Playwright counts an element with opacity 0 as visible, so this click needs no forcing.
    await hidden.click();
    await expect(page.getByText('Result: icon false')).toBeVisible();
    await page.getByTestId('bar-true').locator('.home-title-text').click();
    await expect(page.getByText('Result: title')).toBeVisible();
  });

  test('a tap on a title without an action does nothing and fails nothing', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.getByTestId('bar-plain').getByText('Plain').click();
    await expect(page.getByTestId('bar-plain').locator('.kv-title-bar-action')).toBeDisabled();
    await expect(page.getByText('Result: none')).toBeVisible();
    expect(errors).toEqual([]);
  });
});

test.describe('the web page', () => {
  test('a bundled page is shown in the sandbox under its title, and Back closes it', async ({ page }) => {
    await page.getByLabel('Web page').selectOption({ label: 'assets/test_page.html' });
    // A bundled page gets the same limits as one opened by address: neither the parent nor
    // storage.
    await expect(page.frameLocator('iframe[title="Bundled"]').locator('#out')).toHaveText('parent blocked, storage blocked');
    await expect(page.locator('.home-title-text').filter({ hasText: 'Bundled' })).toBeVisible();
    await page.goBack();
    await expect(page.locator('iframe')).toHaveCount(0);
    await expect(page.getByText('Root', { exact: true })).toBeVisible();
  });

  // The rows cover a file that does not exist, a path that climbs out of the assets folder and a
  // script scheme. Paths must differ, because each becomes part of a test title.
  for (const [path, shown] of [
    ['assets/missing.html', 'Asset "assets/missing.html" not found (HTTP 404)'],
    ['assets/../index.html', 'Cannot open "assets/../index.html": not a page of the application'],
    ['javascript:alert(1)', 'Cannot open "javascript:alert(1)": only http and https addresses are shown'],
  ] as const) {
    test(`"${path}" shows the error's text instead of a page`, async ({ page }) => {
      await page.getByLabel('Web page').selectOption({ label: path });
      await expect(page.getByText(shown)).toBeVisible();
      await expect(page.locator('iframe')).toHaveCount(0);
    });
  }
});
