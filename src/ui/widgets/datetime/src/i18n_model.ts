// The wheel picker's own word tables, kept apart from the application's message catalogue. They are
// literal data on purpose: the browser's Intl month and weekday names differ between browsers and
// versions, and the picker must read the same everywhere.

/** The picker's languages, by two-letter code ("jp" is Japanese). */
export enum LocaleType {
  /**
   * Each value is the key under which the language's table is stored. A new member also needs an
   * entry in `_words`; without one, `i18nObjInLocale` answers with the English table and raises no
   * error.
   */
  en = 'en',
  mn = 'mn',
  fa = 'fa',
  zh = 'zh',
  nl = 'nl',
  ru = 'ru',
  it = 'it',
  fr = 'fr',
  es = 'es',
  pl = 'pl',
  pt = 'pt',
  ko = 'ko',
  ar = 'ar',
  tr = 'tr',
  /**
   * The ISO 639-1 code for Japanese is "ja", so the start of a browser tag such as "ja-JP" does
   * not match this key. Unless a caller maps it to "jp" first, the lookup gives English.
   */
  jp = 'jp',
  de = 'de',
  da = 'da',
  bn = 'bn',
  vi = 'vi',
  hy = 'hy',
  id = 'id',
}

/** One language's words: button texts, today, month names (January first), weekdays (Monday first). */
export interface WordTable {
  readonly cancel: string;
  readonly done: string;
  readonly today: string;
  /**
   * The index is the month minus 1, so month 3 is at index 2. In some languages, such as Chinese
   * and Korean, the words are the same as in `monthLong`.
   */
  readonly monthShort: readonly string[];
  /**
   * Indexed like `monthShort`, with exactly 12 entries expected. The type does not enforce the
   * length, and a shorter list would give undefined for the last months.
   */
  readonly monthLong: readonly string[];
  /**
   * Index 0 is Monday and index 6 is Sunday, while `Date.getDay()` has Sunday as 0. The index for
   * a date is therefore (getDay() + 6) % 7: Sunday 0 gives 6, Monday 1 gives 0, Wednesday 3 gives
   * 2.
   */
  readonly day: readonly string[];
  /**
   * Display text only: the spelling differs by language ("AM", "a.m.", "a. m."), so code should
   * not compare against it to tell the halves of the day apart.
   */
  readonly am: string;
  readonly pm: string;
}

/**
 * The compact form in which `_words` lists a language. The position alone gives a word its
 * meaning, and the labels are not checked: swapping `am` with `pm`, or `monthShort` with
 * `monthLong`, still compiles and shows the wrong words. The array lengths are not part of the
 * type either; the test checks them as 12, 12 and 7.
 */
type Words = [cancel: string, done: string, today: string, monthShort: string[], monthLong: string[], day: string[], am: string, pm: string];

/**
 * Turns one positional entry into a named, read-only record by destructuring it in the order of
 * `Words`, so the two orders must change together. The arrays are not copied: those written in
 * `_words` become part of the table and are frozen in place.
 */
function table([cancel, done, today, monthShort, monthLong, day, am, pm]: Words): WordTable {
  // `Object.freeze` works on one level only, so each array needs its own call. With the outer one
  // alone, a caller could still assign to `monthLong[0]` and change the word for each later reader
  // of the shared table. In the Chinese table both month fields hold the same array; freezing it a
  // second time has no effect.
  return Object.freeze({
    cancel,
    done,
    today,
    monthShort: Object.freeze(monthShort),
    monthLong: Object.freeze(monthLong),
    day: Object.freeze(day),
    am,
    pm,
  });
}

/** "1" … "12" followed by a suffix: the month names of languages that number their months. */
const numbered = (prefix: string, suffix: string) => Array.from({ length: 12 }, (_, i) => `${prefix}${i + 1}${suffix}`);

/**
 * Written out because `numbered` puts Arabic digits before the suffix and would give "1月" instead
 * of "一月". The one array serves as both the short and the long names.
 */
const _zhMonths = ['一月', '二月', '三月', '四月', '五月', '六月', '七月', '八月', '九月', '十月', '十一月', '十二月'];

