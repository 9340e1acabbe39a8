// The list inside the category dialog: the fixed All row, the other categories in a drag-to-reorder list,
// and the rename and delete dialogs of edit mode.
import {
  DndContext,
  DragOverlay,
  PointerSensor,
  TouchSensor,
  closestCenter,
  useSensor,
  useSensors,
  type DragEndEvent,
  type DragStartEvent,
  type Modifier,
} from '@dnd-kit/core';
import { SortableContext, useSortable, verticalListSortingStrategy } from '@dnd-kit/sortable';
import { useState, type CSSProperties, type HTMLAttributes, type PointerEventHandler, type ReactNode, type TouchEventHandler } from 'react';
import { CategoryUuid, CommonUtils } from '../../common/utils/common_utils';
import type { Category } from '../../records/category';
import type { CategoryModel, ItemDataCategoty } from '../../core/viewmodels/category_model';
import { EventsModel } from '../../core/viewmodels/events_model';
import { S } from '../../generated/i18n';
import { getSystemChrome } from '../../platform/system_chrome';
import { AlertDialog, showAlertDialog } from '../../toolkit/alert_dialog';
import { materialLabels } from '../../toolkit/material_labels';
import { useNavigator, useRoute } from '../../toolkit/navigator';
import type { NavigatorState } from '../../toolkit/navigator_state';
import { useModel } from '../../toolkit/provider';
import { showCategoryNameDialog } from './category_name_dialog';
import { doneIconPath, SvgIcon, TvIcon, TvIcons } from './tv_icon';

const _CHOSEN = '#FF6882';
const _GREY = '#9E9E9E';
/** On Android a press this long anywhere on a row drags it. */
const _LONG_PRESS_MS = 500;

export interface CategoryDialogContentProps {
  model: CategoryModel;
  isEdit: boolean;
  onDone?: ((category: Category) => void) | null;
  selected?: string | null;
}

/** Calls `onDone` with the chosen category first, then closes the dialog that holds the list. */
function useChoose(onDone: CategoryDialogContentProps['onDone']): (category: Category) => void {
  const nav = useNavigator();
  const route = useRoute();
  return (category) => {
    onDone?.(category);
    nav.removeRoute(route);
  };
}

function Name({ category, chosen }: { category: Category; chosen: boolean }) {
  const text = CommonUtils.getCategoryName(null, category.uuid, category.name);
  const style: CSSProperties = {
    flex: 1,
    minWidth: 0,
    fontSize: 16,
    color: chosen ? _CHOSEN : '#000000',
    // Shown exactly as stored, blanks too, on one line cut with an ellipsis.
    whiteSpace: 'pre',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  };
  return (
    <span className="category-item-name" style={style}>
      {text}
    </span>
  );
}

const _check = (chosen: boolean) => (chosen ? <SvgIcon path={doneIconPath} size={24} color={_CHOSEN} label={materialLabels().selectedLabel} /> : null);

export interface CategoryItemNoProps {
  item: ItemDataCategoty;
  onDone?: CategoryDialogContentProps['onDone'];
  selected?: string | null;
}

/** The fixed All row: a tap chooses All in both modes; it is never renamed, deleted or dragged. */
export function CategoryItemNo({ item, onDone, selected }: CategoryItemNoProps) {
  const choose = useChoose(onDone);
  const chosen = item.category.uuid === selected;
  return (
    <div
      role="option"
      aria-selected={chosen}
      className="category-item category-item-all"
      onClick={() => choose(item.category)}
      style={{ display: 'flex', alignItems: 'center', padding: '12px 8px', cursor: 'pointer' }}
    >
      <Name category={item.category} chosen={chosen} />
      {_check(chosen)}
    </div>
  );
}

export interface CategoryItemProps {
  item: ItemDataCategoty;
  /** The row's position in the model's `items` (1 or more). */
  index: number;
  isEdit: boolean;
  updateCategory: (index: number) => void;
  deleteCategory: (index: number) => void;
  onDone?: CategoryDialogContentProps['onDone'];
  selected?: string | null;
}

interface RowLook {
  chosen: boolean;
  isEdit: boolean;
  category: Category;
  /** Listeners that start a drag from the delete control and the handle. */
  handle?: HTMLAttributes<HTMLElement>;
  onDelete?: () => void;
}

