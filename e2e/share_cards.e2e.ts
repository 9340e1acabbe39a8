import { expect, test, type Locator } from '@playwright/test';
import { serveHarness } from './harness_server.mjs';
import { cardEvent, DAY, HOUR, MINUTE, SECOND, ShareCards, UNIT_DAY, UNIT_MIN, UNIT_SEC } from './pages/share_cards';

let server: { url: string; stop: () => Promise<void> };
test.beforeAll(async () => {
  test.setTimeout(180_000);
  server = await serveHarness('cards_harness');
});
test.afterAll(async () => server?.stop());
test.use({ viewport: { width: 400, height: 800 }, timezoneId: 'UTC' });

// A fixed moment: Tuesday 2026-03-10 09:00:00 UTC; the event stands 3 days 4 hours 5 minutes 6 seconds away.
const T0 = Date.UTC(2026, 2, 10, 9, 0, 0);
const AWAY = 3 * DAY + 4 * HOUR + 5 * MINUTE + 6 * SECOND;
const THEME_FACE = /Roboto/;

/** The digits of a clock's groups, as a person reads them. */
async function clockGroups(card: Locator): Promise<string[]> {
  return card.locator('.tv-clock-group').evaluateAll((gs) => gs.map((g) => [...g.querySelectorAll<HTMLElement>('.tv-digit')].map((d) => d.dataset.value).join('')));
}

