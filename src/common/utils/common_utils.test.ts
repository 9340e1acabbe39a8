/*
 * Checks the `CommonUtils` face against literal expected values, in English and Chinese. Name
 * tests first load a catalogue with `S.load`, which the later calls read although they pass a null
 * context. The figure tests switch the process time zone and freeze the clock, then put both back.
 * The preference tests install an in-memory store before each case, so nothing stored in one
 * reaches the next.
 */
import { createHash } from 'node:crypto';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Locale, S } from '../../generated/i18n';
import { setPreferences } from '../../platform/preferences';
import { MemoryPreferences } from '../../platform/preferences/memory';
import { CategoryUuid, Color, ColorSwatch, CommonUtils, EventUuid, RepeatUuid, UnitUuid } from './common_utils';

const en = new Locale('en', '');
const zh = new Locale('zh', 'CN');

describe('built-in choices and names', () => {
  it.each([
    [en, ['Seconds', 'Minutes', 'Hours', 'Days', 'DAY HR MIN SEC'], ['Never', 'Every hour', 'Every day', 'Every week', 'Every month', 'Every year']],
    [zh, ['秒', '分', '时', '天', '天时分秒'], ['不重复', '每小时', '每天', '每周', '每月', '每年']],
  ])('units and repeat rules are listed in order with localised names (%s)', async (locale, units, repeats) => {
    await S.load(locale);
    // The identifiers are written out instead of taken from `UnitUuid`, so a changed constant
    // fails here rather than changing both sides of the comparison.
    expect(CommonUtils.getEventUnits(null).map((u) => [u.index, u.uuid, u.name])).toEqual([
      [0, 'A8C49E6D11546E2D7EB8DCB0FFC62480', units[0]],
      [1, 'D8A94DC211D5B68DF0C051AE1699AB79', units[1]],
      [2, '1695DC46FC7EF04E5157389406C7172D', units[2]],
      [3, '892D2B2235E36497E850DBA9DE4D80B8', units[3]],
      [4, '5B39B9D4F2C6E7A6F91D9092F4140D86', units[4]],
    ]);
    const list = CommonUtils.getEventRepeats(null);
    // Index 1 is absent from the expected list: the figures are the rules' own indexes, not their
    // positions.
    expect(list.map((r) => [r.index, r.uuid, r.name])).toEqual([
      [0, '017BF882BC2353F659CF8275F803ED40', repeats[0]],
      [2, '80B9C0F6DF63EB4A5ABBB6C4048939F1', repeats[1]],
      [3, 'E4C04BA35C11B8623E87582BED7627A4', repeats[2]],
      [4, 'C83139F22B035AC021B1B7541F862A04', repeats[3]],
      [5, '67A2666A4DE87F1FE2F3A820B0A89A46', repeats[4]],
      [6, 'F7936B8C1D9419800E562C1388793489', repeats[5]],
    ]);
    // The minute rule has an identifier but is not among the choices offered.
    expect(list.find((r) => r.uuid === RepeatUuid.minute)).toBeUndefined();
    // Each call must build its own array, so one caller's changes cannot show up in another's
    // list.
    expect(CommonUtils.getEventUnits(null)).not.toBe(CommonUtils.getEventUnits(null));
  });

  it('lists the built-in identifiers in order and recognises them exactly', () => {
    // The order matters as well as the content, since `toEqual` compares arrays position by
    // position.
    expect(CommonUtils.getCategoryDefaultUUIDs()).toEqual([
      '7BD9DFD1FA55A4B027D79CE111C822A4', 'E185977636E53F260C7182550D662EAA', '74E33BBA234817BB282EACEC780E8686',
      'CBD87E2FB86C85C3A0128B4535D68C46', 'FBC4BC14EC81465B9EDE0A926EC08DC0',
    ]);
    expect(CommonUtils.getEventDefaultUUIDs()).toEqual([
      '5A4E3A5975461B661000869502F4925C', '530986C7C16C5A8B143010C042175F39', '564539CF96DD4056D4DDEB5E2164268E',
      '9BFD14866CCADBCA2CD8124458A3F0A0', 'B35810BC89E711D006115DC56321E73B', 'F247783EE19353AD7AB16FE8F84EC7EB',
      '965565C4EFC688CF35D53ABF8DAADD6B', '199D364A023617A20BBA56D0E71DB1F8', 'B50F4C92A25CA0AE5474C837B554F714',
    ]);
    expect(CommonUtils.isDefaultCategory(CategoryUuid.work)).toBe(true);
    // The lookup is an exact text match, so the lower-case form of a built-in identifier is not
    // recognised.
    expect(CommonUtils.isDefaultCategory(CategoryUuid.work.toLowerCase())).toBe(false);
    // Categories and events have separate tables; an identifier from one means nothing in the
    // other.
    expect(CommonUtils.isDefaultEvent(CategoryUuid.work)).toBe(false);
    expect(CommonUtils.isDefaultEvent(undefined)).toBe(false);
  });

  it.each([
    [en, 'All', 'Work', 'Christmas'],
    [zh, '全部', '工作', '圣诞节'],
  ])('built-in records show the catalogue name whatever is stored (%s)', async (locale, all, work, christmas) => {
    await S.load(locale);
    expect(CommonUtils.getCategoryName(null, CategoryUuid.all, 'Everything')).toBe(all);
    expect(CommonUtils.getCategoryName(null, CategoryUuid.work, 'Work')).toBe(work);
    expect(CommonUtils.getCategoryName(null, 'a1b2', 'Family')).toBe('Family');
    expect(CommonUtils.getEventNameNoTail(null, EventUuid.christmas, 'Xmas')).toBe(christmas);
    // Both catalogues give this event the same title, so the expected text is fixed rather than a
    // column of the table.
    expect(CommonUtils.getEventNameNoTail(null, EventUuid.oldYear, 'whatever')).toBe('2019');
    expect(CommonUtils.getEventNameNoTail(null, 'c3d4', '')).toBe('');
    expect(CommonUtils.getCategoryTitleByUuid('c3d4', null)).toBe('');
    // A category identifier is unknown to the event table and gives an empty title.
    expect(CommonUtils.getEventTitleByUuid(CategoryUuid.all, null)).toBe('');
  });

  // "e5f6" is not a built-in event, so the given title is used and no catalogue has to be loaded.
  // The second row leaves out `isPast` and gets the past word, because the default is true.
  it.each([
    [{ showTail: true, isPast: false, tailFuture: 'arrives in', tailPast: 'already' }, 'Birthday arrives in'],
    [{ showTail: true, tailFuture: 'arrives in', tailPast: 'already' }, 'Birthday already'],
    [{ showTail: false, isPast: false, tailFuture: 'arrives in' }, 'Birthday'],
    [{}, 'Birthday'],
  ])('getEventName with %o', (options, name) => {
    expect(CommonUtils.getEventName(null, 'e5f6', 'Birthday', options)).toBe(name);
    // The same options are passed here to show that they are accepted but change nothing.
    expect(CommonUtils.getEventNameNoTail(null, 'e5f6', 'Birthday', options)).toBe('Birthday');
  });

  // The last two rows find no title: "Wallpaper" differs from the key in case, and "fashion" is
  // not in the table.
  it.each([
    ['wallpaper', 'Wallpaper'], ['art', 'Art'], ['landscape', 'Landscape'], ['building', 'Building'],
    ['sunset', 'Sunset'], ['blur', 'Blur'], ['Wallpaper', undefined], ['fashion', undefined],
  ])('photo title of %s', async (word, title) => {
    await S.load(en);
    expect(CommonUtils.getPhotoTitle(null, word)).toBe(title);
  });
});

