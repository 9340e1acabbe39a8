/*
 * Shows the events as rows of fixed height over a background picture, and lets the user drag them
 * into a new order or delete them. EventsModel owns the order: a drag reports pairs of row keys,
 * which are looked up as positions, applied to the model as neighbour steps and followed by a
 * forced redraw. The order is handed over for storing only when the drag ends. A tap on a row and
 * its swipe action both lead to the same dialog, and the model is asked to delete only after its
 * OK button. Rows are memoized, so a notification count travels down with them to make them render
 * again.
 */
import { memo, useCallback, useEffect, useReducer, type CSSProperties } from 'react';
import { CommonUtils } from '../../common/utils/common_utils';
import type { Event } from '../../records/event';
import { CategoryModel } from '../../core/viewmodels/category_model';
import { EventsModel } from '../../core/viewmodels/events_model';
import type { ItemData } from '../../core/viewmodels/item_data';
import { UserModel } from '../../core/viewmodels/user_model';
import { S } from '../../generated/i18n';
import { getSystemChrome } from '../../platform/system_chrome';
import { AlertDialog, showAlertDialog } from '../../toolkit/alert_dialog';
import { materialLabels } from '../../toolkit/material_labels';
import { useNavigator } from '../../toolkit/navigator';
import type { NavigatorState } from '../../toolkit/navigator_state';
import { useModel, useNotificationCount } from '../../toolkit/provider';
import { ReorderableHandle, ReorderableList } from '../../toolkit/reorderable_list';
import { AppBar, Scaffold } from '../../toolkit/scaffold';
import { SlideAction, Slidable } from '../../toolkit/slidable';
import { DEFAULT_BACKGROUND, eventImage } from '../widgets/event_image';
import { eventTimeLine } from '../widgets/event_time_shown';
import { HomeTitle } from '../widgets/home_title';
import { blurFilter } from '../widgets/kv_blur_filter';
import { KvTitleBar } from '../widgets/kv_title_bar';
import { assetAddress, AssetPicture } from '../widgets/pictures';
import { SvgCountdown } from '../widgets/svg_countdown';
import { TvIcon, TvIcons } from '../widgets/tv_icon';

/**
 * Row height in pixels, used by the list, by the row and by the wrapper of the dragged copy, so
 * the three have to agree. Padding is counted inside it: 108 less 12 at the bottom leaves 96, and
 * the card starts 12 lower, which makes it 84 high.
 */
const _ITEM_EXTENT = 108;
const _GREY = '#9E9E9E';
const _TEXT = 'rgba(0, 0, 0, 0.87)';
const _title: CSSProperties & { fontSize: number } = { color: _TEXT, fontSize: 18, fontWeight: 500, lineHeight: 1.2 };
/**
 * The 'pre' keeps the text on one line and also preserves the blank that a tail starts with, which
 * would otherwise collapse at the start of its span.
 */
const _line: CSSProperties = { whiteSpace: 'pre', overflow: 'hidden', textOverflow: 'ellipsis' };

/**
 * The moves of one row from `from` to `to` as steps between neighbours, in order: a row dragged past
 * several others at once passes each of them, so every event index it passes is swapped in turn.
 */
export function neighbourSteps(from: number, to: number): [number, number][] {
  // Each pair starts where the one before ended, so the same row is carried along: 1 to 4 gives
  // [1,2], [2,3], [3,4], and 3 to 1 gives [3,2], [2,1]. Equal positions give no steps.
  const steps: [number, number][] = [];
  const step = from < to ? 1 : -1;
  // The loop ends only on exact equality, so both positions have to be whole numbers.
  for (let i = from; i !== to; i += step) steps.push([i, i + step]);
  return steps;
}

export interface EventItemProps {
  data: ItemData;
  showTail: boolean;
  tailPast?: string;
  tailFuture?: string;
  /**
   * Receives the row's event on a tap, Enter or Space. The list passes the delete request here,
   * the dragged copy a function that does nothing.
   */
  onClick: (event: Event) => void;
}

/** A row of the order page: a white card with the drag handle, the title and the date, and the day badge. */
export function EventItem({ data, showTail, tailPast, tailFuture, onClick }: EventItemProps) {
  return _buildChild(data, showTail, tailPast, tailFuture, onClick);
}

/**
 * Past or future is judged once per build, so a row whose time passes while it is on screen keeps
 * its future tail until it is built again.
 */
