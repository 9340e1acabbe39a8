import { FlexSlot } from '../../../toolkit/fit_room';
import { FitText } from '../../../toolkit/fit_text';
import { BodyLayer, createGlobalKey, CREDIT_TOP_RIGHT, ShareCard, type ShareStyleProps } from './share_frame';
import { unitLabels, type CardFigures } from './share_figures';
import { Gap, PlainText, YellowBar } from './share_parts';

/** The capture boundary of this style's card. */
export const globalKey = createGlobalKey();

function Label({ text, f }: { text: string; f: CardFigures }) {
  return <PlainText className="tv-card-label" text={text} style={{ color: f.half, fontSize: 10, padding: '0 6px 0 3px' }} />;
}

/** An hours, minutes or seconds group: nothing narrows it, so its figure keeps its full size. */
function TimeGroup({ figure, label, f }: { figure: string; label: string; f: CardFigures }) {
  return (
    <>
      <div className="tv-card-group" style={{ flex: 'none' }}>
        <FitText className="tv-card-figure" text={figure} style={{ color: f.color, fontSize: 18 }} minFontSize={6} maxFontSize={18} maxLines={1} maxWidth={Infinity} />
      </div>
      <Label text={label} f={f} />
    </>
  );
}

function SevenBody({ f }: { f: CardFigures }) {
  const labels = unitLabels();
  return (
    <BodyLayer insets={{ left: 20, right: 20, bottom: 20 }} style={{ display: 'flex', flexDirection: 'column', justifyContent: 'flex-start' }}>
      <div style={{ padding: '0 12px' }}>
        <FitText className="tv-card-title" text={f.title} style={{ color: f.color, fontSize: 24 }} minFontSize={14} maxFontSize={24} maxLines={2} />
      </div>
      <Gap h={5} />
      <div style={{ padding: '0 12px' }}>
        <FitText className="tv-card-time" text={f.timeLine} style={{ color: f.half, fontSize: 14 }} minFontSize={12} maxFontSize={14} maxLines={1} />
      </div>
      <Gap h={10} />
      <YellowBar left={12} />
      <Gap h={10} />
      {/* The days group's figure is the one flexible part of the line: it takes what the other groups leave. */}
      <div className="tv-card-figures" style={{ padding: '0 12px 12px', display: 'flex', flexDirection: 'row', justifyContent: 'flex-start', alignItems: 'flex-end' }}>
        <FlexSlot>
          <FitText className="tv-card-days" text={f.days} style={{ color: f.color, fontSize: 32 }} minFontSize={6} maxFontSize={32} maxLines={1} overflow="clip" />
        </FlexSlot>
        <Label text={labels.day} f={f} />
        <TimeGroup figure={f.hours} label={labels.hr} f={f} />
        <TimeGroup figure={f.minutes} label={labels.min} f={f} />
        <TimeGroup figure={f.seconds} label={labels.sec} f={f} />
      </div>
    </BodyLayer>
  );
}

/** The eighth card: the figures on one line at the bottom, the credit at the top right. */
export function ShareStyleNSeven(props: ShareStyleProps) {
  return <ShareCard view={props} name="ShareStyleNSevenState" globalKey={globalKey} credit={CREDIT_TOP_RIGHT} body={(f) => <SevenBody f={f} />} />;
}
