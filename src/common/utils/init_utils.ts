// First-start seeding: empties the four tables and fills them with the built-in events, photo pages,
// categories and pictures, and draws the photo-service key suffix.
import { Category } from '../../records/category';
import { Event } from '../../records/event';
import { EventImage, EventImageType } from '../../records/event_image';
import { JsonPhoto } from '../../records/json_photo';
import { PexelsJson } from '../../records/pexels_json';
import { Photo } from '../../records/photo';
import { S } from '../../generated/i18n';
import { getAssets } from '../../platform/assets';
import { CategoryBean } from '../db/bean/category_bean';
import { EventBean } from '../db/bean/event_bean';
import { ImageBean } from '../db/bean/image_bean';
import { PexelsJsonBean } from '../db/bean/pexels_json_bean';
import { withConnection } from '../db/database';
import { settleInOrder, type SqliteAdapter } from '../db/sql/adapter';
import { LocalStorage } from '../local/local_storage';
import { CategoryUuid, CommonUtils, EventUuid, RepeatUuid, UnitUuid } from './common_utils';
import { dateTimeToString, DateUtil } from './date_util';
import { describeError } from './describe_error';

const _BG = 'assets/drawable/bg.jpg';

/** The seven photo assets, in reading order, with the picture index each gives. */
const _EVENT_PHOTOS: readonly [path: string, index: number][] = [
  ['assets/json/halloween_image.json', 8],
  ['assets/json/thanks_image.json', 7],
  ['assets/json/christmas_eve_image.json', 6],
  ['assets/json/christmas_image.json', 5],
  ['assets/json/mid_image.json', 4],
  ['assets/json/defalut_image.json', 2],
  ['assets/json/new_year_image.json', 1],
];

type _Lang = 'all' | 'notZh' | 'zh';

/** The nine built-in events in table order: switch, uuid, index, target date (month from 1), language. */
const _EVENTS: readonly [string, string, number, [number, number, number], _Lang][] = [
  ['event-old-year', EventUuid.oldYear, 9, [2019, 1, 1], 'all'],
  ['event-halloween', EventUuid.halloween, 8, [2019, 10, 31], 'notZh'],
  ['event-thanksgiving', EventUuid.thanksgiving, 7, [2019, 11, 28], 'notZh'],
  ['event-christmas-eve', EventUuid.christmasEve, 6, [2019, 12, 24], 'notZh'],
  ['event-christmas', EventUuid.christmas, 5, [2019, 12, 25], 'notZh'],
  ['event-mid-autumn', EventUuid.midAutumn, 4, [2019, 9, 13], 'zh'],
  ['event-national', EventUuid.national, 3, [2019, 10, 1], 'zh'],
  ['event-new-year', EventUuid.newYear, 2, [2020, 1, 1], 'all'],
  ['event-new-year-eve', EventUuid.newYearEve, 1, [2020, 1, 24], 'zh'],
];

/** Life, Work, Countdown and Memorial day after All: switch, uuid, cIndex. */
const _CATEGORIES: readonly [string, string, number][] = [
  ['category-live', CategoryUuid.life, 1],
  ['category-work', CategoryUuid.work, 2],
  ['category-count-down', CategoryUuid.countDown, 3],
  ['category-love-day', CategoryUuid.loveDay, 4],
];

/** The six seeded photo pages: asset, search word, next-page preference key. */
const _PAGES: readonly [string, string, string][] = [
  ['assets/json/wallpaper_json.json', 'wallpaper', 'wallpaper-url'],
  ['assets/json/art.json', 'art', 'art-url'],
  ['assets/json/landscape.json', 'landscape', 'landscape-url'],
  ['assets/json/building.json', 'building', 'fashion-url'],
  ['assets/json/sunset.json', 'sunset', 'sunset-url'],
  ['assets/json/blur.json', 'blur', 'blur-url'],
];

/** The three QWERTY rows with "e" twice, then 1 to 9: "0" is not among them. */
const _SUFFIX_CHARS = [...'qweertyuiop', ...'asdfghjkl', ...'zxcvbnm', ...'123456789'];

async function _readJson(path: string): Promise<unknown> {
  return JSON.parse(await getAssets().loadString(path));
}

