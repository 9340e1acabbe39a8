/*
 * Provides the texts of the user interface in the current locale, together with the locale type
 * and the delegates through which they are loaded. Loading turns a locale into a table name, has
 * that table prepared, makes the name current and sets the catalogue that S.of returns. The
 * catalogue holds no texts itself: each getter looks up its key when it is read and falls back to
 * English. A text read before any load is therefore English, and one read after a change of
 * language needs no new object.
 */
import { initializeMessages } from './messages_all';
import { lookupMessage, setCurrentLocale } from './message_lookup';
import { messages as english } from './messages_en';

/** A language with an optional script and country; an empty code counts as none. */
export class Locale {
  /**
   * Kept as given when the constructor is called directly; only parse brings the codes into their
   * usual case.
   */
  readonly languageCode: string;
  readonly countryCode: string | undefined;
  readonly scriptCode: string | undefined;

  constructor(languageCode: string, countryCode?: string, scriptCode?: string) {
    this.languageCode = languageCode;
    // An empty text becomes undefined here, so new Locale('en', '') equals new Locale('en') and
    // the methods below need to handle only one form of absence.
    this.countryCode = countryCode || undefined;
    this.scriptCode = scriptCode || undefined;
  }

  /** A BCP 47 tag such as "zh-Hant-HK"; undefined when it cannot be read. */
  static parse(tag: string): Locale | undefined {
    let parsed: Intl.Locale;
    try {
      // Intl.Locale accepts only hyphens and throws on a malformed tag, so 'not a tag' ends as
      // undefined. It also corrects the case: 'zh_hant_hk' gives zh, Hant and HK.
      parsed = new Intl.Locale(tag.replace(/_/g, '-'));
    } catch {
      return undefined;
    }
    // The region goes before the script here, although the script stands first in a tag.
    return new Locale(parsed.language, parsed.region, parsed.script);
  }

  equals(other: Locale | undefined): boolean {
    // All three codes must match exactly, including case and script: zh-Hans-CN is not equal to
    // zh-CN.
    return (
      other !== undefined &&
      other.languageCode === this.languageCode &&
      other.countryCode === this.countryCode &&
      other.scriptCode === this.scriptCode
    );
  }

  /** The BCP 47 form, for the document's lang attribute. */
  toLanguageTag(): string {
    // Absent parts are filtered out before joining, so there is no doubled or trailing hyphen:
    // language zh with country CN gives 'zh-CN'.
    return [this.languageCode, this.scriptCode, this.countryCode].filter(Boolean).join('-');
  }

  toString(): string {
    // Unlike localeName this keeps the script, so the two differ for a locale that has one:
    // 'zh_Hans_CN' here, 'zh_CN' there.
    return [this.languageCode, this.scriptCode, this.countryCode].filter(Boolean).join('_');
  }
}

/** The locale name of the message tables: the language, or language "_" country. */
export function localeName(locale: Locale): string {
  // The script is left out, so a table cannot be chosen by script.
  return locale.countryCode === undefined ? locale.languageCode : `${locale.languageCode}_${locale.countryCode}`;
}

/** What the view tree's localisation mechanism asks of a delegate. */
export interface LocalizationsDelegate<T> {
  /**
   * Accepts undefined as well, so a caller with no locale yet can ask without a check of its own.
   */
  isSupported(locale: Locale | undefined): boolean;
  load(locale: Locale): Promise<T>;
  shouldReload(old: LocalizationsDelegate<T>): boolean;
}

/** The supported locales, in order: English first, also the fallback. */
export const supportedLocales: readonly Locale[] = [new Locale('en', ''), new Locale('zh', 'CN')];

export function isSupportedLocale(locale: Locale | undefined): boolean {
  // Goes through equals because two Locale objects with the same codes are still different
  // objects. Variants such as en-US are not supported and have to be resolved to one of the two
  // locales beforehand.
  return locale !== undefined && supportedLocales.some((l) => l.equals(locale));
}

/**
 * Taken from the English table, so a getter with a misspelt key does not compile.
 */
type EnglishKey = keyof typeof english;

/**
 * Leaves out share_app, whose entry is a function and not a text. The English table answers
 * whenever the lookup gives no string, so under fr_FR 'cancel' reads 'Cancel'. An empty text in a
 * table is still a string and is returned as it stands.
 */
function _text(key: Exclude<EnglishKey, 'share_app'>): string {
  const entry = lookupMessage(key);
  return typeof entry === 'string' ? entry : english[key];
}