// The 21 tables in their fixed order.
const _words: ReadonlyArray<[LocaleType, Words]> = [
  [
    LocaleType.en,
    [
      'Cancel',
      'Done',
      'Today',
      ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
      ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'],
      ['Mon', 'Tue', 'Wed', 'Thur', 'Fri', 'Sat', 'Sun'],
      'AM',
      'PM',
    ],
  ],
  [
    LocaleType.mn,
    [
      'Цуцлах',
      'Болсон',
      'Өнөөдөр',
      numbered('', '-р сар'),
      [
        'Нэгдүгээр сар',
        'Хоёрдугаар сар',
        'Гуравдугаар сар',
        'Дөрөвдүгээр сар',
        'Тавдугаар сар',
        'Зургаадугаар сар',
        'Долоодугаар сар',
        'Наймдугаар сар',
        'Есдүгээр сар',
        'Аравдугаар сар',
        'Арван нэгдүгээр сар',
        'Арван хоёрдугаар сар',
      ],
      ['Да', 'Мя', 'Лх', 'Пү', 'Ба', 'Бя', 'Ня'],
      'ҮӨ',
      'ҮХ',
    ],
  ],
  [
    LocaleType.fa,
    [
      'لغو',
      'تایید',
      'امروز',
      ['ژانویه', 'فوریه', 'مارس', 'آوریل', 'مه', 'ژوئن', 'ژوئیه', 'اوت', 'سپتامبر', 'اکتبر', 'نوامبر', 'دسامبر'],
      ['ژانویه', 'فوریه', 'مارس', 'آوریل', 'مه', 'ژوئن', 'ژوئیه', 'اوت', 'سپتامبر', 'اکتبر', 'نوامبر', 'دسامبر'],
      ['دوشنبه', 'سه‌شنبه', 'چهارشنبه', 'پنجشنبه', 'جمعه', 'شنبه', 'یکشنبه'],
      'ق.ظ',
      'ب.ظ',
    ],
  ],
  [LocaleType.zh, ['取消', '确定', '今天', _zhMonths, _zhMonths, ['星期一', '星期二', '星期三', '星期四', '星期五', '星期六', '星期日'], '上午', '下午']],
  [
    LocaleType.nl,
    [
      'Annuleren',
      'Klaar',
      'Vandaag',
      ['jan', 'feb', 'mrt', 'apr', 'mei', 'jun', 'jul', 'aug', 'sep', 'okt', 'nov', 'dec'],
      ['januari', 'februari', 'maart', 'april', 'mei', 'juni', 'juli', 'augustus', 'september', 'oktober', 'november', 'december'],
      ['ma', 'di', 'wo', 'do', 'vr', 'za', 'zo'],
      'a.m.',
      'p.m.',
    ],
  ],
  [
    LocaleType.ru,
    [
      'Отмена',
      'Готово',
      'Сегодня',
      ['янв', 'фев', 'мар', 'апр', 'май', 'июн', 'июл', 'авг', 'сен', 'окт', 'ноя', 'дек'],
      ['январь', 'февраль', 'март', 'апрель', 'май', 'июнь', 'июль', 'август', 'сентябрь', 'октябрь', 'ноябрь', 'декабрь'],
      ['Пн', 'Вт', 'Ср', 'Чт', 'Пт', 'Сб', 'Вс'],
      'ДП',
      'ПП',
    ],
  ],
  [
    LocaleType.it,
    [
      'Annulla',
      'Fatto',
      'Oggi',
      ['gen', 'feb', 'mar', 'apr', 'mag', 'giu', 'lug', 'ago', 'set', 'ott', 'nov', 'dic'],
      ['gennaio', 'febbraio', 'marzo', 'aprile', 'maggio', 'giugno', 'luglio', 'agosto', 'settembre', 'ottobre', 'novembre', 'dicembre'],
      ['lun', 'mar', 'mer', 'gio', 'ven', 'sab', 'dom'],
      'AM',
      'PM',
    ],
  ],
  [
    LocaleType.fr,
    [
      'Annuler',
      'Terminé',
      "Aujourd'hui",
      ['janv.', 'févr.', 'mars', 'avr.', 'mai', 'juin', 'juil.', 'août', 'sept.', 'oct.', 'nov.', 'déc.'],
      ['janvier', 'février', 'mars', 'avril', 'mai', 'juin', 'juillet', 'août', 'septembre', 'octobre', 'novembre', 'décembre'],
      ['lun.', 'mar.', 'mer.', 'jeu.', 'ven.', 'sam.', 'dim.'],
      'AM',
      'PM',
    ],
  ],
  [
    LocaleType.es,
    [
      'Cancelar',
      'Listo',
      'Hoy',
      ['ene', 'feb', 'mar', 'abr', 'may', 'jun', 'jul', 'ago', 'sep', 'oct', 'nov', 'dic'],
      ['enero', 'febrero', 'marzo', 'abril', 'mayo', 'junio', 'julio', 'agosto', 'septiembre', 'octubre', 'noviembre', 'diciembre'],
      ['lun', 'mar', 'mié', 'jue', 'vie', 'sáb', 'dom'],
      'a. m.',
      'p. m.',
    ],
  ],
  [
    LocaleType.pl,
    [
      'Anuluj',
      'Gotowe',
      'Dzisiaj',
      ['sty', 'lut', 'mar', 'kwi', 'maj', 'cze', 'lip', 'sie', 'wrz', 'paź', 'lis', 'gru'],
      ['styczeń', 'luty', 'marzec', 'kwiecień', 'maj', 'czerwiec', 'lipiec', 'sierpień', 'wrzesień', 'październik', 'listopad', 'grudzień'],
      ['pon.', 'wt.', 'śr.', 'czw.', 'pt.', 'sob.', 'niedz.'],
      'AM',
      'PM',
    ],
  ],
  [
    LocaleType.pt,
    [
      'Cancelar',
      'Concluído',
      'Hoje',
      ['jan', 'fev', 'mar', 'abr', 'mai', 'jun', 'jul', 'ago', 'set', 'out', 'nov', 'dez'],
      ['janeiro', 'fevereiro', 'março', 'abril', 'maio', 'junho', 'julho', 'agosto', 'setembro', 'outubro', 'novembro', 'dezembro'],
      ['seg', 'ter', 'qua', 'qui', 'sex', 'sáb', 'dom'],
      'AM',
      'PM',
    ],
  ],
  [LocaleType.ko, ['취소', '완료', '오늘', numbered('', '월'), numbered('', '월'), ['월', '화', '수', '목', '금', '토', '일'], '오전', '오후']],
  [
    LocaleType.ar,
    [
      'إلغاء',
      'تم',
      'اليوم',
      ['يناير', 'فبراير', 'مارس', 'أبريل', 'مايو', 'يونيو', 'يوليو', 'أغسطس', 'سبتمبر', 'أكتوبر', 'نوفمبر', 'ديسمبر'],
      ['يناير', 'فبراير', 'مارس', 'أبريل', 'مايو', 'يونيو', 'يوليو', 'أغسطس', 'سبتمبر', 'أكتوبر', 'نوفمبر', 'ديسمبر'],
      ['الاثنين', 'الثلاثاء', 'الأربعاء', 'الخميس', 'الجمعة', 'السبت', 'الأحد'],
      'ص',
      'م',
    ],
  ],
  [
    LocaleType.tr,
    [
      'İptal',
      'Tamam',
      'Bugün',
      ['Oca', 'Şub', 'Mar', 'Nis', 'May', 'Haz', 'Tem', 'Ağu', 'Eyl', 'Eki', 'Kas', 'Ara'],
      ['Ocak', 'Şubat', 'Mart', 'Nisan', 'Mayıs', 'Haziran', 'Temmuz', 'Ağustos', 'Eylül', 'Ekim', 'Kasım', 'Aralık'],
      ['Pzt', 'Sal', 'Çar', 'Per', 'Cum', 'Cmt', 'Paz'],
      'ÖÖ',
      'ÖS',
    ],
  ],
  [LocaleType.jp, ['キャンセル', '完了', '今日', numbered('', '月'), numbered('', '月'), ['月', '火', '水', '木', '金', '土', '日'], '午前', '午後']],
  [
    LocaleType.de,
    [
      'Abbrechen',
      'Fertig',
      'Heute',
      ['Jan.', 'Feb.', 'März', 'Apr.', 'Mai', 'Juni', 'Juli', 'Aug.', 'Sept.', 'Okt.', 'Nov.', 'Dez.'],
      ['Januar', 'Februar', 'März', 'April', 'Mai', 'Juni', 'Juli', 'August', 'September', 'Oktober', 'November', 'Dezember'],
      ['Mo', 'Di', 'Mi', 'Do', 'Fr', 'Sa', 'So'],
      'vorm.',
      'nachm.',
    ],
  ],
  [
    LocaleType.da,
    [
      'Annuller',
      'Færdig',
      'I dag',
      ['jan.', 'feb.', 'mar.', 'apr.', 'maj', 'jun.', 'jul.', 'aug.', 'sep.', 'okt.', 'nov.', 'dec.'],
      ['januar', 'februar', 'marts', 'april', 'maj', 'juni', 'juli', 'august', 'september', 'oktober', 'november', 'december'],
      ['man.', 'tir.', 'ons.', 'tor.', 'fre.', 'lør.', 'søn.'],
      'AM',
      'PM',
    ],
  ],
  [
    LocaleType.bn,
    [
      'বাতিল',
      'সম্পন্ন',
      'আজ',
      ['জানু', 'ফেব্রু', 'মার্চ', 'এপ্রি', 'মে', 'জুন', 'জুলা', 'আগ', 'সেপ্টে', 'অক্টো', 'নভে', 'ডিসে'],
      ['জানুয়ারী', 'ফেব্রুয়ারী', 'মার্চ', 'এপ্রিল', 'মে', 'জুন', 'জুলাই', 'আগস্ট', 'সেপ্টেম্বর', 'অক্টোবর', 'নভেম্বর', 'ডিসেম্বর'],
      ['সোম', 'মঙ্গল', 'বুধ', 'বৃহস্পতি', 'শুক্র', 'শনি', 'রবি'],
      'পূর্বাহ্ণ',
      'অপরাহ্ণ',
    ],
  ],
  [LocaleType.vi, ['Hủy', 'Xong', 'Hôm nay', numbered('Th', ''), numbered('Tháng ', ''), ['T2', 'T3', 'T4', 'T5', 'T6', 'T7', 'CN'], 'SA', 'CH']],
  [
    LocaleType.hy,
    [
      'Չեղարկել',
      'Պատրաստ է',
      'Այսօր',
      ['հնվ', 'փտվ', 'մրտ', 'ապր', 'մյս', 'հնս', 'հլս', 'օգս', 'սեպ', 'հոկ', 'նոյ', 'դեկ'],
      ['հունվար', 'փետրվար', 'մարտ', 'ապրիլ', 'մայիս', 'հունիս', 'հուլիս', 'օգոստոս', 'սեպտեմբեր', 'հոկտեմբեր', 'նոյեմբեր', 'դեկտեմբեր'],
      ['երկ', 'երք', 'չրք', 'հնգ', 'ուր', 'շբթ', 'կիր'],
      'ԿԱ',
      'ԿՀ',
    ],
  ],
  [
    LocaleType.id,
    [
      'Batal',
      'Selesai',
      'Hari ini',
      ['Jan', 'Feb', 'Mar', 'Apr', 'Mei', 'Jun', 'Jul', 'Agu', 'Sep', 'Okt', 'Nov', 'Des'],
      ['Januari', 'Februari', 'Maret', 'April', 'Mei', 'Juni', 'Juli', 'Agustus', 'September', 'Oktober', 'November', 'Desember'],
      ['Sen', 'Sel', 'Rab', 'Kam', 'Jum', 'Sab', 'Min'],
      'AM',
      'PM',
    ],
  ],
];

