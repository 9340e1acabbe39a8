import { memo, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { CommonUtils } from '../../common/utils/common_utils';
import type { Category } from '../../records/category';
import type { Event } from '../../records/event';
import { ViewState } from '../../records/viewstate';
import { CategoryModel } from '../../core/viewmodels/category_model';
import { EventsModel } from '../../core/viewmodels/events_model';
import { UserModel } from '../../core/viewmodels/user_model';
import { S } from '../../generated/i18n';
import { AnimationController, useAnimationController, useAnimationValue } from '../../toolkit/animation_controller';
import { showDialog } from '../../toolkit/dialogs';
import { materialLabels } from '../../toolkit/material_labels';
import { useMediaQuery } from '../../toolkit/media_query';
import { useNavigator } from '../../toolkit/navigator';
import { SkippedOffScreen } from '../../toolkit/offscreen';
import type { NavigatorState } from '../../toolkit/navigator_state';
import { CircularProgressIndicator } from '../../toolkit/progress_indicator';
import { useModel, useNotificationCount } from '../../toolkit/provider';
import { useScaffold } from '../../toolkit/scaffold';
import { NavigatorUtils } from '../navigator_utils';
import { EventHeaderFixed } from '../widgets/event_header_fixed';
import { DEFAULT_BACKGROUND, eventImage } from '../widgets/event_image';
import { EventItem } from '../widgets/event_item';
import { HomeTitle } from '../widgets/home_title';
import { blurFilter } from '../widgets/kv_blur_filter';
import { KvTitleBar } from '../widgets/kv_title_bar';
import { AssetPicture } from '../widgets/pictures';
import { doneIconPath, SvgIcon, TvIcon, TvIcons } from '../widgets/tv_icon';
import { Emitter } from '../../standalone/emitter';

const _HEADER_HEIGHT = 260;
const _ITEM_EXTENT = 108;
const _APP_BAR_HEIGHT = 56;
/** Rows built beyond each edge of the screen. */
const _OVERSCAN = 3;


function _getImage(model: EventsModel): ReactNode {
  return eventImage(model.events[0]);
}

function _getCategory(context: NavigatorState, categories: CategoryModel, events: EventsModel): ReactNode[] {
  return categories.categorys.map((c) => {
    const selected = c.uuid === categories.nowGroupUuid;
    const label = CommonUtils.isDefaultCategory(c.uuid) ? CommonUtils.getCategoryTitleByUuid(c.uuid, context) : (c.name ?? '');
    const color = selected ? '#FF6882' : '#000000';
    return (
      <div
        key={c.uuid}
        role="option"
        aria-selected={selected}
        className="tv-category-option"
        onClick={() => {
          categories.changeNowGroup(c.uuid!);
          events.changeCategory(c.uuid!);
          context.pop();
        }}
        style={{ display: 'flex', alignItems: 'center', padding: '8px 24px', cursor: 'pointer' }}
      >
        <span style={{ flex: 1, minWidth: 0, padding: '6px 0', fontSize: 16, color, whiteSpace: 'pre', overflow: 'hidden', textOverflow: 'ellipsis' }}>{label}</span>
        {selected ? <SvgIcon path={doneIconPath} size={24} color="#FF6882" label={materialLabels().selectedLabel} /> : null}
      </div>
    );
  });
}

function _showCategoryChooser(context: NavigatorState, categories: CategoryModel, events: EventsModel): void {
  void showDialog(context, () => (
    <div
      role="listbox"
      className="tv-category-chooser"
      style={{ background: '#fff', borderRadius: 6, padding: '12px 0 16px 0', minWidth: 280, maxWidth: 'calc(100vw - 80px)', maxHeight: 'calc(100vh - 48px)', overflowY: 'auto', boxShadow: '0 11px 15px rgba(0,0,0,0.2)' }}
    >
      {_getCategory(context, categories, events)}
    </div>
  ));
}

/** The header box, rebuilt on each change of the header controller and each notification of the models. */
const HeaderBox = memo(function HeaderBox({ controller, event, user }: { controller: AnimationController; event: Event; user: UserModel; generation: number }) {
  const value = useAnimationValue(controller);
  return (
    // Once scrolled off the screen the header is not drawn at all and its digits rest: it then costs the
    // frames drawn while the list scrolls nothing.
    <SkippedOffScreen className="tv-header-box" style={{ position: 'absolute', left: 0, right: 0, top: _APP_BAR_HEIGHT, height: _HEADER_HEIGHT }}>
      <EventHeaderFixed event={event} value={value} showTail={user.user.showTail} tailPast={user.tailPast} tailFuture={user.tailFuture} />
    </SkippedOffScreen>
  );
});

/** The range of rows near the screen, kept apart from the page so that scrolling rebuilds only the rows. */
class _RangeStore {
  private readonly _changes = new Emitter();
  constructor(private _range: [number, number]) {}
  get = (): [number, number] => this._range;
  subscribe = (fn: () => void): (() => void) => this._changes.listen(fn);
  set(next: [number, number]): void {
    if (next[0] === this._range[0] && next[1] === this._range[1]) return;
    this._range = next;
    this._changes.emit();
  }
}

interface RowSettings {
  showTail: boolean;
  tailPast?: string;
  tailFuture?: string;
}

// A row is built again only when what it shows changes, not when the visible range moves.
// `generation` counts the notifications of the models the rows read: each one builds the rows again.
const Row = memo(function Row({ event, index, showTail, tailPast, tailFuture }: { event: Event; index: number; generation: number } & RowSettings) {
  return (
    <div style={{ position: 'absolute', left: 0, right: 0, top: _APP_BAR_HEIGHT + _HEADER_HEIGHT + index * _ITEM_EXTENT, height: _ITEM_EXTENT, contain: 'strict' }}>
      <EventItem event={event} index={index} showTail={showTail} tailPast={tailPast} tailFuture={tailFuture} />
    </div>
  );
});

/** The rows near the screen, built on demand with a fixed extent. */
function Rows({ events, store, settings, generation }: { events: Event[]; store: _RangeStore; settings: RowSettings; generation: number }) {
  const range = useSyncExternalStore(store.subscribe, store.get, store.get);
  const rows: ReactNode[] = [];
  const last = Math.min(events.length - 1, range[1]);
  // The range always spans the same number of rows, so a row that leaves at one edge hands its slot (and
  // its elements) to the row that enters at the other: scrolling changes texts instead of building rows.
  // They are also kept in slot order: the rows stand where their positions put them, and a slot whose
  // elements moved among the others would be laid out anew.
  const slots = range[1] - range[0] + 1;
  const first = Math.max(0, range[0]);
  for (let slot = 0; slot < slots; slot++) {
    const i = first + ((slot - (first % slots) + slots) % slots);
    if (i > last) continue;
    rows.push(<Row key={slot} event={events[i]} index={i} generation={generation} {...settings} />);
  }
  return <>{rows}</>;
}

function _rangeFor(scrollTop: number, viewport: number): [number, number] {
  const top = scrollTop - _APP_BAR_HEIGHT - _HEADER_HEIGHT;
  const count = Math.ceil(viewport / _ITEM_EXTENT) + 1 + 2 * _OVERSCAN;
  const first = Math.max(0, Math.floor(top / _ITEM_EXTENT) - _OVERSCAN);
  return [first, first + count - 1];
}

/** The body of the home route: the first event's background, the floating title bar, the header and the rows. */
export function MainPage() {
  const context = useNavigator();
  const scaffold = useScaffold();
  const events = useModel(EventsModel);
  const categories = useModel(CategoryModel);
  const user = useModel(UserModel);
  const headerController = useAnimationController({ duration: 600 });
  const screenHeight = useMediaQuery().height;
  const scroller = useRef<HTMLDivElement>(null);
  const appBar = useRef<HTMLDivElement>(null);
  const floating = useRef({ hidden: 0, last: 0 });
  const [rangeStore] = useState(() => new _RangeStore(_rangeFor(0, screenHeight)));
  const generation = useNotificationCount(events, categories, user);

  for (const c of categories.categorys ?? []) console.log('uuid = ' + c.uuid + ' name = ' + c.name);
  console.log('nowUuid = ' + categories.nowGroupUuid);
  const category: Category | undefined = categories.categorys.find((c) => c.uuid === categories.nowGroupUuid);

  const _handleDragUpdate = (pixels: number) => {
    headerController.value = pixels <= _HEADER_HEIGHT ? pixels / _HEADER_HEIGHT : 1.0;
  };

  const onScroll = () => {
    const el = scroller.current;
    if (!el) return;
    // Both read before anything is written, so that no write makes the browser lay the page out early.
    const top = el.scrollTop;
    const viewport = el.clientHeight;
    // The list scrolls once the title bar has scrolled away.
    _handleDragUpdate(Math.trunc(Math.max(0, top - _APP_BAR_HEIGHT)));
    // Floating title bar: leaves with the content, comes back as soon as the content is pulled down.
    const f = floating.current;
    const hidden = Math.min(Math.max(0, f.hidden + (top - f.last)), _APP_BAR_HEIGHT, Math.max(0, top));
    f.last = top;
    if (hidden !== f.hidden && appBar.current) appBar.current.style.transform = hidden ? `translateY(${-hidden}px)` : '';
    f.hidden = hidden;
    rangeStore.set(_rangeFor(top, viewport));
  };

  // A new list keeps the scroll position the browser leaves it at; the header and rows follow it.
  useLayoutEffect(() => {
    onScroll();
  }, [events.events]); // eslint-disable-line react-hooks/exhaustive-deps
  // Listened to directly, not through the page's event system: it runs on every frame of a scroll.
  const scrolled = useRef(onScroll);
  scrolled.current = onScroll;
  const hasList = !!events.events && events.events.length > 0;
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const listener = () => scrolled.current();
    el.addEventListener('scroll', listener, { passive: true });
    return () => el.removeEventListener('scroll', listener);
  }, [hasList]);
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    rangeStore.set(_rangeFor(el.scrollTop, el.clientHeight));
  }, [screenHeight, rangeStore]);

  const list = events.events;
  const hasEvents = !!list && list.length > 0;
  const settings: RowSettings = { showTail: user.user.showTail, tailPast: user.tailPast, tailFuture: user.tailFuture };
  const filler = hasEvents ? Math.max(0, screenHeight - _ITEM_EXTENT * list.length) : 0;
  const contentHeight = _APP_BAR_HEIGHT + _HEADER_HEIGHT + _ITEM_EXTENT * (hasEvents ? list.length : 0) + filler;

  return (
    <div className="main-page" style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: '#000' }}>
      {hasEvents ? _getImage(events) : <AssetPicture path={DEFAULT_BACKGROUND} className="tv-default-background" />}
      {blurFilter({ isBlur: user.user.isBlur })}
      {hasEvents ? (
        <div
          ref={scroller}
          className="tv-home-list"
          style={{ position: 'absolute', inset: 0, overflowY: 'auto', overflowX: 'hidden', overscrollBehaviorY: 'contain', scrollbarWidth: 'none' }}
        >
          <div style={{ position: 'relative', height: contentHeight }}>
            <HeaderBox controller={headerController} event={list[0]} user={user} generation={generation} />
            <Rows events={list} store={rangeStore} settings={settings} generation={generation} />
          </div>
        </div>
      ) : (
        <div className="tv-home-empty" style={{ position: 'absolute', left: 0, right: 0, top: _APP_BAR_HEIGHT, bottom: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {events.viewState === ViewState.Busy ? (
            <CircularProgressIndicator strokeWidth={4} color="#fff" />
          ) : (
            <span style={{ color: '#fff', fontSize: 16, textAlign: 'center', whiteSpace: 'pre-line' }}>{S.of().no_event_hit}</span>
          )}
        </div>
      )}
      <div
        ref={appBar}
        className="tv-home-app-bar"
        style={{ position: 'absolute', left: 0, right: 0, top: 0, height: _APP_BAR_HEIGHT, display: 'flex', alignItems: 'center', background: 'transparent', zIndex: 1 }}
      >
        <div style={{ width: 56, height: 56, display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 'none' }}>
          <button
            type="button"
            className="tv-menu-button"
            title={materialLabels().openAppDrawerTooltip}
            aria-label={materialLabels().openAppDrawerTooltip}
            onClick={() => scaffold.openDrawer()}
            style={{ width: 48, height: 48, padding: 8, border: 0, background: 'transparent', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer', borderRadius: 24 }}
          >
            <TvIcon codePoint={TvIcons.menu} size={24} color="#fff" />
          </button>
        </div>
        <div style={{ flex: 1, minWidth: 0, height: '100%', padding: '0 16px', boxSizing: 'border-box' }}>
          <KvTitleBar
            title={
              <HomeTitle
                title={CommonUtils.getCategoryName(context, category?.uuid, category?.name) ?? ''}
                rightWidget={<TvIcon codePoint={TvIcons.dropDown} size={20} color="#fff" />}
                onPressed={() => _showCategoryChooser(context, categories, events)}
              />
            }
            iconData={TvIcons.add}
            label={S.of(context).new_event}
            onPressed={() => NavigatorUtils.goEventEdit(context, null)}
            needRightLocalIcon
          />
        </div>
      </div>
    </div>
  );
}
