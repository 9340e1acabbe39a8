import { memo, useEffect, useMemo, useRef, useState, type MouseEvent, type ReactNode } from 'react';
import type { Event } from '../../records/event';
import { EventsModel } from '../../core/viewmodels/events_model';
import { UserModel } from '../../core/viewmodels/user_model';
import { S } from '../../generated/i18n';
import { getSystemChrome } from '../../platform/system_chrome';
import { AnimationController, useAnimationController, useAnimationValue } from '../../toolkit/animation_controller';
import { useMediaQuery } from '../../toolkit/media_query';
import { useNavigator } from '../../toolkit/navigator';
import { useModel, useNotificationCount } from '../../toolkit/provider';
import { AppBar, Scaffold } from '../../toolkit/scaffold';
import { NavigatorUtils } from '../navigator_utils';
import { DEFAULT_BACKGROUND, eventImage } from '../widgets/event_image';
import { EventPageItem } from '../widgets/event_page_item';
import { HomeTitle } from '../widgets/home_title';
import { blurFilter } from '../widgets/kv_blur_filter';
import { KvTitleBar } from '../widgets/kv_title_bar';
import { AssetPicture } from '../widgets/pictures';
import { RoundButton, RoundButtonStyle } from '../widgets/round_button';
import { PageTransformerBuilder, TransformerPageView } from '../widgets/view/transformer_page_view';
import { backgroundLayers, backgroundOpacity, clampIndex, OverlayFade } from './event_view_fades';

const _fill = { position: 'absolute', inset: 0 } as const;

/** One event's background; built again only for another event or after a notification of the models. */
const _Background = memo(function _Background({ event }: { event: Event; generation: number }) {
  return <>{eventImage(event)}</>;
});

/** The backgrounds of the fading pair, at the opacities of the fade's present value. */
function _Backgrounds({ events, previous, current, controller, generation }: { events: Event[]; previous: number; current: number; controller: AnimationController; generation: number }) {
  const value = useAnimationValue(controller);
  // The fade's tween runs from 1.0 down to 0.0 as the controller runs up.
  const fade = 1 - value;
  return (
    <>
      {backgroundLayers(previous, current, events.length).map((i) => (
        <div key={events[i].uuid ?? i} className="tv-view-background" data-index={i} style={{ ..._fill, opacity: backgroundOpacity(i, previous, current, fade) }}>
          <_Background event={events[i]} generation={generation} />
        </div>
      ))}
    </>
  );
}

/** The transparent title bar with the position, drawn at the overlay's opacity (its title at that opacity again). */
function _TitleBar({ overlay, title }: { overlay: OverlayFade; title: string }) {
  useAnimationValue(overlay.controller);
  const opacity = overlay.opacity;
  return (
    <div className="tv-view-title-bar" style={{ opacity }}>
      <AppBar
        backgroundColor="transparent"
        elevation={0}
        title={
          <KvTitleBar
            title={
              <div className="tv-view-title" style={{ flex: 1, minWidth: 0, display: 'flex', height: '100%', opacity }}>
                <HomeTitle title={title} />
              </div>
            }
            needRightLocalIcon={false}
          />
        }
      />
    </div>
  );
}

/** The share and edit buttons, drawn at the overlay's opacity; faded out they still take taps. */
function _Buttons({ overlay, bottom, onShare, onEdit }: { overlay: OverlayFade; bottom: number; onShare: () => void; onEdit: () => void }) {
  useAnimationValue(overlay.controller);
  return (
    <div className="tv-view-buttons" style={{ position: 'absolute', left: 25, right: 25, bottom, display: 'flex', justifyContent: 'center', alignItems: 'center', opacity: overlay.opacity }}>
      <RoundButtonStyle />
      <RoundButton icon="assets/drawable/ic_share.svg" label={S.of().setting_share} onPressed={onShare} />
      <div style={{ width: 30, flex: 'none' }} />
      <RoundButton icon="assets/drawable/ic_edit.svg" label={S.of().edit} onPressed={onEdit} />
    </div>
  );
}

