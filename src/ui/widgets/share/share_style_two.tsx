import { CommonUtils } from '../../../common/utils/common_utils';
import { Gradients } from '../../../common/utils/gradients';
import type { Event } from '../../../records/event';
import { FlexSlot } from '../../../toolkit/fit_room';
import { FitText } from '../../../toolkit/fit_text';
import { GradientText } from '../../../toolkit/gradient_text';
import { BodyLayer, createGlobalKey, ShareCard, type ShareStyleProps } from './share_frame';
import { unitLabels, type CardFigures } from './share_figures';
import { Gap, PlainText } from './share_parts';

/** The capture boundary of this style's card. */
export const globalKey = createGlobalKey();

/** A chip's text: the figure and its label with no blank between ("05HR", "05时"). */
export function twoChipText(figure: string, label: string): string {
  return `${figure}${label}`;
}

/** One white chip of the hours, minutes or seconds, written in the title colour unless that is white. */
function Chip({ text, event }: { text: string; event: Event }) {
  return (
    <div className="tv-card-chip" style={{ flex: 'none', background: '#fff', borderRadius: 16, padding: '3px 10px' }}>
      <PlainText text={text} style={{ fontSize: 15, fontFamily: 'Anton', color: CommonUtils.getEventTitleColorBlack(event.nameColor).toCss() }} />
    </div>
  );
}

function TwoBody({ event, f }: { event: Event; f: CardFigures }) {
  const labels = unitLabels();
  const dayLabel = { fontSize: 28, fontFamily: 'BebasNeue' } as const;
  return (
    <BodyLayer insets={{ left: 20, right: 20, top: 10, bottom: 50 }} style={{ display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
      <div style={{ padding: '30px 12px 0' }}>
        <FitText className="tv-card-title" text={f.title} style={{ color: f.color, fontSize: 24 }} minFontSize={14} maxFontSize={24} textAlign="center" maxLines={2} />
      </div>
      <Gap h={10} />
      <div style={{ padding: '0 12px' }}>
        <FitText className="tv-card-time" text={f.timeLine} style={{ color: f.half, fontSize: 14 }} minFontSize={14} maxFontSize={14} textAlign="center" maxLines={1} />
      </div>
      <Gap h={8} />
      <div className="tv-card-day-row" style={{ display: 'flex', flexDirection: 'row', justifyContent: 'center', alignItems: 'flex-start' }}>
        {/* Invisible: it balances the visible label so that the count stands in the middle. */}
        <PlainText text={labels.day} style={{ ...dayLabel, color: 'transparent', paddingRight: 18 }} />
        <FlexSlot>
          <GradientText
            className="tv-card-gradient"
            gradient={Gradients.jShareTwo}
            text={(copy) => <FitText className={copy ? undefined : 'tv-card-days'} text={f.days} style={{ color: f.color, fontSize: 96, fontFamily: 'Anton' }} minFontSize={30} maxFontSize={96} maxLines={1} />}
          />
        </FlexSlot>
        <PlainText className="tv-card-unit" text={labels.day} style={{ ...dayLabel, color: f.color, paddingLeft: 18, paddingTop: 25 }} />
      </div>
      <div className="tv-card-chips" style={{ display: 'flex', flexDirection: 'row', justifyContent: 'center', alignItems: 'center' }}>
        <Chip event={event} text={twoChipText(f.hours, labels.hr)} />
        <Gap w={8} />
        <Chip event={event} text={twoChipText(f.minutes, labels.min)} />
        <Gap w={8} />
        <Chip event={event} text={twoChipText(f.seconds, labels.sec)} />
      </div>
    </BodyLayer>
  );
}

/** The third card: a very large gradient day count between two labels, and chips of the rest. */
export function ShareStyleNTwo(props: ShareStyleProps) {
  return <ShareCard view={props} name="ShareStyleNTwoState" globalKey={globalKey} body={(f) => <TwoBody event={props.event} f={f} />} />;
}