test('the eight cards show the title, the date line and the distance in their faces and sizes', async ({ page }) => {
  const cards = new ShareCards(page);
  await cards.open(server.url, T0);
  await cards.show({ events: [cardEvent('Birthday party', T0, AWAY)] });
  const line = '2026.03.13 13:05 Friday';
  const part = (style: number, cls: string) => cards.card(0, style).locator(cls);

  // Default: centred title and date line, then the still clock on its dark group boxes.
  expect(await cards.texts(part(0, '.tv-card-title, .tv-card-time'))).toEqual(['Birthday party', line]);
  expect(await clockGroups(cards.card(0, 0))).toEqual(['03', '04', '05', '06']);
  expect(await cards.fontSize(part(0, '.tv-card-title'))).toBe(18);
  expect(await cards.fontSize(part(0, '.tv-card-time'))).toBe(12);
  expect((await cards.css(part(0, '.tv-card-title'), 'font-family'))['font-family']).toMatch(THEME_FACE);
  expect(await cards.fontSize(part(0, '.tv-digit-strip').first())).toBe(34);
  expect(await cards.fontSize(part(0, '.tv-clock-separator span').first())).toBe(20);
  expect(await cards.fontSize(part(0, '.tv-clock-unit').first())).toBe(10);
  expect((await cards.css(part(0, '.tv-digit-strip').first(), 'font-family'))['font-family']).toBe('BebasNeue');

  // One: the gradient title at 26, the date line at 14, a clock at 34 / 20 / 13 without group boxes.
  expect(await cards.texts(part(1, '.tv-card-title, .tv-card-time'))).toEqual(['Birthday party', line]);
  expect(await cards.fontSize(part(1, '.tv-card-title'))).toBe(26);
  expect(await cards.fontSize(part(1, '.tv-card-time'))).toBe(14);
  expect(await clockGroups(cards.card(0, 1))).toEqual(['03', '04', '05', '06']);
  expect(await cards.fontSize(part(1, '.tv-digit-strip').first())).toBe(34);
  expect(await cards.fontSize(part(1, '.tv-clock-separator span').first())).toBe(20);
  expect(await cards.fontSize(part(1, '.tv-clock-unit').first())).toBe(13);

  // Two: the day count in Anton at 96 between two labels, and three chips.
  expect(await cards.texts(part(2, '.tv-card-title, .tv-card-time, .tv-card-days, .tv-card-unit, .tv-card-chip'))).toEqual([
    'Birthday party', line, '3', 'DAY', '04HR', '05MIN', '06SEC',
  ]);
  expect(await cards.fontSize(part(2, '.tv-card-days'))).toBe(96);
  expect((await cards.css(part(2, '.tv-card-days'), 'font-family'))['font-family']).toBe('Anton');
  expect((await cards.css(part(2, '.tv-card-chip span').first(), 'font-family', 'font-size'))).toEqual({ 'font-family': 'Anton', 'font-size': '15px' });

  // Three, in Lobster: 3 over DAY, then 04 / 05 / 06 over their labels.
  expect(await cards.texts(part(3, '.tv-card-title, .tv-card-time, .tv-card-figure, .tv-card-label, .tv-card-slash'))).toEqual([
    'Birthday party', line, '3', 'DAY', '04', 'HR', '/', '05', 'MIN', '/', '06', 'SEC',
  ]);
  for (const cls of ['.tv-card-title', '.tv-card-time', '.tv-card-figure', '.tv-card-label']) {
    expect((await cards.css(part(3, cls).first(), 'font-family'))['font-family']).toBe('Lobster');
  }
  expect(await cards.fontSize(part(3, '.tv-card-figure').first())).toBe(34);
  expect((await cards.css(part(3, '.tv-card-slash').first(), 'font-family'))['font-family']).toMatch(THEME_FACE);

  // Four, in Gabriela: figures over fading tags, the date at the top right, the title at 24 (its style's 28 is above its largest).
  expect(await cards.texts(part(4, '.tv-card-figure, .tv-card-label, .tv-card-title, .tv-card-time'))).toEqual([
    '3', 'DAY', '04', 'HR', '05', 'MIN', '06', 'SEC', 'Birthday party', '2026/03/13',
  ]);
  expect(await cards.fontSize(part(4, '.tv-card-figure').first())).toBe(36);
  expect(await cards.fontSize(part(4, '.tv-card-title'))).toBe(24);
  expect((await cards.css(part(4, '.tv-card-title'), 'font-family'))['font-family']).toBe('Gabriela');

  // Five: the staircase of tiles, the title tile and the date written downwards.
  expect(await cards.texts(part(5, '.tv-card-tile'))).toEqual(['3D', '04H', '05M', '06S']);
  expect(await cards.texts(part(5, '.tv-card-title, .tv-card-date-tile'))).toEqual(['Birthday party', '2026/03/13']);

  // Six: the day count large with its letter, then the hours, minutes and seconds one below the other.
  expect(await cards.texts(part(6, '.tv-card-title, .tv-card-time, .tv-card-line'))).toEqual(['Birthday party', line, '3D', '04H', '05M', '06S']);
  expect(await cards.fontSize(part(6, '.tv-card-figure').first())).toBe(40);
  expect(await cards.fontSize(part(6, '.tv-card-figure').nth(1))).toBe(20);
  expect(await cards.fontSize(part(6, '.tv-card-title'))).toBe(24);

  // Seven: one line of figures at the bottom.
  expect(await cards.texts(part(7, '.tv-card-figures'))).toEqual(['3DAY04HR05MIN06SEC']);
  expect(await cards.fontSize(part(7, '.tv-card-days'))).toBe(32);
  expect(await cards.fontSize(part(7, '.tv-card-figure').first())).toBe(18);

  // Left on screen, the cards keep the figures of their build.
  await page.clock.runFor(3000);
  expect(await clockGroups(cards.card(0, 0))).toEqual(['03', '04', '05', '06']);
  expect(await cards.texts(part(2, '.tv-card-chip'))).toEqual(['04HR', '05MIN', '06SEC']);

  // Every card credits the same way, in BebasNeue at 14.
  for (let i = 0; i < 8; i++) {
    const credit = cards.card(0, i).locator('.tv-share-credit span');
    expect(await credit.textContent()).toBe('-TAVOLEN-');
    expect(await cards.css(credit, 'font-family', 'font-size', 'color')).toEqual({ 'font-family': 'BebasNeue', 'font-size': '14px', color: 'rgb(255, 255, 255)' });
  }
});

test('the credit pill stands centred above the bottom edge, at the bottom right on Six and at the top right on Seven', async ({ page }) => {
  const cards = new ShareCards(page);
  await cards.open(server.url, T0);
  await cards.show({ events: [cardEvent('Launch', T0, AWAY)] });
  for (let i = 0; i < 8; i++) {
    const card = await cards.box(cards.boundary(0, i));
    const pill = await cards.box(cards.card(0, i).locator('.tv-share-credit'));
    expect(card.width).toBe(300);
    expect(card.height).toBe(460);
    if (i < 6) {
      expect(Math.abs((pill.left + pill.right) / 2 - (card.left + card.right) / 2), `card ${i}`).toBeLessThan(0.6);
      expect(card.bottom - pill.bottom, `card ${i}`).toBeCloseTo(20, 0);
    } else {
      expect(card.right - pill.right, `card ${i}`).toBeCloseTo(30, 0);
      if (i === 6) expect(card.bottom - pill.bottom).toBeCloseTo(20, 0);
      else expect(pill.top - card.top).toBeCloseTo(25, 0);
    }
    // A pill as wide as its text and spaces: 10 left and right, 4 above and below.
    const text = await cards.box(cards.card(0, i).locator('.tv-share-credit span'));
    expect(pill.width - text.width).toBeCloseTo(20, 0);
    expect(pill.height - text.height).toBeCloseTo(8, 0);
  }
});