describe('identifiers', () => {
  // The Chinese and emoji rows pin the encoding: the digest is taken over UTF-8 bytes, so another
  // encoding of the same text would give a different result.
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['The quick brown fox jumps over the lazy dog', '9e107d9d372bb6826bd81d3542a419d6'],
    ['生日快乐', 'f83c5e617196bdf2005588ae4a3eaf51'],
    ['🎂🎉 Party', '7071112d104d9bf62322198f82466398'],
    ['倒计时⏳', '7769f1f6dae1d5dfc10e64a7f55c7896'],
    ['2020-03-05art', 'b7f1f1a76d19f63cff98cbbb16b45eac'],
  ])('md5 of %j', (text, digest) => {
    expect(CommonUtils.generateMd5(text)).toBe(digest);
    // Node's own MD5 confirms the expected digest, so a wrong table entry is told apart from a
    // wrong implementation.
    expect(createHash('md5').update(text, 'utf8').digest('hex')).toBe(digest);
  });

  it('equal titles made in the same millisecond part get the same identifier', () => {
    // The number is appended as text, so both calls hash "Birthday7" and must agree.
    expect(CommonUtils.generateMd5('Birthday' + 7)).toBe(CommonUtils.generateMd5('Birthday7'));
    expect(CommonUtils.generateMd5('Birthday7')).toMatch(/^[0-9a-f]{32}$/);
  });
});

