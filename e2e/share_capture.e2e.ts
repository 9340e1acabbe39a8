import { expect, test, type Page } from '@playwright/test';
import { serveHarness } from './harness_server.mjs';
import { EventEditor } from './pages/event_editor';
import { cardEvent, ShareCards } from './pages/share_cards';
import { darkerPixels, decodePng, edgeAlphas, lastInkColumn, unmatchedInk, type Pixels, type Region } from './pages/png_compare';
import { galleryFiles, SharePage } from './pages/share_page';

// 2026-03-14 09:26:53 local time.
const T = new Date(2026, 2, 14, 9, 26, 53).getTime();
const RATIO = 3;

test.use({ viewport: { width: 390, height: 844 }, deviceScaleFactor: RATIO, timezoneId: 'Asia/Shanghai' });

test.beforeEach(async ({ page }) => {
  await page.clock.setFixedTime(T);
});

/** A title of exactly `n` characters (code points) from a mix of Latin, Chinese and emoji. */
function mixedTitle(n: number): string {
  return Array.from('Zephyr 🎉🎂 生日快乐 party 👨‍👩‍👧 '.repeat(20)).slice(0, n).join('');
}

// Each title starts with a word of its own, by which its row is found.
const TITLES = {
  short: 'Picnic',
  control: 'Bell\u0007 ring\u0001 end\u001f',
  long: mixedTitle(200),
  markup: 'Tags <b> & ]]> done',
} as const;
const CARDS = [0, 1, 3] as const;
// The gradient titles.
const GRADIENT_CARDS: readonly number[] = [1, 3];

/** Creates an event with that title, typed into the editor, over the plain colour of the picture strip. */
async function createEvent(page: Page, title: string): Promise<void> {
  const editor = new EventEditor(page);
  await editor.openFromHome();
  await editor.titleInput.fill(title);
  await editor.chooseColourTile();
  await editor.save();
  await expect(editor.root).toHaveCount(0);
}

interface Taken {
  /** The screen at the card's capture boundary, at the pixel ratio, cut to the saved picture's size. */
  screen: Pixels;
  saved: Pixels;
  /** The card title's box within the picture, a little larger on every side. */
  title: Region;
  /** Where the ellipsis of a cut title stands on screen: the end of the title's last line. */
  ellipsis: Region | null;
  /** A pixel of the plain background beside the title. */
  background: { x: number; y: number };
  /** The title does not fit its box: on screen its last line ends in an ellipsis. */
  cut: boolean;
  box: { width: number; height: number };
}

/** The card `index` as the screen shows it, then saved with the Save button. */
async function saveCard(page: Page, share: SharePage, index: number): Promise<Taken> {
  const card = share.root.locator(`.tv-page[data-index="${index}"]`);
  // The page has slid in and the pager has come to rest: the card stands in the middle of the screen.
  await expect
    .poll(() => card.locator('.tv-share-boundary').evaluate((b) => Math.abs(b.getBoundingClientRect().left + b.getBoundingClientRect().width / 2 - innerWidth / 2)))
    .toBeLessThan(0.5);
  const boxes = await card.evaluate((c) => {
    const b = c.querySelector('.tv-share-boundary')!.getBoundingClientRect();
    const titleEl = c.querySelector<HTMLElement>('.tv-card-title')!;
    const t = titleEl.getBoundingClientRect();
    const style = getComputedStyle(titleEl);
    const ctx = document.createElement('canvas').getContext('2d')!;
    ctx.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
    return {
      boundary: { left: b.left, top: b.top, width: b.width, height: b.height },
      title: { left: t.left - b.left, top: t.top - b.top, width: t.width, height: t.height },
      cut: titleEl.scrollHeight > titleEl.clientHeight + 1,
      ellipsisWidth: ctx.measureText('\u2026').width,
    };
  });
  const shot = await page.screenshot();
  const before = new Set((await galleryFiles(page)).map((f) => f.name));
  await share.saveButton.click();
  await expect(share.toast).toHaveText('Successfully saved');
  await expect(share.overlay).toHaveCount(0);
  const added = (await galleryFiles(page)).filter((f) => !before.has(f.name));
  expect(added).toHaveLength(1);
  const saved = await decodePng(Buffer.from(added[0]!.bytes, 'base64'));
  const b = boxes.boundary;
  const screen = await decodePng(shot, { left: Math.round(b.left * RATIO), top: Math.round(b.top * RATIO), width: saved.width, height: saved.height });
  const t = boxes.title;
  const margin = 4 * RATIO;
  const left = Math.max(0, Math.floor(t.left * RATIO) - margin);
  const top = Math.max(0, Math.floor(t.top * RATIO) - margin);
  const title = { left, top, width: Math.min(saved.width - left, Math.ceil(t.width * RATIO) + 2 * margin), height: Math.ceil(t.height * RATIO) + 2 * margin };
  const background = { x: left, y: top };
  let ellipsis: Region | null = null;
  if (boxes.cut) {
    // The lower of the two lines, and in it the width of an ellipsis before the last drawn pixel.
    const line = { ...title, top: title.top + margin + Math.floor((t.height * RATIO) / 2), height: Math.ceil((t.height * RATIO) / 2) };
    const end = lastInkColumn(screen, line, background);
    const width = Math.ceil(boxes.ellipsisWidth * RATIO) + 4;
    ellipsis = { ...line, left: end - width + 2, width };
  }
  return { screen, saved, title, ellipsis, background, cut: boxes.cut, box: { width: b.width, height: b.height } };
}