async function _readPage(path: string): Promise<JsonPhoto> {
  return JsonPhoto.fromJson(await _readJson(path));
}

function _today(): string {
  return DateUtil.getDateStrByDateTimeNo(new Date());
}

async function _switchOn(key: string): Promise<boolean> {
  return (await LocalStorage.get(key)) === true;
}

function _photoImage(index: number, photo: Photo): EventImage {
  const url = photo.src?.large2x;
  return new EventImage({ index, type: EventImageType.network, url, photoJson: JSON.stringify(photo), photo });
}

function _keySuffix(): string {
  let suffix = '';
  for (let i = 0; i < 3; i++) suffix += _SUFFIX_CHARS[Math.floor(Math.random() * _SUFFIX_CHARS.length)];
  return suffix;
}

/**
 * Statements sent without waiting, in issue order; `settle` waits for them and throws the first
 * failure among them. Each is sent only if the one before it succeeded (the adapter's chain).
 */
class _Sent {
  private _sent: Promise<unknown>[] = [];

  add(statement: Promise<unknown>): void {
    // Its failure is thrown by `settle`; until then it is handled here.
    statement.catch(() => undefined);
    this._sent.push(statement);
  }

  settle(): Promise<void> {
    return settleInOrder(this._sent.splice(0));
  }

  /**
   * Runs `build` while the statements sent run, without waiting for them; should it fail, their
   * failure comes first, as they came first. `build` must only read.
   */
  async whileRunning<T>(build: () => Promise<T>): Promise<T> {
    try {
      return await build();
    } catch (e) {
      await this.settle();
      throw e;
    }
  }
}

async function _defaultImages(): Promise<EventImage[]> {
  const photos = Photo.fromJsonToList(await _readJson('assets/json/defalut_images.json'));
  const n = photos.length;
  return photos.map((photo, i) => _photoImage(n + 10 - i, photo));
}

function _printImageCount(list: readonly EventImage[]): void {
  console.log(`length = ${list.length}`);
}

export class InitUtils {
  private constructor() {}

  /**
   * The whole seeding, each step awaited; completes once the database is closed again. A seeding that stops
   * midway closes it too: its own error is what counts.
   */
  static async init(context: unknown): Promise<void> {
    await withConnection((adapter) => InitUtils._seed(adapter, context));
  }

  /**
   * Whether the database already holds events, categories or pictures: then it is never seeded again,
   * even with the first-start markers gone (site data cleared in part), since seeding empties the tables.
   */
  static async hasStoredData(): Promise<boolean> {
    return withConnection(async (adapter) => {
      const found = await Promise.all([
        new EventBean(adapter).hasRows(),
        new CategoryBean(adapter).hasRows(),
        new ImageBean(adapter).hasRows(),
      ]);
      return found.includes(true);
    });
  }

  private static async _seed(adapter: SqliteAdapter, context: unknown): Promise<void> {
    // The statements go out without waiting for each other, each running only if the one before it
    // succeeded; a list that only reads (assets, switches) is built meanwhile. The seeding waits only
    // where what follows must not happen after a failure: preferences stored, console lines printed.
    const events = new EventBean(adapter);
    const pages = new PexelsJsonBean(adapter);
    const categories = new CategoryBean(adapter);
    const images = new ImageBean(adapter);
    const sent = new _Sent();
    // One atomic job: a seeding that fails midway leaves the tables as they were (empty), so the next
    // start finds no stored data and seeds again.
    await adapter.runAtomic(() => adapter.chained(async () => {
      sent.add(events.deleteAll());
      sent.add(events.insertMany(await sent.whileRunning(() => InitUtils.getDefaultEvents(context))));
      sent.add(pages.deleteAll());
      await sent.settle();
      sent.add(pages.insertMany(await InitUtils.initPhoto()));
      await sent.settle();
      sent.add(categories.deleteAll());
      const categoryList = await sent.whileRunning(() => InitUtils.getDefaultCategorys(context));
      await sent.settle();
      sent.add(categories.insertMany(categoryList));
      sent.add(images.deleteAll());
      const pictures = await sent.whileRunning(_defaultImages);
      await sent.settle();
      _printImageCount(pictures);
      sent.add(images.insertMany(pictures));
      await sent.settle();
    }));
    await LocalStorage.save('api-key-add', _keySuffix());
  }