describe('colours', () => {
  // The first two rows show that digits may be of either case and that the first character can be
  // anything. The others fail on length, on the non-hexadecimal "G" or on a missing text, and give
  // opaque black.
  it.each([
    ['#1a2B3c', 0xff1a2b3c],
    ['x00ff00', 0xff00ff00],
    ['#12345', 0xff000000],
    ['#1234567', 0xff000000],
    ['#12345G', 0xff000000],
    ['', 0xff000000],
    [undefined, 0xff000000],
  ])('hexToColor(%j)', (text, value) => {
    expect(CommonUtils.hexToColor(text).value).toBe(value);
  });

  it('colorToHex writes lower-case digits and drops opacity', () => {
    expect(CommonUtils.colorToHex(CommonUtils.hexToColor('#1a2B3c'))).toBe('#1a2b3c');
    // The alpha 0x80 disappears, and the small channels keep their leading zeros: 5, 10 and 15
    // become 05, 0a and 0f.
    expect(CommonUtils.colorToHex(new Color(0x80050a0f))).toBe('#050a0f');
    // The alpha is 0x80 = 128, and 128 / 255 = 0.50196…, which rounds to 0.502 at four decimals.
    expect(new Color(0x80ff0000).toCss()).toBe('rgba(255, 0, 0, 0.502)');
  });

  // The columns are the stored text, the colour over dark backgrounds and the colour over light
  // ones. "red" is no seven-character code, so it turns black in both, unlike an unset title,
  // which is white over dark.
  it.each([
    [undefined, 0xffffffff, 0xff000000],
    ['', 0xffffffff, 0xff000000],
    ['#FFFFFF', 0xffffffff, 0xff000000],
    ['#ffffff', 0xffffffff, 0xff000000],
    ['#FfFfFf', 0xffffffff, 0xffffffff],
    ['#ff0000', 0xffff0000, 0xffff0000],
    ['red', 0xff000000, 0xff000000],
  ])('title colours of %j', (text, dark, light) => {
    expect(CommonUtils.getEventTitleColor(text).value).toBe(dark);
    expect(CommonUtils.getEventTitleColorBlack(text).value).toBe(light);
  });

  it('the theme is plain data with the given swatch and the hint colour', () => {
    const swatch = new ColorSwatch(0xff292e3a, { 50: 0xff292e3a, 900: 0xff000314 });
    const theme = CommonUtils.getThemeData(swatch);
    // `toBe` asks for the very same swatch object, not a copy with equal colours.
    expect(theme.primarySwatch).toBe(swatch);
    expect(theme.platform).toBe('android');
    expect(theme.hintColor.value).toBe(0xcc5bd4f5);
    expect(swatch.shade(900)?.value).toBe(0xff000314);
  });
});