/** The base of both delegates: they support exactly the two locales and never ask to reload. */
export abstract class SupportedLocalesDelegate<T> implements LocalizationsDelegate<T> {
  get supportedLocales(): readonly Locale[] {
    return supportedLocales;
  }

  isSupported(locale: Locale | undefined): boolean {
    return isSupportedLocale(locale);
  }

  /**
   * The one part each delegate supplies itself; the locale check is shared, so catalogues built on
   * this base cannot disagree about what is supported.
   */
  abstract load(locale: Locale): Promise<T>;

  shouldReload(_old: LocalizationsDelegate<T>): boolean {
    return false;
  }
}

/**
 * Has to stand before S, because S creates an instance of it while its own class body is
 * evaluated. The use of S inside load is harmless in this order, since it runs only when load is
 * called.
 */
export class GeneratedLocalizationsDelegate extends SupportedLocalesDelegate<S> {
  load(locale: Locale): Promise<S> {
    return S.load(locale);
  }
}

/**
 * Shared by the whole module: undefined until the first load finishes, then replaced by each later
 * one.
 */
let _loaded: S | undefined;

/** The message catalogue: one getter per message key, in the current locale. */
export class S {
  static readonly delegate = new GeneratedLocalizationsDelegate();

  /** The catalogue of the view's localisation scope; the context is the caller's view context. */
  static of(_context?: unknown): S {
    // Before the first load a new catalogue is returned but not kept. It works just as well, since
    // the getters read the shared lookup and not the object. The context is ignored.
    return _loaded ?? new S();
  }

  static async load(locale: Locale): Promise<S> {
    const name = localeName(locale);
    // Awaited before the name becomes current, so no text is looked up under a locale whose table
    // is still being prepared. If this step fails, the previous locale and catalogue stay in use.
    // Its answer, whether a table was found, is not used: a locale without one becomes current all
    // the same and reads English.
    await initializeMessages(name);
    setCurrentLocale(name);
    // A new object for each load, though older ones also show the new language, because they hold
    // no texts.
    _loaded = new S();
    return _loaded;
  }

  /** The share-the-app text: application name, days of use and package id. */
  share_app(appName: string, days: string, packageId: string): string {
    // The entry for this key is a function that builds the text from the three arguments. The days
    // go in as given, without a plural rule, so '1' reads "1 days" in English.
    const entry = lookupMessage('share_app');
    return typeof entry === 'function' ? entry(appName, days, packageId) : english.share_app(appName, days, packageId);
  }