  /**
   * After a start that kept the rows while the preferences went: writes, as a first start would, each
   * preference that it writes besides the rows and that is missing (every search word's day and next-page
   * address, then the key suffix). One that exists, an emptied suffix included, is never overwritten. A page
   * asset that cannot be read leaves its next-page address missing, from which the gallery starts the word
   * at its first page; the start goes on.
   */
  static async restorePreferences(): Promise<void> {
    const missing = async (key: string) => (await LocalStorage.get(key)) === undefined;
    for (const [path, query, nextKey] of _PAGES) {
      if (await missing(query)) await LocalStorage.save(query, _today());
      if (!(await missing(nextKey))) continue;
      try {
        await LocalStorage.save(nextKey, (await _readPage(path)).nextPage);
      } catch (e) {
        console.log(`${nextKey} not restored: ${describeError(e)[0]}`);
      }
    }
    if (await missing('api-key-add')) await LocalStorage.save('api-key-add', _keySuffix());
  }

  /** The built-in events of the installation's language, in table order. */
  static async getDefaultEvents(context: unknown): Promise<Event[]> {
    const list: Event[] = [];
    const photos = new Map<number, Photo>();
    for (const [path, index] of _EVENT_PHOTOS) photos.set(index, Photo.fromJson(await _readJson(path)));

    const pictures = new Map<number, EventImage>();
    pictures.set(9, new EventImage({ index: 9, type: EventImageType.asset, url: _BG, photoJson: '' }));
    pictures.set(3, new EventImage({ index: 3, type: EventImageType.color, url: '#FF0000', photoJson: '' }));
    for (const [index, photo] of photos) pictures.set(index, _photoImage(index, photo));

    const isZh = (await LocalStorage.get('save-languageCode')) === 'zh';
    for (const [key, uuid, eventIndex, [y, m, d], lang] of _EVENTS) {
      if (await _switchOn(key)) continue;
      if (lang === 'zh' ? !isZh : lang === 'notZh' ? isZh : false) continue;
      list.push(
        new Event({
          uuid,
          eventIndex,
          title: CommonUtils.getEventTitleByUuid(uuid, context),
          groupUuid: CategoryUuid.all,
          nameColor: '#FFFFFF',
          eventTime: String(new Date(y, m - 1, d).getTime()),
          unitUuid: UnitUuid.dayHrMinSec,
          repeatUuid: RepeatUuid.none,
          isRemid: false,
          imageJson: JSON.stringify(pictures.get(eventIndex)),
        }),
      );
    }
    return list;
  }

  /** All, then the built-in categories whose switch is not on. */
  static async getDefaultCategorys(context: unknown): Promise<Category[]> {
    const list = [new Category({ uuid: CategoryUuid.all, name: S.of(context).category_all, cIndex: 0 })];
    for (const [key, uuid, cIndex] of _CATEGORIES) {
      if (await _switchOn(key)) continue;
      list.push(new Category({ uuid, name: CommonUtils.getCategoryTitleByUuid(uuid, context), cIndex }));
    }
    return list;
  }

  /** The built-in pictures of "defalut_images.json": the first gets n + 10, the last 11. */
  static async getDefaultImages(_context: unknown): Promise<EventImage[]> {
    const list = await _defaultImages();
    _printImageCount(list);
    return list;
  }

  /** The six seeded pages, storing each word's day and next-page address on the way. */
  static async initPhoto(): Promise<PexelsJson[]> {
    const list: PexelsJson[] = [];
    for (const [path, query, nextKey] of _PAGES) list.push(await InitUtils.savePhoto(path, query, nextKey));
    return list;
  }

  /** Reads one page asset, stores its two preferences and gives its row. */
  static async savePhoto(path: string, query: string, nextKey: string): Promise<PexelsJson> {
    const getDay = _today();
    const page = await _readPage(path);
    await LocalStorage.save(query, getDay);
    await LocalStorage.save(nextKey, page.nextPage);
    return new PexelsJson({
      uuid: CommonUtils.generateMd5(getDay + query),
      query,
      getDay,
      pageJson: JSON.stringify(page),
      getTime: dateTimeToString(new Date()),
    });
  }
}