test('title colours: the gradients multiply the title drawn in its colour, the chips keep a white title readable', async ({ page }) => {
  const cards = new ShareCards(page);
  await cards.open(server.url, T0);
  await cards.show({
    events: [
      cardEvent('Empty', T0, AWAY, { nameColor: '' }),
      cardEvent('White', T0, AWAY, { nameColor: '#FFFFFF' }),
      cardEvent('Red', T0, AWAY, { nameColor: '#FF0000' }),
      cardEvent('Black', T0, AWAY, { nameColor: '#000000' }),
    ],
    styles: [0, 1, 2, 3],
  });
  // The gradients' own stops: they multiply whatever is drawn under them, the title colour included.
  const warm = ['rgb(255, 199, 39)', 'rgb(255, 245, 112)', 'rgb(255, 89, 15)'];
  const yellow = ['rgb(255, 210, 20)', 'rgb(254, 255, 183)'];
  const cases = [
    // title colour, half-tone, chip text
    ['rgb(255, 255, 255)', 'rgba(255, 255, 255, 0.5)', 'rgb(0, 0, 0)'],
    ['rgb(255, 255, 255)', 'rgba(255, 255, 255, 0.5)', 'rgb(0, 0, 0)'],
    ['rgb(255, 0, 0)', 'rgba(255, 0, 0, 0.5)', 'rgb(255, 0, 0)'],
    ['rgb(0, 0, 0)', 'rgba(0, 0, 0, 0.5)', 'rgb(0, 0, 0)'],
  ] as const;
  const stops = (css: string) => [...css.matchAll(/rgba?\([^)]*\)/g)].map((m) => m[0]);
  for (const [e, [color, half, chip]] of cases.entries()) {
    const c = (style: number, cls: string) => cards.card(e, style).locator(cls).first();
    expect((await cards.css(c(0, '.tv-card-title'), 'color')).color, `event ${e}`).toBe(color);
    expect((await cards.css(c(0, '.tv-card-time'), 'color')).color, `event ${e}`).toBe(half);
    expect((await cards.css(c(0, '.tv-clock-unit'), 'color')).color, `event ${e}`).toBe(half);
    // The groups' boxes stay black at 20 % whatever the colour.
    expect((await cards.css(c(0, '.tv-clock-group > div'), 'background-color'))['background-color']).toBe('rgba(0, 0, 0, 0.2)');
    // One and Three: the warm gradient from the left edge to the right edge of the title's own box, shown in
    // the glyphs of a copy laid over the title and multiplying the title's pixels.
    for (const style of [1, 3]) {
      expect((await cards.css(c(style, '.tv-card-title'), 'color')).color, `event ${e} style ${style}`).toBe(color);
      const g = await cards.css(c(style, '.tv-card-gradient'), 'background-image', '-webkit-text-fill-color', 'background-clip', 'mix-blend-mode');
      expect(stops(g['background-image']!), `event ${e} style ${style}`).toEqual(warm);
      expect(g['background-image']).toMatch(/^linear-gradient\(90deg, /);
      expect(g['-webkit-text-fill-color']).toBe('rgba(0, 0, 0, 0)');
      expect(g['background-clip']).toBe('text');
      expect(g['mix-blend-mode']).toBe('multiply');
      const title = await cards.box(c(style, '.tv-card-title'));
      const box = await cards.box(c(style, '.tv-card-gradient'));
      expect(box.width).toBeCloseTo(title.width, 0);
      expect(box.left).toBeCloseTo(title.left, 1);
      expect(box.top).toBeCloseTo(title.top, 1);
    }
    // Two: the yellow gradient from the bottom-left to the top-right corner of the count's box.
    const count = await cards.box(c(2, '.tv-card-gradient'));
    const g2 = (await cards.css(c(2, '.tv-card-gradient'), 'background-image'))['background-image']!;
    expect(stops(g2), `event ${e}`).toEqual(yellow);
    expect((await cards.css(c(2, '.tv-card-days'), 'color')).color, `event ${e}`).toBe(color);
    const angle = Number(/linear-gradient\(([\d.]+)deg/.exec(g2)![1]);
    expect(angle).toBeCloseTo((Math.atan2(count.width, count.height) * 180) / Math.PI, 1);
    expect((await cards.css(c(2, '.tv-card-chip span'), 'color')).color, `event ${e}`).toBe(chip);
    expect((await cards.css(c(2, '.tv-card-chip'), 'background-color'))['background-color']).toBe('rgb(255, 255, 255)');
  }
});

test('long titles shrink to their smallest size and then end in an ellipsis after two lines', async ({ page }) => {
  const cards = new ShareCards(page);
  await cards.open(server.url, T0);
  const medium = 'Our grand family reunion by the lake house, all of us';
  const long = 'An extremely long title for the celebration of everything that happened during the whole of the past year and the one before it as well, with all the friends';
  // The Five card's title tile has one line, so its medium title is shorter; the Default card's longer.
  const mediumOneLine = 'Reunion by the lake house';
  const mediumSmall = 'Our grand family reunion by the lake house with all the cousins, aunts and uncles';
  await cards.show({
    events: [cardEvent('Short', T0, AWAY), cardEvent(medium, T0, AWAY), cardEvent(long, T0, AWAY), cardEvent(mediumOneLine, T0, AWAY), cardEvent(mediumSmall, T0, AWAY)],
  });
  // Default 18 → 10, One 26 → 14, Two 24 → 14, Three 24 → 14, Four 24 → 14, Six 24 → 14, Seven 24 → 14 (two lines);
  // Five 28 → 10 on one line.
  const limits = [[18, 10, 2], [26, 14, 2], [24, 14, 2], [24, 14, 2], [24, 14, 2], [28, 10, 1], [24, 14, 2], [24, 14, 2]] as const;
  for (const [style, [largest, smallest, lines]] of limits.entries()) {
    const title = (e: number) => cards.card(e, style).locator('.tv-card-title');
    expect(await cards.fontSize(title(0)), `style ${style}`).toBe(largest);
    expect(await cards.isCut(title(0))).toBe(false);
    // A title that does not fit at its largest size is drawn smaller, uncut, within its lines.
    const mid = title(style === 5 ? 3 : style === 0 ? 4 : 1);
    const m = await cards.fontSize(mid);
    expect(m, `style ${style}`).toBeLessThan(largest);
    expect(m).toBeGreaterThanOrEqual(smallest);
    expect(await cards.isCut(mid), `style ${style}`).toBe(false);
    expect(await cards.lineCount(mid), `style ${style}`).toBeLessThanOrEqual(lines);
    // …and at the largest whole size that fits: one size larger needs more lines than it may take.
    if (lines > 1) expect(await cards.linesAt(mid, m + 1), `style ${style}`).toBeGreaterThan(lines);
    // One that does not fit even at its smallest size stays there and is cut with an ellipsis.
    expect(await cards.fontSize(title(2)), `style ${style}`).toBe(smallest);
    expect(await cards.isCut(title(2)), `style ${style}`).toBe(true);
    const cut = await cards.css(title(2), 'text-overflow', '-webkit-line-clamp');
    if (lines === 1) expect(cut['text-overflow']).toBe('ellipsis');
    else expect(cut['-webkit-line-clamp']).toBe('2');
  }
});

test('the blur setting blurs the background as a filter, never as a backdrop, and the cards follow its changes', async ({ page }) => {
  const cards = new ShareCards(page);
  await cards.open(server.url, T0);
  await cards.show({ events: [cardEvent('Sea', T0, AWAY, { picture: null })], blur: false });
  const blurred = (i: number) => cards.boundary(0, i).locator('.tv-blurred');
  const veil = (i: number) => cards.boundary(0, i).locator('.tv-blur-veil');
  for (let i = 0; i < 8; i++) {
    await expect(blurred(i)).toHaveCount(0);
    await expect(veil(i)).toHaveCount(0);
    await expect(cards.boundary(0, i).locator('img')).toHaveAttribute('src', /assets\/drawable\/bg\.jpg$/);
  }
  await page.evaluate(() => window.cards.setBlur(true));
  for (let i = 0; i < 8; i++) {
    expect((await cards.css(blurred(i), 'filter')).filter).toBe('blur(3px)');
    expect((await cards.css(veil(i), 'background-color'))['background-color']).toBe('rgba(0, 0, 0, 0.1)');
    // The capture boundary holds no backdrop filter, which a capture would leave out.
    const backdrops = await cards.boundary(0, i).evaluate((b) =>
      [b, ...b.querySelectorAll('*')].filter((e) => getComputedStyle(e).backdropFilter !== 'none').length,
    );
    expect(backdrops).toBe(0);
  }
  await page.evaluate(() => window.cards.setBlur(false));
  await expect(blurred(0)).toHaveCount(0);
});

test('single-unit events on Default and One, the strict past of the tail word, and cards that do not tick', async ({ page }) => {
  const cards = new ShareCards(page);
  await cards.open(server.url, T0);
  await cards.show({
    events: [
      cardEvent('Days', T0, -AWAY, { unitUuid: UNIT_DAY }),
      cardEvent('Seconds', T0, AWAY, { unitUuid: UNIT_SEC }),
      cardEvent('Now', T0, 0, { unitUuid: UNIT_MIN }),
      cardEvent('Before', T0, -1, { unitUuid: UNIT_MIN }),
    ],
    styles: [0, 1, 4],
    showTail: true,
    tailPast: 'already',
    tailFuture: 'arrives in',
  });
  const f = (e: number, style: number, cls: string) => cards.card(e, style).locator(cls);
  expect(await cards.texts(f(0, 0, '.tv-card-single > *'))).toEqual(['DAY', '3', 'DAY']);
  expect((await cards.css(f(0, 0, '.tv-card-single > span').first(), 'color')).color).toBe('rgba(0, 0, 0, 0)');
  expect(await cards.texts(f(0, 0, '.tv-card-title'))).toEqual(['Days already']);
  expect(await cards.fontSize(f(0, 0, '.tv-card-figure'))).toBe(48);
  expect(await f(0, 0, '.tv-clock').count()).toBe(0);
  // One starts the figure at the left edge of its body.
  expect(await cards.texts(f(1, 1, '.tv-card-single > *'))).toEqual([String(AWAY / SECOND), 'SEC']);
  const body = await cards.box(cards.card(1, 1).locator('.tv-share-body'));
  expect((await cards.box(f(1, 1, '.tv-card-figure'))).left - body.left).toBeCloseTo(12, 0);
  // The exact millisecond is future for the card; a millisecond before is past.
  expect(await cards.texts(f(2, 0, '.tv-card-title'))).toEqual(['Now arrives in']);
  expect(await cards.texts(f(2, 4, '.tv-card-figure'))).toEqual(['0', '00', '00', '00']);
  expect(await cards.texts(f(3, 0, '.tv-card-title'))).toEqual(['Before already']);
  // Left on screen, the cards keep the figures of their build.
  await page.clock.runFor(5000);
  expect(await cards.texts(f(1, 1, '.tv-card-figure'))).toEqual([String(AWAY / SECOND)]);
  expect(await cards.texts(f(2, 4, '.tv-card-figure'))).toEqual(['0', '00', '00', '00']);
});

test('an event time that is no integer shows zeros, and a card that cannot be drawn leaves the others standing', async ({ page }) => {
  const cards = new ShareCards(page);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await cards.open(server.url, T0);
  await cards.show({
    events: [
      cardEvent('Odd', T0, 0, { eventTime: '12.5' }),
      // A title that is no text at all makes every card of this event fail to draw.
      cardEvent('Broken', T0, AWAY, { title: { not: 'a text' } as unknown as string }),
      cardEvent('Fine', T0, AWAY),
    ],
  });
  expect(await clockGroups(cards.card(0, 0))).toEqual(['00', '00', '00', '00']);
  expect(await cards.texts(cards.card(0, 2).locator('.tv-card-days, .tv-card-chip'))).toEqual(['0', '00HR', '00MIN', '00SEC']);
  expect(await cards.texts(cards.card(0, 6).locator('.tv-card-line'))).toEqual(['0D', '00H', '00M', '00S']);
  for (let i = 0; i < 8; i++) {
    await expect(cards.card(1, i).locator('.tv-share-card-failed')).toHaveCount(1);
    await expect(cards.card(2, i).locator('.tv-share-credit')).toHaveText('-TAVOLEN-');
  }
  expect(await cards.texts(cards.card(2, 0).locator('.tv-card-title'))).toEqual(['Fine']);
  expect(errors).toEqual([]);
});

test('in Chinese the labels, letters, chips and weekday are Chinese and the credit stays the same', async ({ page }) => {
  const cards = new ShareCards(page);
  await cards.open(server.url, T0);
  await cards.show({ events: [cardEvent('生日', T0, AWAY)], language: 'zh' });
  expect(await cards.texts(cards.card(0, 0).locator('.tv-card-time'))).toEqual(['2026.03.13 13:05 星期五']);
  expect(await cards.texts(cards.card(0, 0).locator('.tv-clock-unit'))).toEqual(['天', '', '时', '', '分', '', '秒']);
  expect(await cards.texts(cards.card(0, 2).locator('.tv-card-unit, .tv-card-chip'))).toEqual(['天', '04时', '05分', '06秒']);
  expect(await cards.texts(cards.card(0, 5).locator('.tv-card-tile'))).toEqual(['3天', '04时', '05分', '06秒']);
  expect(await cards.texts(cards.card(0, 6).locator('.tv-card-line'))).toEqual(['3天', '04时', '05分', '06秒']);
  expect(await cards.texts(cards.card(0, 7).locator('.tv-card-figures'))).toEqual(['3天04时05分06秒']);
  for (let i = 0; i < 8; i++) await expect(cards.card(0, i).locator('.tv-share-credit')).toHaveText('-TAVOLEN-');
});

test('a day count too wide for its place shrinks towards its smallest size, while the figures beside it keep theirs', async ({ page }) => {
  const cards = new ShareCards(page);
  await cards.open(server.url, T0);
  // The earliest time a date can hold: over a hundred million days ago.
  await cards.show({ events: [cardEvent('Long ago', T0, 0, { eventTime: '-8640000000000000' })] });
  const figures = [
    // style, the day count, largest, smallest, whether it must shrink on this card
    [2, '.tv-card-days', 96, 30, true],
    [3, '.tv-card-figure', 34, 20, false],
    [4, '.tv-card-figure', 36, 16, true],
    [5, '.tv-card-figure', 34, 8, true],
    [6, '.tv-card-figure', 40, 14, false],
    [7, '.tv-card-days', 32, 6, true],
  ] as const;
  for (const [style, cls, largest, smallest, shrinks] of figures) {
    const days = cards.card(0, style).locator(cls).first();
    expect(await days.textContent(), `style ${style}`).toMatch(/^1000\d{5}$/);
    const size = await cards.fontSize(days);
    expect(size, `style ${style}`).toBeLessThanOrEqual(largest);
    expect(size, `style ${style}`).toBeGreaterThanOrEqual(smallest);
    if (shrinks) expect(size, `style ${style}`).toBeLessThan(largest);
    if (size > smallest) expect(await cards.isCut(days), `style ${style}`).toBe(false);
  }
  // Seven: the hours, minutes and seconds stay at 18, all bottoms on one line.
  const seven = cards.card(0, 7);
  const bottoms = await seven.locator('.tv-card-days, .tv-card-figure, .tv-card-label').evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().bottom)));
  expect(new Set(bottoms).size).toBe(1);
  for (const f of await seven.locator('.tv-card-figure').all()) expect(await cards.fontSize(f)).toBe(18);
  // Six: the letter keeps its place beside the figure, 5 below the line's top.
  const line = cards.card(0, 6).locator('.tv-card-line').first();
  const figure = await cards.box(line.locator('.tv-card-figure'));
  const letter = await cards.box(line.locator('.tv-card-letter'));
  expect(letter.left - figure.right).toBeGreaterThanOrEqual(-0.5);
  expect(letter.top - figure.top).toBeCloseTo(0, 0);
});

