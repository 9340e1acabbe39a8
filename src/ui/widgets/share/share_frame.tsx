import { useCallback, useImperativeHandle, useRef, type CSSProperties, type ReactNode, type Ref, type RefObject } from 'react';
import type { Event } from '../../../records/event';
import { UserModel } from '../../../core/viewmodels/user_model';
import { S } from '../../../generated/i18n';
import { FitRoom, useRoom } from '../../../toolkit/fit_room';
import { FitText } from '../../../toolkit/fit_text';
import { useLocale } from '../../../toolkit/localizations';
import { useModel } from '../../../toolkit/provider';
import { textFontFamily } from '../../../toolkit/theme';
import { eventImage } from '../event_image';
import { blurredBackground } from '../kv_blur_filter';
import { cardFigures, type CardFigures } from './share_figures';

/** What the share page hands to a card style each time its pager builds the style's page. */
export interface ShareStyleProps {
  event: Event;
  /** The page's pager position; the card does not read it. */
  position?: number;
  showTail: boolean;
  tailPast?: string;
  tailFuture?: string;
  /** The reading of the clock that every figure of this build comes from; read once at the build when absent. */
  now?: number;
  /** The share page's handle on the card. */
  ref?: Ref<ShareCardState>;
}

/** What the share page reaches through its key of a card style. */
export interface ShareCardState {
  /** The name of the style's state, as console lines name it ("ShareStyleDefaultState"). */
  readonly name: string;
  readonly event: Event;
  /** The capture boundary: the element whose picture is the card (null while the card is not shown). */
  readonly boundary: HTMLDivElement | null;
}

/** The element marking a style's capture boundary: one per style, filled while its card is shown. */
export type GlobalKey = RefObject<HTMLDivElement | null>;

export function createGlobalKey(): GlobalKey {
  return { current: null };
}

/** Insets of a layer from the card's edges; a side left out is free. */
export interface Insets {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}

/** Insets of the credit line's box. */
export type CreditPlace = Insets;

/** Centred, 20 above the bottom edge: six of the eight styles. */
export const CREDIT_BOTTOM_CENTRE: CreditPlace = { left: 15, right: 15, bottom: 20 };
export const CREDIT_BOTTOM_RIGHT: CreditPlace = { right: 30, bottom: 20 };
export const CREDIT_TOP_RIGHT: CreditPlace = { top: 25, right: 30 };

// Material elevation 4.
const _elevation4 = '0 2px 4px -1px rgba(0, 0, 0, 0.2), 0 4px 5px 0 rgba(0, 0, 0, 0.14), 0 1px 10px 0 rgba(0, 0, 0, 0.12)';
const _creditStyle = { color: '#fff', fontSize: 14, fontFamily: 'BebasNeue' } as const;

function CreditPill({ maxWidth }: { maxWidth?: number }) {
  return (
    <div className="tv-share-credit" style={{ background: 'rgba(0, 0, 0, 0.2)', borderRadius: 14, padding: '4px 10px' }}>
      <FitText text={`-${S.of().photographer}-`} style={_creditStyle} minFontSize={12} maxLines={null} maxWidth={maxWidth} />
    </div>
  );
}

function RoomCreditPill() {
  const room = useRoom();
  return <CreditPill maxWidth={Math.max(0, (room.width ?? 0) - 20)} />;
}

function Credit({ place }: { place: CreditPlace }) {
  const box: CSSProperties = { position: 'absolute', ...place };
  if (place.left !== undefined && place.right !== undefined) {
    return (
      <FitRoom className="tv-share-credit-box" style={{ ...box, display: 'flex', justifyContent: 'center' }}>
        <RoomCreditPill />
      </FitRoom>
    );
  }
  // A box free on one side gives the pill all the width it needs.
  return (
    <div className="tv-share-credit-box" style={box}>
      <CreditPill maxWidth={Infinity} />
    </div>
  );
}

export interface ShareCardProps {
  /** The style's handed-in fields. */
  view: ShareStyleProps;
  /** The style's state name. */
  name: string;
  /** The style's own capture boundary key. */
  globalKey: GlobalKey;
  credit?: CreditPlace;
  /** The style's body: a layer placed by insets from the card's edges. */
  body: (figures: CardFigures) => ReactNode;
}

/**
 * The card every style draws: a rounded card (margin 10 inside the nearest positioned box, corner radius 16,
 * elevation 4) clipping a square capture boundary that holds the event's background, the blur when the
 * user's blur setting is on, the style's body and the credit pill. Its figures come from one reading of the
 * clock per build; it starts no timer of its own, so it shows the distance as of its last build.
 */
export function ShareCard({ view, name, globalKey, credit = CREDIT_BOTTOM_CENTRE, body }: ShareCardProps) {
  useLocale();
  const user = useModel(UserModel);
  const figures = cardFigures(view.event, view.now ?? Date.now(), view);
  const boundary = useRef<HTMLDivElement | null>(null);
  const attach = useCallback(
    (el: HTMLDivElement | null) => {
      boundary.current = el;
      if (!el) return;
      globalKey.current = el;
      return () => {
        if (globalKey.current === el) globalKey.current = null;
        boundary.current = null;
      };
    },
    [globalKey],
  );
  const event = view.event;
  useImperativeHandle(
    view.ref,
    () => ({
      name,
      event,
      get boundary() {
        return boundary.current;
      },
    }),
    [name, event],
  );
  return (
    <div className="tv-share-card" data-style={name} style={{ position: 'absolute', inset: 10, borderRadius: 16, boxShadow: _elevation4, background: 'transparent' }}>
      <div style={{ position: 'absolute', inset: 0, borderRadius: 16, overflow: 'hidden', isolation: 'isolate' }}>
        <div
          ref={attach}
          className="tv-share-boundary"
          // Its size is the card's, whatever it holds: laying out its texts again never lays out the page.
          style={{ position: 'absolute', inset: 0, overflow: 'hidden', contain: 'strict', fontFamily: textFontFamily, fontSynthesis: 'none', lineHeight: 'normal' }}
        >
          {blurredBackground(eventImage(event, { capturable: true }), { isBlur: user.user.isBlur })}
          {body(figures)}
          <Credit place={credit} />
        </div>
      </div>
    </div>
  );
}

/** A body layer placed by insets from the card's edges. */
export function BodyLayer({ insets, children, style }: { insets: Insets; children: ReactNode; style?: CSSProperties }) {
  return (
    <div className="tv-share-body" style={{ position: 'absolute', ...insets, ...style }}>
      {children}
    </div>
  );
}