function _buildChild(data: ItemData, showTail: boolean, tailPast: string | undefined, tailFuture: string | undefined, onClick: (event: Event) => void) {
  const event = data.event;
  const name = CommonUtils.getEventNameNoTail(null, event.uuid, event.title) ?? '';
  // Past when its time lies before now; at the very moment it is still future.
  const isPast = Number(event.eventTime) - Date.now() < 0;
  // The leading blank separates the tail from the name: 'ago' becomes ' ago'. With tails on but no
  // text set the result is a single blank, which still counts as true and draws the span; with
  // tails off it is empty and no span is drawn. A time that is not a number compares as false
  // above and so takes the future tail.
  const tail = showTail ? ` ${(isPast ? tailPast : tailFuture) ?? ''}` : '';
  // The name may shrink while the tail may not, so a long name is cut and the tail stays whole.
  // The 48 pixels on the right of that line hold the text back from the badge laid over the
  // corner.
  return (
    <div className="tv-order-item" data-key={data.key} style={{ position: 'relative', boxSizing: 'border-box', height: _ITEM_EXTENT, padding: '0 16px 12px 16px' }}>
      <div style={{ position: 'relative', height: '100%' }}>
        <div
          role="button"
          tabIndex={0}
          className="tv-order-card"
          onClick={() => onClick(event)}
          onKeyDown={(e) => (e.key === 'Enter' || e.key === ' ') && onClick(event)}
          style={{ position: 'absolute', top: 12, right: 14, bottom: 0, left: 0, background: '#fff', borderRadius: 6, padding: 8, boxSizing: 'border-box', display: 'flex', alignItems: 'center', cursor: 'pointer', WebkitTapHighlightColor: 'transparent' }}
        >
          <ReorderableHandle style={{ padding: '0 8px', flex: 'none', display: 'flex' }}>
            <TvIcon codePoint={TvIcons.dragHandle} size={30} color={_GREY} label={materialLabels().dragHandleLabel} />
          </ReorderableHandle>
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
            <div style={{ display: 'flex', alignItems: 'baseline', padding: '8px 48px 8px 12px', minWidth: 0 }}>
              {/* It would shrink to fit, but its smallest size is its size: it stays at 18 and is cut. */}
              <span className="tv-order-name" style={{ ..._title, ..._line, flex: '0 1 auto', minWidth: 0 }}>
                {name}
              </span>
              {tail ? (
                <span className="tv-order-tail" style={{ ..._title, ..._line, flex: 'none' }}>
                  {tail}
                </span>
              ) : null}
            </div>
            <div className="tv-order-time" style={{ ..._line, padding: '0 8px 0 12px', color: _GREY, fontSize: 14, lineHeight: 1.2, minHeight: '1.2em' }}>
              {eventTimeLine(event)}
            </div>
          </div>
        </div>
        <div style={{ position: 'absolute', top: 0, right: 0, bottom: 18, display: 'flex' }}>
          <SvgCountdown event={event} />
        </div>
      </div>
    </div>
  );
}

/**
 * Resolved once when the module loads. Without an address the swipe action still works, just
 * without a picture.
 */
const _deleteIcon = assetAddress('assets/icon/ic_delete.png');

interface _RowProps {
  data: ItemData;
  /**
   * True for the row being dragged: it turns transparent but keeps its height, so the gap stays
   * open.
   */
  placeholder: boolean;
  /**
   * Switches the swipe pane off, so that a drag does not open it as well.
   */
  dragging: boolean;
  showTail: boolean;
  tailPast?: string;
  tailFuture?: string;
  onDelete: (event: Event) => void;
  /**
   * Not read by the row itself. It changes the props after a notification, because memo compares
   * them shallowly and would miss an event altered in place.
   */
  generation: number;
}

/** A row in its swipe pane, whose action opens the delete confirmation; the dragged row's place is left clear. */
const _Row = memo(function _Row({ data, placeholder, dragging, showTail, tailPast, tailFuture, onDelete }: _RowProps) {
  return (
    <div className="tv-order-row" style={{ height: '100%', opacity: placeholder ? 0 : 1 }}>
      <Slidable
        actionExtentRatio={0.25}
        enabled={!dragging}
        ignoreFrom="[data-reorder-handle]"
        secondaryActions={[
          <SlideAction key="delete" label={materialLabels().deleteLabel} onTap={() => onDelete(data.event)}>
            <span style={{ display: 'flex', justifyContent: 'flex-end', width: '100%', paddingRight: 20, boxSizing: 'border-box' }}>
              {_deleteIcon ? <img src={_deleteIcon} alt="" width={38} height={38} draggable={false} style={{ display: 'block' }} /> : null}
            </span>
          </SlideAction>,
        ]}
      >
        <EventItem data={data} showTail={showTail} tailPast={tailPast} tailFuture={tailFuture} onClick={onDelete} />
      </Slidable>
    </div>
  );
});

/**
 * Starts the deletion without waiting for it, so the dialog can close at once.
 */
function _deleteEvent(model: EventsModel, event: Event): void {
  void model.deleteEventsByEvent(event);
}

