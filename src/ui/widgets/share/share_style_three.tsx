/*
 * Draws a share card that splits the distance over two lines: whole days first, then hours,
 * minutes and seconds between slashes. ShareCard supplies figures taken from one clock reading, so
 * the four parts belong to the same moment. The body never reads f.single, so an event counted in
 * a single unit is also shown as days, hours, minutes and seconds.
 */
import { Gradients } from '../../../common/utils/gradients';
import { FitRoom, FlexSlot } from '../../../toolkit/fit_room';
import { FitText } from '../../../toolkit/fit_text';
import { GradientText } from '../../../toolkit/gradient_text';
import { BodyLayer, createGlobalKey, ShareCard, type ShareStyleProps } from './share_frame';
import { unitLabels, type CardFigures } from './share_figures';
import { Gap, PlainText } from './share_parts';

/** The capture boundary of this style's card. */
export const globalKey = createGlobalKey();

/** A figure over its label, both in the script face. */
function TimeText({ figure, label, f }: { figure: string; label: string; f: CardFigures }) {
  // The figure may shrink from 34 to 20 and is clipped beyond that, while the label stays at 12.
  // Callers wrap this column in a FitRoom or FlexSlot, which bounds its width.
  return (
    <div className="tv-card-group" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <FitText className="tv-card-figure" text={figure} style={{ color: f.color, fontSize: 34, fontFamily: 'Lobster' }} minFontSize={20} maxFontSize={34} maxLines={1} overflow="clip" />
      <PlainText className="tv-card-label" text={label} style={{ color: f.half, fontSize: 12, fontFamily: 'Lobster' }} />
    </div>
  );
}

function Slash({ f }: { f: CardFigures }) {
  // Matches the figures' largest size but does not shrink with them. With no font family given, it
  // inherits the one set on the capture boundary.
  return <PlainText className="tv-card-slash" text="/" style={{ color: f.color, fontSize: 34, padding: '0 12px' }} />;
}

function ThreeBody({ f }: { f: CardFigures }) {
  const labels = unitLabels();
  // With 1 day, 2 hours, 3 minutes and 4 seconds left, the lines read "1", then "02 / 03 / 04".
  // The row aligns at the top so that the slashes stand beside the figures, not the labels.
  return (
    <BodyLayer insets={{ left: 20, top: 20, right: 20, bottom: 50 }} style={{ display: 'flex', flexDirection: 'column', justifyContent: 'flex-start' }}>
      <FitRoom style={{ padding: '12px 12px 0' }}>
        <GradientText
          className="tv-card-gradient"
          gradient={Gradients.jShareOne}
          text={(copy) => <FitText className={copy ? undefined : 'tv-card-title'} text={f.title} style={{ color: f.color, fontSize: 24, fontFamily: 'Lobster' }} minFontSize={14} maxFontSize={24} textAlign="left" maxLines={2} />}
        />
      </FitRoom>
      <Gap h={10} />
      <div style={{ padding: '0 12px' }}>
        <FitText className="tv-card-time" text={f.timeLine} style={{ color: f.half, fontSize: 14, fontFamily: 'Lobster' }} minFontSize={12} maxFontSize={14} maxLines={1} />
      </div>
      <Gap h={20} />
      <FitRoom style={{ padding: '0 12px', display: 'flex', flexDirection: 'row' }}>
        <TimeText figure={f.days} label={labels.day} f={f} />
      </FitRoom>
      <Gap h={10} />
      <div className="tv-card-row" style={{ padding: '0 12px', display: 'flex', flexDirection: 'row', justifyContent: 'flex-start', alignItems: 'flex-start' }}>
        <FlexSlot>
          <TimeText figure={f.hours} label={labels.hr} f={f} />
        </FlexSlot>
        <Slash f={f} />
        <FlexSlot>
          <TimeText figure={f.minutes} label={labels.min} f={f} />
        </FlexSlot>
        <Slash f={f} />
        <FlexSlot>
          <TimeText figure={f.seconds} label={labels.sec} f={f} />
        </FlexSlot>
      </div>
    </BodyLayer>
  );
}

/** The fourth card, in the script face: a gradient title, the day count and a row of the rest. */
export function ShareStyleNThree(props: ShareStyleProps) {
  // No event is passed on, since the figures hold all this body draws; the credit keeps its
  // default place at the bottom centre.
  return <ShareCard view={props} name="ShareStyleNThreeState" globalKey={globalKey} body={(f) => <ThreeBody f={f} />} />;
}