/** What a category row draws: delete control, name, check mark, drag handle. */
function RowContent({ chosen, isEdit, category, handle, onDelete }: RowLook): ReactNode {
  const control: CSSProperties = { display: 'flex', margin: '0 8px', touchAction: 'pinch-zoom', cursor: 'grab' };
  return (
    <>
      {isEdit ? (
        <span
          role="button"
          className="category-item-delete"
          style={control}
          {...handle}
          onClick={(e) => {
            // The tap is the delete control's own, not the row's rename.
            e.stopPropagation();
            onDelete?.();
          }}
        >
          <TvIcon codePoint={TvIcons.delete} color={_GREY} />
        </span>
      ) : null}
      <Name category={category} chosen={chosen} />
      {_check(chosen)}
      {isEdit ? (
        <span className="category-item-handle" style={control} {...handle}>
          <TvIcon codePoint={TvIcons.dragHandle} color={_GREY} />
        </span>
      ) : null}
    </>
  );
}

// No text selection: a long press on a row drags it on Android.
const _rowStyle: CSSProperties = { display: 'flex', alignItems: 'center', padding: '16px 8px', cursor: 'pointer', background: '#fff', userSelect: 'none', WebkitUserSelect: 'none' };

/** A category row: in choose mode a tap chooses it, in edit mode a tap renames it. */
export function CategoryItem({ item, index, isEdit, updateCategory, deleteCategory, onDone, selected }: CategoryItemProps) {
  const choose = useChoose(onDone);
  const android = getSystemChrome().isAndroid;
  const { setNodeRef, listeners, transform, transition, isDragging } = useSortable({ id: item.key, disabled: !isEdit && !android });
  const chosen = item.category.uuid === selected;
  // The handle and the delete control drag once a pressed finger moves; on Android a long press drags
  // the whole row.
  const handle = listeners?.onPointerDown ? { onPointerDown: listeners.onPointerDown as PointerEventHandler<HTMLElement> } : undefined;
  const wholeRow = android && listeners?.onTouchStart ? { onTouchStart: listeners.onTouchStart as TouchEventHandler<HTMLElement> } : undefined;
  const style: CSSProperties = {
    ..._rowStyle,
    transform: transform ? `translate3d(0, ${Math.round(transform.y)}px, 0)` : undefined,
    transition,
    // The dragged row's place stays, drawn fully transparent, while its copy follows the finger.
    opacity: isDragging ? 0 : 1,
    position: 'relative',
  };
  return (
    <div
      ref={setNodeRef}
      role="option"
      aria-selected={chosen}
      className="category-item"
      data-key={item.key}
      style={style}
      {...wholeRow}
      onClick={() => (isEdit ? updateCategory(index) : choose(item.category))}
    >
      <RowContent chosen={chosen} isEdit={isEdit} category={item.category} handle={handle} onDelete={() => deleteCategory(index)} />
    </div>
  );
}

/** The list scrolls while the finger holds a row within a tenth of its height of an edge (the list is short). */
const _edgeScroll = { threshold: { x: 0, y: 0.1 } };

/** Rows move along the list only. */
const _alongTheList: Modifier = ({ transform }) => ({ ...transform, x: 0 });

/** Rename: the dialog opens with the name the row shows and acts, on Confirm, on the category it was opened for. */
function _updateItem(nav: NavigatorState, model: CategoryModel, events: EventsModel, index: number): void {
  const item = model.items[index];
  if (!item) return;
  const opened = item.category.uuid!;
  void showCategoryNameDialog(nav, {
    initial: CommonUtils.getCategoryName(null, item.category.uuid, item.category.name),
    // Taken as typed, blanks included; a name of blanks only is refused, as creating refuses it.
    accept: (pending) => (pending.trim() === '' ? null : pending),
    onName: (name) => {
      const now = model.resolveUuid(opened);
      const target = model.items.find((i) => i.category.uuid === now);
      if (!target || now === CategoryUuid.all) return;
      void model.updateCategory(target, name, (oldUuid, newUuid) => {
        void events.updateEventCategory(oldUuid, newUuid, model.nowGroupUuid);
      });
    },
  });
}

