/*
 * Tests the message tables, the catalogue that reads them, and the choice and loading of a locale.
 * The current locale and the loaded catalogue are shared by the whole module, so the tests load
 * the language they need before reading a text. The delegate tests put new preferences in place
 * first, because loading the second catalogue stores the language code.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SS, TvGeneratedLocalizationsDelegate } from '../common/local/tv_local';
import { config } from '../config';
import { setPreferences } from '../platform/preferences';
import { MemoryPreferences } from '../platform/preferences/memory';
import { GeneratedLocalizationsDelegate, Locale, S } from './i18n';
import { loadLocalizations, resolveLocale } from './localizations';
import { canonicalizedLocale, currentLocale } from './message_lookup';
import { initializeMessages } from './messages_all';
import { messages as en } from './messages_en';
import { messages as zh } from './messages_zh_CN';

/**
 * The empty country counts as none, so this equals a locale made from 'en' alone.
 */
const english = new Locale('en', '');
const chinese = new Locale('zh', 'CN');

/**
 * Collects the accessor names from the prototype, so a new getter is covered without being listed
 * here. The constructor and share_app are plain methods without a get function and drop out, while
 * the static members are not on the prototype at all.
 */
const getters = Object.entries(Object.getOwnPropertyDescriptors(S.prototype))
  .filter(([, d]) => d.get)
  .map(([name]) => name);

describe('the two tables', () => {
  it('hold the same 131 keys: 96 with a getter, share_app, and 34 read by nothing', () => {
    // The count has to add up: 96 getters, share_app and 34 unread keys make 131. Adding a message
    // means changing both tables and the numbers here.
    expect(Object.keys(en)).toHaveLength(131);
    expect(Object.keys(zh).sort()).toEqual(Object.keys(en).sort());
    expect(getters).toHaveLength(96);
    const unread = Object.keys(en).filter((k) => k !== 'share_app' && !getters.includes(k));
    expect(unread).toHaveLength(34);
    expect(unread).toContain('repeat_minute');
  });

  // The expected texts are written out and not taken from the tables, so that an accidental edit
  // of a table is noticed, down to the blank before the line break and the full-width question
  // mark. The last three rows must follow the configuration in both languages.
  it.each([
    ['no_event_hit', 'There is no event in the current category, \nplease switch to another category or add an event.', '当前分类没有任何事件\n请切换到其他分类或添加事件'],
    ['delete_tip', 'Are you sure you want to delete？', '确定删除吗？'],
    ['event_old_year', '2019', '2019'],
    ['event_new_year_eve', "New Year's Eve", '除夕'],
    ['day', 'DAY', '天'],
    ['unit_day', 'Days', '天'],
    ['photographer', 'TAVOLEN', 'TAVOLEN'],
    ['permiss_go_setting', 'Authorization failed.Please allow storage permission in your phone settings.', '授权失败，请在手机设置中开启存储权限。'],
    ['about_web', config.makerWeb, config.makerWeb],
    ['about_email', config.makerMail, config.makerMail],
    ['copyright', config.copyright, config.copyright],
  ])('%s reads exactly in both languages', async (key, enText, zhText) => {
    await S.load(english);
    // The cast only satisfies the compiler, which cannot index the catalogue by a plain string;
    // the key at run time is the one from the row.
    expect(S.of()[key as 'day']).toBe(enText);
    await S.load(chinese);
    expect(S.of()[key as 'day']).toBe(zhText);
  });

  it('every getter gives the text of the current locale', async () => {
    // Compares each getter with the table entry of the same name, which catches a getter that
    // looks up the wrong key wherever the two texts differ.
    const read = () => Object.fromEntries(getters.map((g) => [g, (S.of() as unknown as Record<string, string>)[g]]));
    const pick = (table: Record<string, unknown>) => Object.fromEntries(getters.map((g) => [g, table[g]]));
    await S.load(chinese);
    expect(read()).toEqual(pick(zh));
    await S.load(english);
    expect(read()).toEqual(pick(en));
  });

  it('the share text puts its arguments in without added blanks and ends in the store link', async () => {
    // The package id is passed with the referrer part already attached, and the text must join it
    // directly to the prefix.
    const link = config.storeLinkPrefix + 'app.tavolen.daycounter&referrer=share';
    await S.load(english);
    expect(S.of().share_app('Tavolen', '12', 'app.tavolen.daycounter&referrer=share')).toBe(
      "Hi, I have used《Tavolen》for 12 days. It is a small and simple time management tool with abundant beautiful free wallpapers. Let's try the Cool APP!\n\n" +
        link + '\n\n',
    );
    await S.load(chinese);
    expect(S.of().share_app('Tavolen', '12', 'app.tavolen.daycounter&referrer=share')).toBe(
      '嗨，我已经使用《Tavolen》12天了。这是一款小而美的时间规划工具，还有丰富精美的壁纸免费使用。忍不住要推荐给你，一定要试一试哦！\n\n' +
        link + '\n\n',
    );
  });
});

