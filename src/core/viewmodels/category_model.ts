import { CategoryBean } from '../../common/db/bean/category_bean';
import { withTable } from '../../common/db/database';
import { CategoryUuid, CommonUtils } from '../../common/utils/common_utils';
import { ViewState } from '../../records/viewstate';
import { Category } from '../../records/category';
import { BaseModel } from './base_model';
import { ItemDataCategoty } from './item_data';
import { moveByNeighbourSwaps, removeWhere } from './list_ops';
import { newUuid } from './new_uuid';

export { ItemDataCategoty };

/** A fresh category id from the name, never one a stored category has. */
async function _freshUuid(bean: CategoryBean, name: string): Promise<string> {
  const stored = new Set((await bean.findAll()).map((c: Category) => c.uuid));
  return newUuid(name, (u) => stored.has(u));
}

/** All holds every event and is always there and first: nothing renames, deletes or moves it. */
function _refuseAll(uuid: string | undefined, what: string): void {
  if (uuid === CategoryUuid.all) throw new Error(`The All category is never ${what}`);
}

/** The single view model of categories and of the category chosen on the home screen. */
export class CategoryModel extends BaseModel {
  nowGroupUuid: string = CategoryUuid.all;
  items: ItemDataCategoty[] = [];
  /** Every category, `cIndex` ascending; All comes first. */
  categorys: Category[] = [];
  isInit = false;
  /** Old id -> new id of every built-in category renamed in this run, so holders of an old id can follow. */
  private _renamed = new Map<string, string>();

  private _rebuildItems(): void {
    this.items = this.categorys.map((category, i) => new ItemDataCategoty(category, i));
  }

  async initAll(): Promise<void> {
    this.setState(ViewState.Busy);
    await withTable(CategoryBean, async (bean) => {
      this.categorys = [];
      this.categorys = await bean.findAll();
      this._rebuildItems();
    });
    this.isInit = true;
    this.setState(ViewState.Idle);
  }

  /** The id the category of `uuid` has now: renames followed old -> new, chains too; unchanged when never renamed. */
  resolveUuid(uuid: string): string {
    const seen = new Set<string>();
    let now = uuid;
    for (let next = this._renamed.get(now); next !== undefined && !seen.has(next); next = this._renamed.get(now)) {
      seen.add(now);
      now = next;
    }
    return now;
  }

  async addCategory(name: string): Promise<void> {
    await withTable(CategoryBean, async (bean, adapter) => {
      await adapter.runAtomic(async () => {
        const cIndex = await bean.findNewCategoryIndex();
        await bean.insertCategory(new Category({ uuid: await _freshUuid(bean, name), name, cIndex }));
      });
      this.categorys = [];
      this.categorys = await bean.findAll();
      this._rebuildItems();
    });
    this.setState(ViewState.Idle, { notify: true });
  }

  /** A built-in category that is renamed gets a new id; `onChanged` then hears the old and the new id. */
  async updateCategory(item: ItemDataCategoty, name: string, onChanged: (oldUuid: string, newUuid: string) => unknown): Promise<void> {
    const oldUuid = item.category.uuid!;
    _refuseAll(oldUuid, 'renamed');
    let newUuid: string | undefined;
    await withTable(CategoryBean, (bean, adapter) =>
      // One job: the new id is checked free and taken before another operation can take it.
      adapter.runAtomic(async () => {
        newUuid = CommonUtils.isDefaultCategory(oldUuid) ? await _freshUuid(bean, name) : undefined;
        const record = this.categorys.find((c) => c.uuid === oldUuid);
        const wrapped = this.items.find((i) => i.category.uuid === oldUuid);
        for (const c of [record, wrapped?.category]) {
          if (!c) continue;
          c.name = name;
          if (newUuid) c.uuid = newUuid;
        }
        if (newUuid && this.nowGroupUuid === oldUuid) this.nowGroupUuid = newUuid;
        await bean.updateCategoryName(oldUuid, name, newUuid);
        if (newUuid) this._renamed.set(oldUuid, newUuid);
      }),
    );
    if (newUuid) void onChanged(oldUuid, newUuid);
    this.setState(ViewState.Idle, { notify: true });
  }

  async deleteCategory(item: ItemDataCategoty): Promise<void> {
    const uuid = item.category.uuid;
    _refuseAll(uuid, 'deleted');
    await withTable(CategoryBean, (bean) => {
      removeWhere(this.categorys, (c) => c.uuid === uuid);
      removeWhere(this.items, (i) => i.category.uuid === uuid);
      return bean.delete(uuid!);
    });
    this.setState(ViewState.Idle, { notify: true });
  }

  /** Moves the row at `from` to `to`; positions further apart are moved one neighbour at a time. */
  changeCategorysSort(from: number, to: number): void {
    // All stays first: it is neither moved nor passed over.
    for (const p of [from, to]) _refuseAll(this.items[p]?.category.uuid, 'moved');
    moveByNeighbourSwaps(this.items, from, to, (a, b) => {
      const cIndex = a.category.cIndex;
      a.category.cIndex = b.category.cIndex;
      b.category.cIndex = cIndex;
    });
  }

  async updateSortCategorys(): Promise<void> {
    await withTable(CategoryBean, async (bean) => {
      await bean.replaceAll(this.items.map((item) => item.category));
      this.categorys = await bean.findAll();
      this._rebuildItems();
    });
    this.setState(ViewState.Idle, { notify: true });
  }

  changeNowGroup(uuid: string): void {
    this.nowGroupUuid = uuid;
    console.log('model changeNowGroup');
  }
}