test('cards drawn scaled, as a pager may draw its pages, fit their texts as they do unscaled', async ({ page }) => {
  const cards = new ShareCards(page);
  await cards.open(server.url, T0);
  const events = [cardEvent('Long ago', T0, 0, { eventTime: '-8640000000000000' }), cardEvent('Our grand family reunion by the lake house, all of us', T0, AWAY)];
  const sizes = () => page.locator('[data-font-size]').evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.fontSize));
  await cards.show({ events });
  const plain = await sizes();
  await cards.show({ events, scale: 0.8 });
  expect(await sizes()).toEqual(plain);
});

test('every card can be captured as a square picture with opaque corners; a photo that cannot be kept is not shown from elsewhere', async ({ page }) => {
  const cards = new ShareCards(page);
  await cards.open(server.url, T0);
  // The same server under another name: another origin, which answers without leave to read across origins.
  const foreign = server.url.replace('127.0.0.1', 'localhost') + 'assets/drawable/bg.jpg';
  await cards.show({ events: [cardEvent('Sea', T0, AWAY, { picture: null }), cardEvent('Far', T0, AWAY, { picture: { type: 2, url: foreign } })], blur: true });
  const dpr = await page.evaluate(() => devicePixelRatio);
  // The capture waits on timers of its own.
  await page.clock.resume();
  for (let i = 0; i < 8; i++) {
    const shot = await page.evaluate((id) => window.cards.capture(id), `card-0-${i}`);
    expect(shot.width).toBe(300 * dpr);
    expect(shot.height).toBe(460 * dpr);
    expect(shot.corners, `card ${i}`).toEqual([255, 255, 255, 255]);
  }
  for (let i = 0; i < 8; i++) {
    await expect(cards.boundary(1, i).locator('img')).toHaveCount(0);
    await expect(cards.boundary(1, i).locator('[data-fill="rgba(139, 115, 135, 1)"]').first()).toBeAttached();
  }
});