  /**
   * From here on each getter has the name of its key, and the tests compare the two by that name.
   * A new text needs an entry in both tables and a getter here.
   */
  get app_name(): string { return _text('app_name'); }
  get cancel(): string { return _text('cancel'); }
  get ok(): string { return _text('ok'); }
  get pexels_type_wallpaper(): string { return _text('pexels_type_wallpaper'); }
  get pexels_type_art(): string { return _text('pexels_type_art'); }
  get pexels_type_landscape(): string { return _text('pexels_type_landscape'); }
  get pexels_type_building(): string { return _text('pexels_type_building'); }
  get pexels_type_sunset(): string { return _text('pexels_type_sunset'); }
  get pexels_type_blur(): string { return _text('pexels_type_blur'); }
  get category_all(): string { return _text('category_all'); }
  get category_life(): string { return _text('category_life'); }
  get category_work(): string { return _text('category_work'); }
  get category_count_down(): string { return _text('category_count_down'); }
  get category_love_day(): string { return _text('category_love_day'); }
  get tail_past(): string { return _text('tail_past'); }
  get tail_future(): string { return _text('tail_future'); }
  get setting_common(): string { return _text('setting_common'); }
  get setting_sort(): string { return _text('setting_sort'); }
  get setting_category(): string { return _text('setting_category'); }
  get setting_tail(): string { return _text('setting_tail'); }
  get setting_blur(): string { return _text('setting_blur'); }
  get setting_share(): string { return _text('setting_share'); }
  get setting_about(): string { return _text('setting_about'); }
  get setting_rate(): string { return _text('setting_rate'); }
  get page_title_photos(): string { return _text('page_title_photos'); }
  /**
   * The text is the fixed year 2019 in both languages; it is not worked out from the current date.
   */
  get event_old_year(): string { return _text('event_old_year'); }
  get event_new_year(): string { return _text('event_new_year'); }
  get event_new_year_eve(): string { return _text('event_new_year_eve'); }
  get event_halloween(): string { return _text('event_halloween'); }
  get event_thanksgiving(): string { return _text('event_thanksgiving'); }
  get event_christmas_eve(): string { return _text('event_christmas_eve'); }
  get event_christmas(): string { return _text('event_christmas'); }
  get event_mid_autumn(): string { return _text('event_mid_autumn'); }
  get event_national(): string { return _text('event_national'); }
  get unit_sec(): string { return _text('unit_sec'); }
  get unit_min(): string { return _text('unit_min'); }
  get unit_hr(): string { return _text('unit_hr'); }
  /**
   * A different key from day below: in English this one reads 'Days' and the other 'DAY', while
   * Chinese has the same character for both. Swapping them would therefore show only in English.
   */
  get unit_day(): string { return _text('unit_day'); }
  get unit_d_h_m_s(): string { return _text('unit_d_h_m_s'); }
  get repeat_none(): string { return _text('repeat_none'); }
  get repeat_day(): string { return _text('repeat_day'); }
  get repeat_week(): string { return _text('repeat_week'); }
  get repeat_month(): string { return _text('repeat_month'); }
  get repeat_year(): string { return _text('repeat_year'); }
  get sec(): string { return _text('sec'); }
  get min(): string { return _text('min'); }
  get hr(): string { return _text('hr'); }
  get day(): string { return _text('day'); }
  get see_all(): string { return _text('see_all'); }
  get new_event(): string { return _text('new_event'); }
  get title_unit(): string { return _text('title_unit'); }
  get title_time(): string { return _text('title_time'); }
  get title_category(): string { return _text('title_category'); }
  get title_remind(): string { return _text('title_remind'); }
  get title_repeat(): string { return _text('title_repeat'); }
  get title_background(): string { return _text('title_background'); }
  get title_name_hint(): string { return _text('title_name_hint'); }
  get dialog_title_category(): string { return _text('dialog_title_category'); }
  get dialog_done(): string { return _text('dialog_done'); }
  get dialog_update_title(): string { return _text('dialog_update_title'); }
  /**
   * The text contains a line break in both languages, so the place that shows it has to allow two
   * lines.
   */
  get no_event_hit(): string { return _text('no_event_hit'); }
  get delete_tip(): string { return _text('delete_tip'); }
  get delete_category_tip(): string { return _text('delete_category_tip'); }
  get about_web(): string { return _text('about_web'); }
  get about_email(): string { return _text('about_email'); }
  get about_privacy_policy(): string { return _text('about_privacy_policy'); }
  get about_used(): string { return _text('about_used'); }
  get week_monday(): string { return _text('week_monday'); }
  get week_tuesday(): string { return _text('week_tuesday'); }
  get week_wednesday(): string { return _text('week_wednesday'); }
  get week_thursday(): string { return _text('week_thursday'); }
  get week_friday(): string { return _text('week_friday'); }
  get week_saturday(): string { return _text('week_saturday'); }
  get week_sunday(): string { return _text('week_sunday'); }
  get permiss_go_setting(): string { return _text('permiss_go_setting'); }
  get save_success(): string { return _text('save_success'); }
  get save_error(): string { return _text('save_error'); }
  get home_screen(): string { return _text('home_screen'); }
  get lock_screen(): string { return _text('lock_screen'); }
  get both_screen(): string { return _text('both_screen'); }
  get setting_success(): string { return _text('setting_success'); }
  get setting_error(): string { return _text('setting_error'); }
  get next(): string { return _text('next'); }
  get photographer(): string { return _text('photographer'); }
  get copyright(): string { return _text('copyright'); }
  get title_color(): string { return _text('title_color'); }
  /**
   * The tables also hold repeat_minute, which has no getter here and is one of the 34 keys that
   * nothing reads.
   */
  get repeat_hour(): string { return _text('repeat_hour'); }
  get title_screen(): string { return _text('title_screen'); }
  get btn_continue(): string { return _text('btn_continue'); }
  get permission_title(): string { return _text('permission_title'); }
  get permission_storage_set(): string { return _text('permission_storage_set'); }
  get permission_storage_down(): string { return _text('permission_storage_down'); }
  get permission_storage_get(): string { return _text('permission_storage_get'); }
  get save(): string { return _text('save'); }
  get edit(): string { return _text('edit'); }
  get dialog_update_create(): string { return _text('dialog_update_create'); }
}
