/*
 * Draws a share card with the day count at the top left, the other time figures in a row below it,
 * and the title in the height that remains. ShareCard hands the figures f to FourBody, which pairs
 * them with the unit labels through TimeText. The date lies on a layer of its own over the same
 * area, so the two layers keep clear of each other by padding alone.
 */
import { Gradients } from '../../../common/utils/gradients';
import { FitRoom, FlexSlot } from '../../../toolkit/fit_room';
import { FitText } from '../../../toolkit/fit_text';
import { GradientBox } from '../../../toolkit/gradient_text';
import { BodyLayer, createGlobalKey, ShareCard, type ShareStyleProps } from './share_frame';
import { unitLabels, type CardFigures } from './share_figures';
import { Gap, PlainText } from './share_parts';

/** The capture boundary of this style's card. */
export const globalKey = createGlobalKey();

/**
 * Given to each text of this card, so the face is changed here in one place.
 */
const _face = 'Gabriela';

/** A figure over its label, the label on a small dark tag that fades out to the right. */
function TimeText({ figure, label, f }: { figure: string; label: string; f: CardFigures }) {
  // Aligning to the start keeps the tag as wide as its label; stretched, it would span the whole
  // group and its gradient would fade over a different length.
  return (
    <div className="tv-card-group" style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <FitText className="tv-card-figure" text={figure} style={{ color: f.color, fontSize: 36, fontFamily: _face }} minFontSize={16} maxFontSize={36} maxLines={1} overflow="clip" />
      <GradientBox className="tv-card-tag" gradient={Gradients.jShareFour} style={{ padding: '2px 3px' }}>
        <PlainText className="tv-card-label" text={label} style={{ color: f.half, fontSize: 14, fontFamily: _face }} />
      </GradientBox>
    </div>
  );
}

function FourBody({ f }: { f: CardFigures }) {
  // Fetched during render, not once at module load, so a later render picks up whatever labels are
  // returned then.
  const labels = unitLabels();
  // The column and the date are both positioned absolutely, so the date takes no room from the
  // column. The days' right padding of 112 is what keeps a long day count from running under the
  // date, and a wider date needs more of it. The title's slot has a flex basis of 0 and grows into
  // the height left under the figures, which is why it comes last.
  return (
    <BodyLayer insets={{ left: 20, top: 20, right: 20, bottom: 50 }} style={{ overflow: 'hidden' }}>
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', justifyContent: 'flex-start' }}>
        <Gap h={12} />
        <FitRoom style={{ padding: '0 112px 0 12px', display: 'flex', flexDirection: 'row' }}>
          <TimeText figure={f.days} label={labels.day} f={f} />
        </FitRoom>
        <Gap h={10} />
        <div className="tv-card-row" style={{ padding: '0 12px', display: 'flex', flexDirection: 'row', justifyContent: 'flex-start', alignItems: 'flex-start' }}>
          <FlexSlot>
            <TimeText figure={f.hours} label={labels.hr} f={f} />
          </FlexSlot>
          <Gap w={20} />
          <FlexSlot>
            <TimeText figure={f.minutes} label={labels.min} f={f} />
          </FlexSlot>
          <Gap w={20} />
          <FlexSlot>
            <TimeText figure={f.seconds} label={labels.sec} f={f} />
          </FlexSlot>
        </div>
        <FitRoom boundedHeight style={{ flex: '1 1 0', padding: 12, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <FitText className="tv-card-title" text={f.title} style={{ color: f.color, fontSize: 28, fontFamily: _face }} minFontSize={14} maxFontSize={24} textAlign="center" maxLines={2} />
        </FitRoom>
      </div>
      <div style={{ position: 'absolute', top: 12, right: 10, padding: '0 12px' }}>
        <FitText className="tv-card-time" text={f.ymd} style={{ color: f.half, fontSize: 14, fontFamily: _face }} minFontSize={14} maxFontSize={14} maxLines={1} maxWidth={Infinity} />
      </div>
    </BodyLayer>
  );
}

/** The fifth card, in Gabriela: the figures on fading tags at the top, the title large in the rest. */
export function ShareStyleNFour(props: ShareStyleProps) {
  // The event itself is not passed on, since the body needs nothing beyond f.
  return <ShareCard view={props} name="ShareStyleNFourState" globalKey={globalKey} body={(f) => <FourBody f={f} />} />;
}
