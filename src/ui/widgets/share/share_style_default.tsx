import type { Event } from '../../../records/event';
import { FlexSlot } from '../../../toolkit/fit_room';
import { FitText } from '../../../toolkit/fit_text';
import { BodyLayer, createGlobalKey, ShareCard, type ShareStyleProps } from './share_frame';
import type { CardFigures } from './share_figures';
import { Gap, PlainText, SingleFigure, StillClock, type ClockSizes } from './share_parts';

/** The capture boundary of this style's card. */
export const globalKey = createGlobalKey();

/** The clock's sizes: smaller digits from 1,000 days on; the unit labels stay. */
export function defaultClockSizes(large: boolean): ClockSizes {
  return { separator: large ? 17 : 20, digits: large ? 28 : 34, unit: 10 };
}

/** One large figure in the display unit, on a dark box, with its unit label to the right. */
function SingleUnit({ f }: { f: CardFigures }) {
  const label = { fontSize: 18, fontFamily: 'BebasNeue', paddingBottom: 12 } as const;
  return (
    <div className="tv-card-single" style={{ display: 'flex', flexDirection: 'row', justifyContent: 'center', alignItems: 'flex-end' }}>
      {/* Invisible: it balances the visible label so that the figure stands in the middle. */}
      <PlainText text={f.onlyUnit} style={{ ...label, color: 'transparent', paddingRight: 8 }} />
      <FlexSlot className="tv-card-figure-box" style={{ background: 'rgba(0, 0, 0, 0.2)', borderRadius: 6, padding: '6px 5px 0' }}>
        <SingleFigure f={f} />
      </FlexSlot>
      <PlainText className="tv-card-unit" text={f.onlyUnit} style={{ ...label, color: f.color, paddingLeft: 8 }} />
    </div>
  );
}

function DefaultBody({ event, f }: { event: Event; f: CardFigures }) {
  return (
    <BodyLayer insets={{ left: 20, right: 20, top: 10, bottom: 10 }} style={{ display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
      <FitText className="tv-card-title" text={f.title} style={{ color: f.color, fontSize: 18 }} minFontSize={10} maxFontSize={18} textAlign="center" maxLines={2} />
      <Gap h={10} />
      <FitText className="tv-card-time" text={f.timeLine} style={{ color: f.half, fontSize: 14 }} minFontSize={12} maxFontSize={12} textAlign="center" maxLines={1} />
      <Gap h={15} />
      {f.single ? <SingleUnit f={f} /> : <StillClock event={event} f={f} sizes={defaultClockSizes(f.large)} separatorColor={f.color} boxes centred />}
    </BodyLayer>
  );
}

/** The first card: the title, the date line and the distance, centred. */
export function ShareStyleDefault(props: ShareStyleProps) {
  return <ShareCard view={props} name="ShareStyleDefaultState" globalKey={globalKey} body={(f) => <DefaultBody event={props.event} f={f} />} />;
}