async function _showDeleteDialog(context: NavigatorState, model: EventsModel, event: Event): Promise<void> {
  const s = S.of();
  // Both buttons end here, and only OK passes true. The pop takes away the dialog, whichever
  // button was pressed.
  const answer = (confirmed: boolean) => {
    if (confirmed) _deleteEvent(model, event);
    context.pop();
  };
  // Resolves once the dialog has closed. The result is only logged, since the decision was already
  // carried out in answer; closing it without a button deletes nothing.
  const result = await showAlertDialog<unknown>(context, () => (
    <AlertDialog
      radius={8}
      content={<div className="tv-delete-tip" style={{ fontSize: 16 }}>{s.delete_tip}</div>}
      actions={[
        { label: s.cancel, onPressed: () => answer(false) },
        { label: s.ok, onPressed: () => answer(true) },
      ]}
    />
  ));
  console.log(String(result ?? null));
}

/**
 * The page that lists every event of every category in list order over the first event's background,
 * reorders them by dragging (stored at the drop) and deletes them after a confirmation.
 */
export function EventsOrderPage() {
  const context = useNavigator();
  const model = useModel(EventsModel);
  const userModel = useModel(UserModel);
  // Not listened to, because the group is needed only at the drop and is read from the model then.
  const categories = useModel(CategoryModel, { listen: false });
  // The order lives in the model and not in React state, so bumping this unused counter is what
  // makes the page read it again after a swap.
  const [, redraw] = useReducer((x: number) => x + 1, 0);
  useEffect(() => {
    void getSystemChrome().setEnabledSystemUIOverlays([]);
  }, []);
  const generation = useNotificationCount(model, userModel);

  console.log('EventsSortPage');
  const items = model.itemDatas;
  const user = userModel.user;

  // Searches the model's present list rather than the one captured by the last render, as an
  // earlier reorder may already have moved rows. Gives -1 for an unknown key.
  const _indexOfKey = (key: number) => model.itemDatas.findIndex((d) => d.key === key);
  // Tells the list whether the move was made. If either key is gone, the model stays untouched and
  // the answer is false. Dragging A onto C in A, B, C runs the steps (0,1) and (1,2), which leaves
  // B, C, A.
  const onReorder = (draggedKey: number, otherKey: number): boolean => {
    const from = _indexOfKey(draggedKey);
    const to = _indexOfKey(otherKey);
    if (from < 0 || to < 0) return false;
    for (const [a, b] of neighbourSteps(from, to)) model.changeEventsSort(a, b);
    redraw();
    return true;
  };
  // Keeps one identity across redraws, otherwise every swap during a drag would render all the
  // memoized rows again.
  const onDelete = useCallback((event: Event) => void _showDeleteDialog(context, model, event), [context, model]);

  return (
    <div className="events-order-page" style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: '#000' }}>
      {items.length > 0 ? eventImage(items[0].event) : <AssetPicture path={DEFAULT_BACKGROUND} className="tv-default-background" />}
      {blurFilter({ isBlur: user.isBlur })}
      <Scaffold
        backgroundColor="transparent"
        appBar={<AppBar backgroundColor="transparent" elevation={0} title={<KvTitleBar title={<HomeTitle title={S.of().setting_sort} />} needRightLocalIcon={false} />} />}
        body={
          items.length > 0 ? (
            <ReorderableList
              className="tv-order-list"
              itemCount={items.length}
              itemExtent={_ITEM_EXTENT}
              keyAt={(i) => model.itemDatas[i].key}
              buildItem={(i, placeholder, dragActive) => (
                <_Row
                  data={model.itemDatas[i]}
                  placeholder={placeholder}
                  dragging={dragActive}
                  showTail={user.showTail}
                  tailPast={userModel.tailPast}
                  tailFuture={userModel.tailFuture}
                  onDelete={onDelete}
                  generation={generation}
                />
              )}
              buildDragged={(i) => (
                <div style={{ height: _ITEM_EXTENT }}>
                  <EventItem data={model.itemDatas[i]} showTail={user.showTail} tailPast={userModel.tailPast} tailFuture={userModel.tailFuture} onClick={() => undefined} />
                </div>
              )}
              onReorder={onReorder}
              // On Android a press of 500 ms anywhere on a row drags it too; elsewhere only the handle.
              longPressDelay={getSystemChrome().isAndroid ? 500 : 0}
              onDragFinish={(moved) => {
                // The order shown is stored at the drop (also when the system ended the drag).
                if (moved) void model.updateSortEvents(categories.nowGroupUuid);
              }}
              style={{ overscrollBehaviorY: 'auto' }}
            />
          ) : null
        }
      />
    </div>
  );
}
