import { LocalStorage } from '../../common/local/local_storage';
import { PexelsJsonBean } from '../../common/db/bean/pexels_json_bean';
import { withTable } from '../../common/db/database';
import { isServiceAddress } from '../../common/net/web_address';
import { CommonUtils } from '../../common/utils/common_utils';
import { DateUtil, dateTimeToString } from '../../common/utils/date_util';
import { config } from '../../config';
import { ViewState } from '../../records/viewstate';
import type { JsonPhoto } from '../../records/json_photo';
import { PexelsJson } from '../../records/pexels_json';
import type { Photo } from '../../records/photo';
import { Api, readJsonPhoto } from '../services/api';
import { BaseModel } from './base_model';

/** The search words in the order of fetching, with the key of each word's next-page address. */
const _WORDS: readonly (readonly [string, string])[] = [
  ['wallpaper', 'wallpaper-url'],
  ['art', 'art-url'],
  ['landscape', 'landscape-url'],
  ['building', 'fashion-url'],
  ['sunset', 'sunset-url'],
  ['blur', 'blur-url'],
];

function _firstAddress(word: string): string {
  return `${config.pexelsBaseUrl}/v1/search/?query=${word}&per_page=20&page=1`;
}

/** Photos of the gallery pages, from one result page per search word and day. */
export class PhotosModel extends BaseModel {
  /** The photos of each word's page of the day, in the order of the words. */
  cagegroys: Map<string, Photo[]> | undefined = undefined;
  /** Every stored photo of one word, newest page first. */
  cagegroysQuery: Photo[] | undefined = undefined;

  /** `api`: the photo-search client, handed in by `setupLocator`. */
  constructor(public api: Api) {
    super();
  }

  /** `page` and `per` are not used: one page per word and day is fetched. */
  async fetchPhotosAll(_options: { page?: number; per?: number } = {}): Promise<void> {
    this.setState(ViewState.Busy);
    await withTable(PexelsJsonBean, async (bean) => {
      const today = DateUtil.getDateStrByDateTimeNo(new Date());
      const found = new Map<string, Photo[]>();
      this.cagegroys = found;
      // The six words are asked together, so a service that never answers costs one time-out, not six.
      // Every lookup ends before the connection closes; the first failure is the fetch's.
      const lookups = await Promise.allSettled(_WORDS.map(([word, key]) => this.getPhotosByQuery(word, key, bean, today)));
      const failed = lookups.find((l) => l.status === 'rejected');
      if (failed) throw failed.reason;
      // The sections keep the words' order, whichever answered first.
      this.cagegroys = new Map(_WORDS.flatMap(([word]) => (found.has(word) ? [[word, found.get(word)!] as const] : [])));
    });
    this.setState(ViewState.Idle, { notify: true });
  }

  /** The word's page of the day: stored today, else the next one from the service, else the last day's. */
  async getPhotosByQuery(word: string, key: string, bean: PexelsJsonBean, day: string): Promise<void> {
    if (await this._lookUp(word, key, bean, day)) return;
    // One fallback, to the day of the last page obtained: it ends also while offline.
    const lastDay = await LocalStorage.getText(word);
    if (lastDay && lastDay !== day) await this._lookUp(word, key, bean, lastDay);
  }

  private async _lookUp(word: string, key: string, bean: PexelsJsonBean, day: string): Promise<boolean> {
    const row = await bean.findToday(day, word);
    let page: JsonPhoto | null;
    if (row) {
      page = await this.api.getPhotosByJson(row.pageJson);
    } else {
      const stored = await LocalStorage.getText(key);
      // A next page of another host is not followed: the word starts again from its first page.
      const address = stored && isServiceAddress(stored) ? stored : _firstAddress(word);
      page = await this.api.getJsonPhoto(address);
    }
    if (!page) return false;
    if (!row) {
      void LocalStorage.save(word, day);
      void LocalStorage.save(key, page.nextPage);
      void bean.insertPexelsJson(
        new PexelsJson({
          uuid: CommonUtils.generateMd5(day + word),
          query: word,
          getDay: day,
          pageJson: JSON.stringify(page.toJson()),
          getTime: dateTimeToString(new Date()),
        }),
      );
    }
    this.cagegroys?.set(word, (page.photos ?? []) as Photo[]);
    return true;
  }

  async fetchPhotosByQuery(word: string): Promise<void> {
    this.setState(ViewState.Busy);
    this.cagegroysQuery = [];
    const rows = await withTable(PexelsJsonBean, (bean) => bean.findAllByQuery(word));
    for (const row of rows) {
      try {
        this.cagegroysQuery.push(...((readJsonPhoto(JSON.parse(row.pageJson ?? '')).photos ?? []) as Photo[]));
      } catch {
        // A damaged row does not hide the others.
      }
    }
    this.setState(ViewState.Idle, { notify: true });
  }
}