test('texts drawn before their fonts arrived are fitted again once they have', async ({ page }) => {
  const cards = new ShareCards(page);
  const events = [cardEvent('Our grand family reunion by the lake house, all of us', T0, AWAY), cardEvent('Long ago', T0, 0, { eventTime: '-8640000000000000' })];
  await cards.open(server.url, T0);
  await cards.show({ events });
  const sizes = () => page.locator('[data-font-size]').evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.fontSize));
  const fitted = await sizes();
  // The same cards on a page that declares the card fonts only after drawing them.
  await page.goto(`${server.url}?nofonts`);
  await cards.show({ events });
  const before = await sizes();
  await page.evaluate(async () => {
    window.cards.registerFonts();
    await Promise.all(['BebasNeue', 'Anton', 'Lobster', 'Gabriela'].map((f) => document.fonts.load(`16px ${f}`)));
  });
  await expect.poll(sizes).toEqual(fitted);
  expect(before).not.toEqual(fitted);
});

test('the layouts: Five on its grid from the screen width, Six and Seven lines, Four date corner, Two and Default centred', async ({ page }) => {
  const cards = new ShareCards(page);
  await cards.open(server.url, T0);
  await cards.show({ events: [cardEvent('Birthday party', T0, AWAY), cardEvent('Birthday party on the lake, with everyone we know and love', T0, AWAY)] });
  const body = (style: number, e = 0) => cards.box(cards.card(e, style).locator('.tv-share-body'));

  // Five: on a screen 400 wide the grid unit is (400 × 0.7 − 64) / 4 = 54.
  const five = await body(5);
  const tiles = await cards.card(0, 5).locator('.tv-card-tile').evaluateAll((els) => els.map((e) => e.getBoundingClientRect()).map((r) => ({ left: r.left, top: r.top, width: r.width, height: r.height })));
  expect(tiles.map((t) => Math.round((t.left - five.left) * 10) / 10)).toEqual([12, 66, 120, 174]);
  for (const t of tiles) {
    expect(t.width).toBeCloseTo(54, 1);
    expect(t.height).toBeCloseTo(72.9, 1);
  }
  expect(tiles[0]!.top - five.top).toBeCloseTo(20, 1);
  expect(tiles[1]!.top - tiles[0]!.top).toBeCloseTo(72.9, 1);
  expect((await cards.css(cards.card(0, 5).locator('.tv-card-tile').nth(2), 'background-color'))['background-color']).toBe('rgba(0, 0, 0, 0.2)');
  expect((await cards.css(cards.card(0, 5).locator('.tv-card-tile').nth(1), 'background-color'))['background-color']).toBe('rgba(255, 255, 255, 0.2)');
  const titleTile = await cards.box(cards.card(0, 5).locator('.tv-card-title-tile'));
  expect(titleTile.height).toBeCloseTo(64.8, 1);
  expect(titleTile.left - five.left).toBeCloseTo(12, 1);
  expect(five.right - titleTile.right).toBeCloseTo(54 + 12, 1);
  const date = await cards.box(cards.card(0, 5).locator('.tv-card-date-tile'));
  expect(date.left - five.left).toBeCloseTo(174, 1);
  expect(date.width).toBeCloseTo(54, 1);
  expect(date.height).toBeCloseTo(72.9, 1);
  expect(await cards.texts(cards.card(0, 5).locator('.tv-card-date-tile > *'))).toEqual(['2026', '/', '03', '/', '13']);
  // Each figure fits its part of the tile: two thirds of the tile less its spaces.
  for (const figure of await cards.card(0, 5).locator('.tv-card-figure').all()) {
    expect((await cards.box(figure)).height).toBeLessThanOrEqual(((72.9 - 10) * 2) / 3 + 0.5);
  }

  // Six: each unit letter 8 right of its figure, 5 below the top of the days line and 2 below the others.
  const lines = await cards.card(0, 6).locator('.tv-card-line').all();
  for (const [i, line] of lines.entries()) {
    const figure = await cards.box(line.locator('.tv-card-figure'));
    const letter = await cards.box(line.locator('.tv-card-letter'));
    expect(letter.left - figure.right).toBeCloseTo(0, 0);
    expect(letter.top - figure.top).toBeCloseTo(0, 0);
    expect((await cards.css(line.locator('.tv-card-letter'), 'padding-top', 'padding-left'))).toEqual({ 'padding-top': i === 0 ? '5px' : '2px', 'padding-left': '8px' });
  }
  expect((await cards.css(cards.card(0, 6).locator('.tv-card-bar'), 'background-color', 'width', 'height'))).toEqual({ 'background-color': 'rgb(245, 255, 146)', width: '12px', height: '5px' });

  // Seven: the figure line rests 32 above the card's bottom, with a one- or a two-line title alike.
  for (const e of [0, 1]) {
    const card = await cards.box(cards.boundary(e, 7));
    const figures = await cards.box(cards.card(e, 7).locator('.tv-card-days'));
    expect(card.bottom - figures.bottom, `event ${e}`).toBeCloseTo(32, 0);
  }
  expect(await cards.lineCount(cards.card(1, 7).locator('.tv-card-title'))).toBe(2);

  // Four: the date's right edge 22 left of the body's (10, then 12 of space).
  const four = await body(4);
  expect(four.right - (await cards.box(cards.card(0, 4).locator('.tv-card-time'))).right).toBeCloseTo(22, 0);
  const tag = cards.card(0, 4).locator('.tv-card-tag').first();
  expect((await cards.css(tag, 'background-image'))['background-image']).toMatch(/^linear-gradient\(90deg, rgb\(0, 0, 0\) 0px, rgba\(0, 0, 0, 0\) [\d.]+px\)$/);

  // Two and Default: the count and the clock stand in the middle of the card.
  for (const [style, cls] of [[2, '.tv-card-days'], [0, '.tv-clock']] as const) {
    const card = await cards.box(cards.boundary(0, style));
    const shown = await cards.box(cards.card(0, style).locator(cls));
    expect(Math.abs((shown.left + shown.right) / 2 - (card.left + card.right) / 2), `style ${style}`).toBeLessThan(1);
  }
});

