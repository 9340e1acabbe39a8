/*
 * Draws a left-aligned share card: title, date line and distance, stacked from the top. ShareCard
 * computes the figures once per render and hands them to the body callback, which shows either one
 * figure with its unit or the still clock, as f.single decides. The boundary key is created once
 * at module level, so every mounted card of this style shares it and the one attached last holds
 * it.
 */
import { Gradients } from '../../../common/utils/gradients';
import type { Event } from '../../../records/event';
import { FitRoom, FlexSlot } from '../../../toolkit/fit_room';
import { FitText } from '../../../toolkit/fit_text';
import { GradientText } from '../../../toolkit/gradient_text';
import { BodyLayer, createGlobalKey, ShareCard, type ShareStyleProps } from './share_frame';
import type { CardFigures } from './share_figures';
import { Gap, PlainText, SingleFigure, StillClock, type ClockSizes } from './share_parts';

/** The capture boundary of this style's card. */
export const globalKey = createGlobalKey();

/** The clock's sizes: smaller separators, digits and labels from 1,000 days on. */
export function oneClockSizes(large: boolean): ClockSizes {
  // f.large turns true at four digits of days: "999" gives 20/34/13, "1000" gives 17/27/12.
  return { separator: large ? 17 : 20, digits: large ? 27 : 34, unit: large ? 12 : 13 };
}

/**
 * The label keeps its size, so a long figure has to shrink in its slot. An unreadable event time
 * shows "0" beside the label.
 */
function SingleUnit({ f }: { f: CardFigures }) {
  return (
    <div className="tv-card-single" style={{ display: 'flex', flexDirection: 'row', justifyContent: 'flex-start', alignItems: 'flex-end' }}>
      <FlexSlot>
        <SingleFigure f={f} />
      </FlexSlot>
      <PlainText className="tv-card-unit" text={f.onlyUnit} style={{ fontSize: 18, fontFamily: 'BebasNeue', color: f.color, paddingLeft: 8, paddingBottom: 12 }} />
    </div>
  );
}

function OneBody({ event, f }: { event: Event; f: CardFigures }) {
  // The bottom inset of 50 leaves room for the credit pill, which stands 20 above the card's edge.
  return (
    <BodyLayer insets={{ left: 20, top: 20, right: 20, bottom: 50 }} style={{ display: 'flex', flexDirection: 'column', justifyContent: 'flex-start' }}>
      <FitRoom style={{ padding: '12px 12px 0' }}>
        <GradientText
          className="tv-card-gradient"
          gradient={Gradients.jShareOne}
          text={(copy) => <FitText className={copy ? undefined : 'tv-card-title'} text={f.title} style={{ color: f.color, fontSize: 26 }} minFontSize={14} maxFontSize={26} textAlign="left" maxLines={2} />}
        />
      </FitRoom>
      <Gap h={10} />
      <div style={{ padding: '0 12px' }}>
        <FitText className="tv-card-time" text={f.timeLine} style={{ color: f.half, fontSize: 14 }} minFontSize={14} maxFontSize={14} maxLines={1} />
      </div>
      <Gap h={20} />
      <div style={{ padding: '0 12px' }}>
        {f.single ? <SingleUnit f={f} /> : <StillClock event={event} f={f} sizes={oneClockSizes(f.large)} separatorColor={f.half} boxes={false} centred={false} />}
      </div>
    </BodyLayer>
  );
}

/** The second card: a warm gradient title at the top left, the date line and the distance. */
export function ShareStyleNOne(props: ShareStyleProps) {
  // The event is passed beside the figures because StillClock needs its unitUuid, which
  // CardFigures does not carry.
  return <ShareCard view={props} name="ShareStyleNOneState" globalKey={globalKey} body={(f) => <OneBody event={props.event} f={f} />} />;
}