/**
 * Null until the first call of `i18nModel`, then the same map for as long as the module lives.
 * Read it through that function, since a direct read may still find null.
 */
let _i18nModel: ReadonlyMap<string, WordTable> | null = null;

/** The tables by language code, built on first use and never changed. */
function i18nModel(): ReadonlyMap<string, WordTable> {
  // The right side runs only while the variable is null, so later calls get the same table
  // objects, which lets callers compare tables by identity. A `Map` keeps insertion order, and
  // that is where the order of `i18nLocales` comes from. If a code were listed twice in `_words`,
  // the later table would win but keep the place of the first.
  _i18nModel ??= new Map(_words.map(([code, words]) => [code, table(words)]));
  return _i18nModel;
}

/** The word table of `locale`; English for none or for a language without a table. Shared, never copied. */
export function i18nObjInLocale(locale?: LocaleType | null): WordTable {
  const tables = i18nModel();
  // `!= null` covers both undefined and null. An unknown code such as "xx" makes `get` return
  // undefined, and `??` then takes the English table. Keys match exactly, so "EN" or "en-US" also
  // ends up with English, though "zh-CN" does too and not with Chinese. The `!` holds only because
  // `_words` has an English entry; without that entry the function could return undefined.
  return (locale != null ? tables.get(locale) : undefined) ?? tables.get(LocaleType.en)!;
}

/** The languages in the tables' order. */
export function i18nLocales(): string[] {
  // Spreading the keys makes a new array for each call, so a caller may sort or alter the result,
  // as the test does, without disturbing the map.
  return [...i18nModel().keys()];
}
