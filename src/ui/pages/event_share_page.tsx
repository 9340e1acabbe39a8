import { createRef, useEffect, useMemo, useRef, type ReactNode, type RefObject } from 'react';
import { onImageWallpaper } from '../../common/utils/event_wallpaper';
import { Wallpaper } from '../../common/utils/wallpaper';
import type { Event } from '../../records/event';
import { UserModel } from '../../core/viewmodels/user_model';
import { S } from '../../generated/i18n';
import { getSystemChrome } from '../../platform/system_chrome';
import { useNavigator } from '../../toolkit/navigator';
import type { NavigatorState } from '../../toolkit/navigator_state';
import { useModel } from '../../toolkit/provider';
import { AppBar } from '../../toolkit/scaffold';
import { showToast } from '../../toolkit/toast';
import { eventImage } from '../widgets/event_image';
import { HomeTitle } from '../widgets/home_title';
import { blurFilter } from '../widgets/kv_blur_filter';
import { KvTitleBar } from '../widgets/kv_title_bar';
import { ProgressHUD, type ProgressHUDState } from '../widgets/progress_hud';
import { cardActions, capturePng } from '../widgets/share/card_capture';
import { shareCard, shareStyles } from '../widgets/share/share_cards';
import type { ShareCardState } from '../widgets/share/share_frame';
import { checkPermiss } from '../widgets/storage_permission';
import { TvIcons } from '../widgets/tv_icon';
import { PageTransformerBuilder, TransformerPageView, type TransformInfo } from '../widgets/view/transformer_page_view';
import { XsProgressHud } from '../widgets/xs_progress_hud';
import { RoundButton, RoundButtonStyle } from '../widgets/round_button';
import { showWallpaperSheet } from '../widgets/wallpaper_sheet';

/** The repaint boundary around the page background: the wallpaper is captured from it, never from a card. */
export const globalKey: RefObject<HTMLDivElement | null> = createRef<HTMLDivElement>();

function showToastNow(text: string): void {
  showToast(text);
}

function _getImage(event: Event): ReactNode {
  return eventImage(event);
}

interface BodyProps {
  event: Event;
  /**
   * A mutable holder rather than a plain number, so a press handler sees the latest page even
   * though the body was not rendered again after the page change.
   */
  currentIndex: { current: number };
  styleKeys: RefObject<ShareCardState | null>[];
}

/** Pager and buttons: rebuilt when the user's settings change; the card shown is kept in `currentIndex`. */
function _Body({ event, currentIndex, styleKeys }: BodyProps) {
  const nav = useNavigator();
  const hud = ProgressHUD.of();
  const user = useModel(UserModel);
  const s = S.of();

  // Built anew at every build of the body, so a notification of the settings builds the cards anew.
  const transformer = new PageTransformerBuilder({
    builder: (_child, info: TransformInfo) =>
      shareCard(info.index, {
        ref: styleKeys[info.index],
        event,
        position: info.position,
        showTail: user.user.showTail,
        tailPast: user.tailPast ?? '',
        tailFuture: user.tailFuture ?? '',
      }),
  });

  return (
    <div className="share-body" style={{ position: 'absolute', inset: 0 }}>
      <div className="share-pager-area" style={{ position: 'absolute', left: 0, right: 0, top: 10, bottom: 80, display: 'flex', alignItems: 'center' }}>
        <div style={{ position: 'relative', width: '100%', height: '60vh' }}>
          <TransformerPageView
            itemCount={shareStyles.length}
            viewportFraction={0.8}
            physics="bouncing"
            label={s.setting_share}
            index={currentIndex.current}
            transformer={transformer}
            onPageChanged={(index) => {
              currentIndex.current = index;
            }}
          />
        </div>
      </div>
      <div className="share-buttons" style={{ position: 'absolute', left: 25, right: 25, bottom: 40, display: 'flex', justifyContent: 'center' }}>
        <RoundButtonStyle />
        <RoundButton label={s.setting_share} icon="assets/drawable/ic_share.svg" onPressed={() => void _onShare(nav, hud, styleKeys, currentIndex.current)} />
        <RoundButton label={s.title_screen} icon="assets/drawable/ic_setting.svg" onPressed={() => void _onWallpaper(nav, event, currentIndex.current)} />
        <RoundButton label={s.save} icon="assets/drawable/ic_save.svg" onPressed={() => void _onSave(nav, styleKeys, currentIndex.current)} />
      </div>
    </div>
  );
}

/** The capture actions of a shown card, over its own boundary. */
function _actions(state: ShareCardState) {
  // `cardActions` takes a ref, so the boundary element the card holds now is wrapped in an object
  // of that shape. The event is passed as a function and is read from the card state only when the
  // action asks for it.
  return cardActions({ current: state.boundary }, () => state.event);
}