describe('table search and lookup', () => {
  it('gives English before any load', async () => {
    // Earlier tests have already loaded a locale into the shared modules. Resetting them and
    // importing again gives a catalogue on which load has never been called.
    vi.resetModules();
    const fresh = await import('./i18n');
    expect(fresh.S.of().setting_blur).toBe('Background blur');
    expect(fresh.S.of().share_app('A', '1', 'p')).toMatch(/^Hi, I have used《A》for 1 days\./);
  });

  // A name with a country can reach the table of its language, as en_US reaches English, but not
  // the other way round: 'zh' alone does not find the table for zh_CN.
  it.each([
    ['en', true],
    ['en_US', true],
    ['zh_CN', true],
    ['zh-cn', true],
    ['zh', false],
    ['zh_HK', false],
    ['fr_FR', false],
  ])('initializeMessages(%j) finds a table: %s', async (name, found) => {
    expect(await initializeMessages(name)).toBe(found);
  });

  it('a locale without a table reads English, even after Chinese was loaded', async () => {
    await S.load(chinese);
    expect(S.of().cancel).toBe('取消');
    const s = await S.load(new Locale('fr', 'FR'));
    // The requested name becomes current even though it has no table; the English comes from the
    // fallback at each read, not from a change of locale.
    expect(currentLocale()).toBe('fr_FR');
    expect([s.cancel, s.week_monday]).toEqual(['Cancel', 'Monday']);
  });

  // Parts are joined by underscores and put in their usual case, four-letter scripts with one
  // capital and countries in capitals. Nothing is validated: 'x_y!' is changed in the same way.
  it.each([
    ['zh-hk', 'zh_HK'],
    ['EN_us', 'en_US'],
    ['en', 'en'],
    ['zh-hans-cn', 'zh_Hans_CN'],
    ['x_y!', 'x_Y!'],
  ])('canonical form of %j is %j', (name, canonical) => {
    expect(canonicalizedLocale(name)).toBe(canonical);
  });
});

describe('delegates and locale resolution', () => {
  let prefs: MemoryPreferences;
  beforeEach(() => {
    prefs = new MemoryPreferences();
    setPreferences(prefs);
  });

  // Support means an exact match of language, country and script, so 'en-US' and even 'zh-CN' with
  // a script are refused. Turning such tags into a supported locale is the work of resolveLocale.
  it.each([
    [new Locale('en', ''), true],
    [new Locale('en'), true],
    [new Locale('zh', 'CN'), true],
    [new Locale('zh'), false],
    [new Locale('zh', 'HK'), false],
    [new Locale('zh', 'CN', 'Hans'), false],
    [new Locale('en', 'US'), false],
    [undefined, false],
  ])('both delegates support %s: %s', (locale, supported) => {
    expect(new GeneratedLocalizationsDelegate().isSupported(locale)).toBe(supported);
    expect(new TvGeneratedLocalizationsDelegate().isSupported(locale)).toBe(supported);
  });

  it('never asks to reload', () => {
    expect(S.delegate.shouldReload(S.delegate)).toBe(false);
    expect(SS.delegate.shouldReload(SS.delegate)).toBe(false);
  });

  // The first tag whose language is supported decides, whatever its script or country, so
  // 'zh-Hant-TW' wins over the later 'en-US'. A country alone does not count, as 'fr-CN' shows,
  // and an unreadable tag is passed over. An empty list gives English.
  it.each([
    [['zh-HK'], chinese],
    [['zh-Hant-TW', 'en-US'], chinese],
    [['fr-FR'], english],
    [['fr-FR', 'zh-TW'], chinese],
    [['en-GB', 'zh-CN'], english],
    [['fr-CN'], english],
    [['not a tag', 'zh'], chinese],
    [[], english],
  ])('the browser languages %j resolve to %s', (preferred, locale) => {
    expect(resolveLocale(preferred)).toEqual(locale);
  });

  it.each([
    [chinese, 'zh', '取消'],
    [english, 'en', 'Cancel'],
  ])('loading %s stores "%s" and logs it', async (locale, code, cancel) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // The results come back in the order of the delegates, which the two instance checks below
    // rely on.
    const [s, ss] = await loadLocalizations(locale, [S.delegate, SS.delegate]);
    // Only the language is stored, so the Chinese locale leaves 'zh' and not 'zh_CN'.
    expect(prefs.values.get('save-languageCode')).toBe(code);
    expect(log).toHaveBeenCalledWith('localeCode = ' + code);
    expect(s).toBeInstanceOf(S);
    expect(ss).toBeInstanceOf(SS);
    expect(S.of().cancel).toBe(cancel);
    log.mockRestore();
  });

  it('a locale without a language stores "en"; an unsupported one is not loaded by the view tree', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // Both delegates refuse 'de', so nothing is loaded, and without a load no language code is
    // written.
    expect(await loadLocalizations(new Locale('de'), [S.delegate, SS.delegate])).toEqual([]);
    expect(prefs.values.has('save-languageCode')).toBe(false);
    await SS.load(new Locale(''));
    expect(prefs.values.get('save-languageCode')).toBe('en');
    expect(log).toHaveBeenCalledWith('localeCode = en');
    log.mockRestore();
  });

  it('a failing store fails the load of the second catalogue', async () => {
    // The load waits for the language code to be stored, so the store's error reaches the caller.
    prefs.failWith = new Error('store gone');
    await expect(SS.load(chinese)).rejects.toThrow('store gone');
  });
});