test.describe('on a narrow screen', () => {
  test.use({ viewport: { width: 240, height: 800 } });

  test('a day count that does not fit even at its smallest size is cut to whole digits, without an ellipsis', async ({ page }) => {
    const cards = new ShareCards(page);
    await cards.open(server.url, T0);
    await cards.show({ events: [cardEvent('Long ago', T0, 0, { eventTime: '-8640000000000000' })], styles: [4, 5, 7] });
    for (const [style, cls, smallest] of [[4, '.tv-card-figure', 16], [5, '.tv-card-figure', 8], [7, '.tv-card-days', 6]] as const) {
      const days = cards.card(0, style).locator(cls).first();
      expect(await cards.fontSize(days), `style ${style}`).toBe(smallest);
      expect(await cards.isCut(days), `style ${style}`).toBe(true);
      expect(await cards.css(days, 'text-overflow', '-webkit-line-clamp')).toEqual({ 'text-overflow': 'clip', '-webkit-line-clamp': 'none' });
      // It is laid out as a plain text broken into lines of whole digits, of which the first one shows.
      expect(await cards.linesAt(days, smallest)).toBeGreaterThan(1);
      expect((await cards.box(days)).height).toBeGreaterThan(0);
      expect(await days.evaluate((e) => e.scrollHeight >= 2 * e.clientHeight - 1)).toBe(true);
    }
    // The hours, minutes and seconds beside Seven's count keep their size.
    for (const f of await cards.card(0, 7).locator('.tv-card-figure').all()) expect(await cards.fontSize(f)).toBe(18);
  });
});