/** Shares the card at `index`; no outcome is shown, and the overlay always comes down. */
async function _onShare(nav: NavigatorState, hud: ProgressHUDState, styleKeys: RefObject<ShareCardState | null>[], index: number): Promise<void> {
  void XsProgressHud.show(nav);
  // Undefined or null when there is no ref at this index or its card is not mounted. The share is
  // then skipped, but the `finally` block below still runs.
  const state = styleKeys[index]?.current;
  try {
    if (state) await _actions(state).onImageShare();
  } catch (e) {
    console.log(`_onShare ${String(e)}`);
  } finally {
    hud.dismiss();
    void XsProgressHud.hide();
  }
}

/** Saves the card at `index` to the gallery after the storage permission, with the outcome as a toast. */
async function _onSave(nav: NavigatorState, styleKeys: RefObject<ShareCardState | null>[], index: number): Promise<void> {
  console.log(`_onSave index = ${index}`);
  const s = S.of();
  // The whole save lives in this callback, so neither the overlay nor the capture starts before
  // `checkPermiss` calls it.
  await checkPermiss(nav, s.permission_storage_down, () => {
    void XsProgressHud.show(nav);
    const state = styleKeys[index]?.current;
    // Without a mounted card there is nothing to capture: the overlay raised just above is taken
    // down again and no toast appears.
    if (!state) {
      void XsProgressHud.hide();
      return;
    }
    console.log(`_onSave ${state.name}`);
    // The promise is not awaited, so the callback returns while the save is still running. Each of
    // the two handlers must therefore hide the overlay itself.
    _actions(state).onImageSave().then(
      (r) => {
        void XsProgressHud.hide();
        // A save can fail in two ways: the promise resolves with a falsy `result`, or it rejects.
        // Both end in the same error toast.
        showToastNow(r.result ? s.save_success : s.save_error);
      },
      (e: unknown) => {
        console.log(`_onSave ${String(e)}`);
        void XsProgressHud.hide();
        showToastNow(s.save_error);
      },
    );
  });
}

/**
 * The wallpaper sheet; each choice runs the whole flow, and the sheet stays open. Without a wallpaper host
 * (a plain browser) a choice fails at once: no permission asked, nothing captured, stored or downloaded.
 */
async function _onWallpaper(nav: NavigatorState, event: Event, _index: number): Promise<void> {
  _showBottomSheet(nav, (target) => {
    const s = S.of();
    if (!Wallpaper.hasHost()) {
      showToastNow(s.setting_error);
      return;
    }
    void checkPermiss(nav, s.permission_storage_set, () => {
      void XsProgressHud.show(nav);
      void onImageWallpaper(event, target, () => capturePng(globalKey)).then((r) => {
        void XsProgressHud.hide();
        showToastNow(r.result ? s.setting_success : s.setting_error);
      });
    });
  });
}

function _showBottomSheet(nav: NavigatorState, onChoice: (target: number) => void): void {
  console.log('_showBottomSheet');
  showWallpaperSheet(nav, onChoice);
}

/** The share page of `event`: its eight cards over its own background, with share, wallpaper and save. */
export function EventSharePage({ event }: { event: Event }) {
  const currentIndex = useRef(0);
  // One ref per entry of `shareStyles`, the same list that gives the pager its item count. The
  // empty dependency list keeps these refs for the life of the page, so a render never replaces
  // the ones the cards are attached to.
  const styleKeys = useMemo(() => shareStyles.map(() => createRef<ShareCardState>()), []);
  useEffect(() => {
    void getSystemChrome().setEnabledSystemUIOverlays([]);
  }, []);
  // The order of the children is the stacking order: picture, blur, dark shade, then bar and
  // cards. `globalKey` wraps only the picture; the other layers are siblings outside it, so they
  // are not part of the element the wallpaper is captured from.
  return (
    <div className="event-share-page" style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: '#000' }}>
      <div ref={globalKey} className="share-background" style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
        {_getImage(event)}
      </div>
      {blurFilter({ isBlur: true })}
      <div style={{ position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.15)' }} />
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        <AppBar
          elevation={0}
          backgroundColor="transparent"
          title={<KvTitleBar title={<HomeTitle title={S.of().setting_share} />} iconData={TvIcons.share} onPressed={() => undefined} needRightLocalIcon={false} />}
        />
        <div style={{ position: 'relative', flex: 1 }}>
          <ProgressHUD child={<_Body event={event} currentIndex={currentIndex} styleKeys={styleKeys} />} />
        </div>
      </div>
    </div>
  );
}