// The figures come from the distance between two instants, so the same table must hold in each of
// these zones.
describe.each(['Asia/Shanghai', 'America/New_York', 'Pacific/Kiritimati'])('single-unit figures in %s', (tz) => {
  const savedTz = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = tz;
  });
  afterAll(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so a
    // variable that was not set has to be deleted.
    if (savedTz === undefined) delete process.env.TZ;
    else process.env.TZ = savedTz;
  });
  // Local noon the day before New York's clocks spring forward: a day of distance is still 24 hours.
  const now = () => new Date(2020, 2, 7, 12).getTime();
  beforeEach(async () => {
    vi.useFakeTimers();
    // `now` is a function because the describe body runs before `beforeAll` sets the zone; a
    // constant would hold noon in the wrong zone.
    vi.setSystemTime(now());
    await S.load(en);
  });
  afterEach(() => vi.useRealTimers());

  // Figures are cut, not rounded: 90 minutes and 59,999 ms is still 90 minutes, and 3 days less 1
  // ms is 2 days. An unknown unit such as the empty text counts in days.
  it.each([
    [UnitUuid.day, 36 * 3600_000, '1', 'DAY', true],
    [UnitUuid.hr, 36 * 3600_000, '36', 'HR', true],
    [UnitUuid.min, 90 * 60_000 + 59_999, '90', 'MIN', true],
    [UnitUuid.sec, 90 * 60_000 + 999, '5400', 'SEC', true],
    [UnitUuid.dayHrMinSec, 3 * 86400_000 - 1, '2', 'DAY', false],
    [UnitUuid.unoffered, 86400_000, '1', 'DAY', false],
    ['', 86400_000, '1', 'DAY', true],
  ])('unit %j at %i ms', (unit, distance, figure, label, only) => {
    // The distance has no sign, so an event ahead and one equally far back show the same figure.
    for (const time of [String(now() + distance), String(now() - distance)]) {
      expect(CommonUtils.getEventTimeOnly(unit, time)).toBe(figure);
    }
    expect(CommonUtils.getEventTimeUnitOnly(null, unit)).toBe(label);
    expect(CommonUtils.isCountdownOnly(unit)).toBe(only);
  });
});

describe('preference readers', () => {
  let prefs: MemoryPreferences;
  beforeEach(async () => {
    prefs = new MemoryPreferences();
    setPreferences(prefs);
    await S.load(zh);
  });

  it('the tail words come from the preferences when set, else from the catalogue', async () => {
    expect([await CommonUtils.getTail(null, true), await CommonUtils.getTail(null, false)]).toEqual(['已经', '还有']);
    // An empty stored text counts as not set, so the past word still comes from the catalogue.
    prefs.values.set('unit-past', '');
    prefs.values.set('unit-already', 'to go');
    expect([await CommonUtils.getTail(null, true), await CommonUtils.getTail(null, false)]).toEqual(['已经', 'to go']);
    // A stored value that is not a text is an error and does not fall back to the catalogue.
    prefs.values.set('unit-past', true);
    await expect(CommonUtils.getTail(null, true)).rejects.toThrow(TypeError);
  });

  it('the language test reads the stored code', async () => {
    // The Chinese catalogue is loaded at this point, yet the answer is false: only the stored code
    // counts, and none is stored.
    expect(await CommonUtils.isLocalZH()).toBe(false);
    prefs.values.set('save-languageCode', 'zh');
    expect(await CommonUtils.isLocalZH()).toBe(true);
    prefs.values.set('save-languageCode', 'en');
    expect(await CommonUtils.isLocalZH()).toBe(false);
    // A failing store rejects the call; it is not reported as "not Chinese".
    prefs.failWith = new Error('store gone');
    await expect(CommonUtils.isLocalZH()).rejects.toThrow('store gone');
  });
});