test('cards 0, 1 and 3 saved for titles typed in the editor are the cards on screen, to the last pixel row and column', async ({ page }) => {
  test.setTimeout(180_000);
  const share = new SharePage(page);
  await share.startApp();
  for (const title of Object.values(TITLES)) await createEvent(page, title);

  const results: Record<string, Record<number, Taken>> = {};
  for (const [name, title] of Object.entries(TITLES)) {
    await share.open(title.split(' ')[0]!);
    results[name] = {};
    let at = 0;
    for (const index of CARDS) {
      while (at < index) {
        await share.swipeNext();
        at++;
      }
      results[name]![index] = await saveCard(page, share, index);
    }
    await page.goBack();
    await expect(share.root).toHaveCount(0);
    await page.goBack();
    await expect(page.locator('.event-view-page')).toHaveCount(0);
  }

  for (const index of CARDS) {
    const short = results.short![index]!;
    const baseline = unmatchedInk(short.screen, short.saved, short.title, { background: short.background });
    for (const [name, byCard] of Object.entries(results)) {
      const taken = byCard[index]!;
      const at = `${name} on card ${index}`;
      // The picture's size is the card's size on screen times the ratio, rounded.
      expect([taken.saved.width, taken.saved.height], at).toEqual([Math.round(taken.box.width * RATIO), Math.round(taken.box.height * RATIO)]);
      // Opaque to its last row and column over the colour background.
      const edges = edgeAlphas(taken.saved);
      expect.soft(new Set(edges.lastRow), at).toEqual(new Set([255]));
      expect.soft(new Set(edges.lastColumn), at).toEqual(new Set([255]));
      // The title drawn as on screen: every glyph there, of the same colours, within a pixel or so of its place.
      expect.soft(unmatchedInk(taken.screen, taken.saved, taken.title, { background: taken.background }), at).toBeLessThanOrEqual(baseline + 0.001);
    }
    // The long title needs more than two lines: on screen it is cut with an ellipsis, which the picture keeps
    // (and no part of a third line shows).
    const long = results.long![index]!;
    expect(long.cut, `card ${index}`).toBe(true);
    expect(short.cut, `card ${index}`).toBe(false);
    expect.soft(unmatchedInk(long.screen, long.saved, long.ellipsis!, { background: long.background }), `ellipsis on card ${index}`).toBeLessThanOrEqual(0.02);
    // The gradient multiplies what is drawn: the emoji keep their dark parts, which a flat gradient fill
    // would not have.
    if (GRADIENT_CARDS.includes(index)) expect.soft(darkerPixels(long.saved, long.title, 40), `emoji on card ${index}`).toBeGreaterThan(500);
  }
});

test('a card over the painted blue scene is opaque to its last pixel row and column', async ({ page }) => {
  const server = await serveHarness('cards_harness');
  try {
    const cards = new ShareCards(page);
    await cards.open(server.url, T);
    // The capture waits on timers of its own.
    await page.clock.resume();
    // On this screen the card is 486.39 high: the scene must cover the fraction of a pixel below its whole pixels.
    await cards.show({ events: [cardEvent('Waves', T, 0, { picture: { type: 3, url: 'widget2' } })], styles: [0] });
    const shot = await page.evaluate((id) => window.cards.capture(id), 'card-0-0');
    const edges = edgeAlphas(await decodePng(Buffer.from(shot.png.split(',')[1]!, 'base64')));
    expect(new Set(edges.lastRow)).toEqual(new Set([255]));
    expect(new Set(edges.lastColumn)).toEqual(new Set([255]));
  } finally {
    await server.stop();
  }
});