interface _PageSettings {
  showTail: boolean;
  tailPast?: string;
  tailFuture?: string;
}

/** A page of the pager; built again when its position changes or the models notify. */
const _Page = memo(function _Page({ event, position, showTail, tailPast, tailFuture }: { event: Event; position: number; generation: number } & _PageSettings) {
  return <EventPageItem event={event} position={position} showTail={showTail} tailPast={tailPast} tailFuture={tailFuture} />;
});

/**
 * The full-screen event viewer over the events of the category shown at home, first at `index`: a pager of
 * the events over their backgrounds, which cross-fade over 800 ms on a page change, and an overlay with the
 * position and the share and edit buttons that a tap fades out or in over 500 ms.
 */
export function EventViewPage({ index }: { index: number }) {
  const context = useNavigator();
  const model = useModel(EventsModel);
  const userModel = useModel(UserModel);
  const screenHeight = useMediaQuery().height;
  const [pair, setPair] = useState({ currentIndex: index, previousIndex: index });
  const backgroundController = useAnimationController({ duration: 800 });
  const [overlay] = useState(() => new OverlayFade());
  useEffect(() => () => overlay.dispose(), [overlay]);
  useEffect(() => {
    void getSystemChrome().setEnabledSystemUIOverlays([]);
  }, []);

  // Every notification of the models builds the pages and backgrounds again.
  const generation = useNotificationCount(model, userModel);

  const events = model.events ?? [];
  const count = events.length;
  // The list can shrink while the page is open: the page shown stays within it.
  const current = clampIndex(pair.currentIndex, count);
  const previous = pair.previousIndex;
  const hasEvents = count > 0;
  const user = userModel.user;
  const settings: _PageSettings = { showTail: user.showTail, tailPast: userModel.tailPast, tailFuture: userModel.tailFuture };

  // The pager reads the present list and settings through this at each build of a page.
  const latest = useRef({ events, settings, generation: generation });
  latest.current = { events, settings, generation: generation };
  const transformer = useMemo(
    () =>
      new PageTransformerBuilder({
        builder: (_child, info) => {
          const { events: list, settings: s, generation: g } = latest.current;
          const event = list[info.index];
          return event ? <_Page event={event} position={info.position} generation={g} {...s} /> : null;
        },
      }),
    [],
  );

  const _playAnimation = () => {
    backgroundController.reset();
    void backgroundController.forward();
  };
  const onPageChanged = (p: number) => {
    console.log('index = ' + p);
    setPair((s) => ({ previousIndex: clampIndex(s.currentIndex, latest.current.events.length), currentIndex: p }));
    _playAnimation();
  };

  const _bodyClick = (e: MouseEvent) => {
    // The buttons (back, share, edit) take their own taps.
    if ((e.target as Element).closest?.('button')) return;
    console.log('onTaponTaponTap');
    overlay.tap();
  };

  const title = `${hasEvents ? current + 1 : 0} / ${count}`;
  let backgrounds: ReactNode;
  if (hasEvents) backgrounds = <_Backgrounds events={events} previous={previous} current={current} controller={backgroundController} generation={generation} />;
  else backgrounds = <AssetPicture path={DEFAULT_BACKGROUND} className="tv-default-background" />;

  return (
    <div className="event-view-page" onClick={_bodyClick} style={{ ..._fill, overflow: 'hidden', background: '#000' }}>
      {backgrounds}
      {blurFilter({ isBlur: user.isBlur })}
      <Scaffold
        backgroundColor="transparent"
        appBar={<_TitleBar overlay={overlay} title={title} />}
        body={<TransformerPageView index={index} itemCount={count} viewportFraction={1.0} transformer={transformer} onPageChanged={onPageChanged} label={title} />}
      />
      {hasEvents ? (
        <_Buttons
          overlay={overlay}
          bottom={screenHeight * 0.15}
          onShare={() => NavigatorUtils.goEventSharePage(context, events[current])}
          onEdit={() => NavigatorUtils.goEventEdit(context, events[current])}
        />
      ) : null}
    </div>
  );
}
