// Starts the real application over a database filled through the application's own storage layer, so the
// home screen can be tested and measured with chosen events (up to thousands of them).
import { CategoryBean } from '../../src/common/db/bean/category_bean';
import { EventBean } from '../../src/common/db/bean/event_bean';
import { newAdapter } from '../../src/common/db/database';
import { LocalStorage } from '../../src/common/local/local_storage';
import { InitUtils } from '../../src/common/utils/init_utils';
import { Category } from '../../src/records/category';
import { Event, type EventFields } from '../../src/records/event';
import { Photo } from '../../src/records/photo';
import { getSqliteEngine } from '../../src/platform/sqlite';
import { config } from '../../src/config';
import { setPermissions } from '../../src/platform/permissions';
import { MemoryPermissions, type PermissionSwitch } from '../../src/platform/permissions/memory';
import { getDatabasePath } from '../../src/common/db/database_path';

export interface SeedEvent extends EventFields {
  /** The background record, written as the event's `imageJson`. */
  picture?: { type: number; url: string; photo?: unknown } | null;
}

export interface Seed {
  events: SeedEvent[];
  /** Categories besides the built-in ones. */
  categories?: { uuid: string; name: string; cIndex: number }[];
  user?: { isBlur: boolean; showTail: boolean };
}

declare global {
  interface Window {
    harness: {
      seed(seed: Seed): Promise<void>;
      start(): Promise<void>;
      /**
       * Runs a category operation on the application's own view models, as another screen or a late
       * storage answer would while a dialog is open.
       */
      category(op: 'delete' | 'add', arg: string): Promise<void>;
      /** Runs one SQL statement on the application's database and gives its rows (for reading what is stored). */
      query(sql: string): Promise<Record<string, unknown>[]>;
      /** Shows only a transforming pager of `count` pages, each telling its index and position. */
      pager(count: number, fraction: number, index: number): Promise<void>;
      /** Shows only a page that opens the wheel picker as set up. */
      picker(setup: import('./picker').PickerSetup): Promise<void>;
      /** Points the photo-search client at a local server (before `start`). */
      photoServer(origin: string): void;
      /** Sets the storage permission's test switch. */
      permission(position: PermissionSwitch): void;
      /** Shows only a page that opens the photo gallery and tells what it was closed with. */
      photos(): Promise<void>;
      /** Reads a picture strip of its own over the stored pictures, as a second editor's strip is read. */
      loadStrip(): Promise<void>;
      /** Chooses a photo (in its JSON form) on that strip, as its editor does; gives the index it was stored under. */
      pickOnStrip(photo: unknown): Promise<number | undefined>;
    };
    pageChanges: number[];
  }
}

let _strip: import('../../src/core/viewmodels/image_model').ImageModel | undefined;

window.harness = {
  async seed({ events, categories = [], user }) {
    const adapter = newAdapter();
    await adapter.connect();
    const list = events.map(({ picture, ...fields }) => new Event({ ...fields, imageJson: picture ? JSON.stringify(picture) : '' }));
    // One multi-row statement is bounded by SQLite's limits: write in slices.
    for (let i = 0; i < list.length; i += 200) await new EventBean(adapter).insertMany(list.slice(i, i + 200));
    const builtIn = await InitUtils.getDefaultCategorys(null);
    await new CategoryBean(adapter).insertMany([...builtIn, ...categories.map((c) => new Category(c))]);
    await adapter.close();
    await LocalStorage.save('init-all', true);
    await LocalStorage.save('init-used', String(Date.now()));
    if (user) await LocalStorage.save('user', JSON.stringify(user));
  },
  async query(sql) {
    const engine = getSqliteEngine();
    const handle = await engine.open(await getDatabasePath());
    try {
      return await engine.query(handle, sql);
    } finally {
      await engine.close(handle);
    }
  },
  async start() {
    await import('../../src/main');
  },
  async category(op, arg) {
    const { locator } = await import('../../src/locator');
    const { CategoryModel } = await import('../../src/core/viewmodels/category_model');
    const model = locator.get(CategoryModel);
    if (op === 'add') return model.addCategory(arg);
    const item = model.items.find((i) => i.category.uuid === arg);
    if (item) await model.deleteCategory(item);
  },
  photoServer(origin) {
    (config as { pexelsBaseUrl: string }).pexelsBaseUrl = origin;
  },
  permission(position) {
    setPermissions(MemoryPermissions.switched(position));
  },
  async photos() {
    const { showPhotos } = await import('./photos_app');
    showPhotos();
  },
  async loadStrip() {
    const { ImageModel } = await import('../../src/core/viewmodels/image_model');
    const strip = new ImageModel();
    await strip.getUserImages();
    _strip = strip;
  },
  async pickOnStrip(json) {
    await _strip!.selectPhoto(Photo.fromJson(json));
    return _strip!.images[1].index;
  },
  async pager(count, fraction, index) {
    const { showPager } = await import('./pager');
    showPager(count, fraction, index);
  },
  async picker(setup) {
    const { showPicker } = await import('./picker');
    showPicker(setup);
  },
};