function DeleteConfirmation({ onConfirm }: { onConfirm: () => void }) {
  const s = S.of();
  const nav = useNavigator();
  const route = useRoute();
  const close = () => void nav.removeRoute(route);
  return (
    <AlertDialog
      radius={8}
      titleFontSize={18}
      title={s.delete_tip}
      content={<div style={{ fontSize: 16 }}>{s.delete_category_tip}</div>}
      actions={[
        { label: s.cancel, onPressed: close },
        {
          label: s.ok,
          onPressed: () => {
            onConfirm();
            close();
          },
        },
      ]}
    />
  );
}

/** Delete: on Confirm the category the confirmation was opened for goes, and its events move into All. */
function _delItem(nav: NavigatorState, model: CategoryModel, events: EventsModel, index: number): void {
  const item = model.items[index];
  if (!item) return;
  const opened = item.category.uuid!;
  const confirm = () => {
    const uuid = model.resolveUuid(opened);
    const target = model.items.find((i) => i.category.uuid === uuid);
    if (!target || uuid === CategoryUuid.all) return;
    void model.deleteCategory(target);
    let group = model.nowGroupUuid;
    if (group === uuid) {
      model.changeNowGroup(CategoryUuid.all);
      group = CategoryUuid.all;
    }
    void events.deleteCategory(uuid, group);
  };
  void showAlertDialog(nav, () => <DeleteConfirmation onConfirm={confirm} />).then((result) => console.log(String(result ?? null)));
}

/** The category list: All first and fixed, then the other categories, reorderable. */
export function CategoryDialogContent({ model, isEdit, onDone, selected }: CategoryDialogContentProps) {
  const nav = useNavigator();
  const events = useModel(EventsModel, { listen: false });
  const [dragged, setDragged] = useState<ItemDataCategoty | null>(null);
  const sensors = useSensors(
    useSensor(PointerSensor, { activationConstraint: { distance: 4 } }),
    useSensor(TouchSensor, { activationConstraint: { delay: _LONG_PRESS_MS, tolerance: 8 } }),
  );
  if (!model.categorys || model.categorys.length === 0) return null;

  const _indexOfKey = (key: unknown) => model.items.findIndex((i) => i.key === key);
  const rest = model.items.slice(1);
  const onDragStart = ({ active }: DragStartEvent) => setDragged(model.items[_indexOfKey(active.id)] ?? null);
  const onDragEnd = ({ active, over }: DragEndEvent) => {
    setDragged(null);
    if (over && over.id !== active.id) {
      const from = _indexOfKey(active.id);
      const to = _indexOfKey(over.id);
      // All lies outside the reorderable list: no move reaches position 0.
      if (from >= 1 && to >= 1) model.changeCategorysSort(from, to);
    }
    void model.updateSortCategorys();
  };

  return (
    <div className="category-list" style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}>
      <CategoryItemNo item={model.items[0]} onDone={onDone} selected={selected} />
      <DndContext
        sensors={sensors}
        collisionDetection={closestCenter}
        modifiers={[_alongTheList]}
        autoScroll={_edgeScroll}
        onDragStart={onDragStart}
        onDragEnd={onDragEnd}
        onDragCancel={() => setDragged(null)}
      >
        <SortableContext items={rest.map((i) => i.key)} strategy={verticalListSortingStrategy}>
          {rest.map((item, i) => (
            <CategoryItem
              key={item.key}
              item={item}
              index={i + 1}
              isEdit={isEdit}
              updateCategory={(index) => _updateItem(nav, model, events, index)}
              deleteCategory={(index) => _delItem(nav, model, events, index)}
              onDone={onDone}
              selected={selected}
            />
          ))}
        </SortableContext>
        <DragOverlay>
          {dragged ? (
            <div className="category-item category-item-dragged" style={{ ..._rowStyle, boxShadow: '0 2px 6px rgba(0,0,0,0.2)' }}>
              <RowContent chosen={dragged.category.uuid === selected} isEdit={isEdit} category={dragged.category} />
            </div>
          ) : null}
        </DragOverlay>
      </DndContext>
    </div>
  );
}
