/*
 * Draws a share card as a list running down the left side: title, date line, short bar, then a
 * large days line and three smaller lines for hours, minutes and seconds. SixBody takes the
 * figures f from ShareCard and the letters from unitLetters, and feeds them to TimeLine, which
 * lays out the four lines alike and differs only by the sizes it is given.
 */
import { FlexSlot } from '../../../toolkit/fit_room';
import { FitText } from '../../../toolkit/fit_text';
import { BodyLayer, createGlobalKey, CREDIT_BOTTOM_RIGHT, ShareCard, type ShareStyleProps } from './share_frame';
import { unitLetters, type CardFigures } from './share_figures';
import { Gap, PlainText, YellowBar } from './share_parts';

/** The capture boundary of this style's card. */
export const globalKey = createGlobalKey();

/** One figure line: the figure, shrinking into the width its letter leaves, and the unit letter beside it. */
function TimeLine({ figure, size, smallest, letter, letterTop, f }: { figure: string; size: number; smallest: number; letter: string; letterTop: number; f: CardFigures }) {
  // Figure and letter are aligned at the top, so letterTop pushes the letter down to suit the
  // figure's size: 5 beside the days at 40, 2 beside the others at 20. The figure shrinks no
  // further than smallest and is cut beyond that, while the letter keeps its size.
  return (
    <div className="tv-card-line" style={{ display: 'flex', flexDirection: 'row', justifyContent: 'flex-start', alignItems: 'flex-start' }}>
      <FlexSlot>
        <FitText className="tv-card-figure" text={figure} style={{ color: f.color, fontSize: size }} minFontSize={smallest} maxFontSize={size} maxLines={1} overflow="clip" />
      </FlexSlot>
      <PlainText className="tv-card-letter" text={letter} style={{ color: f.half, fontSize: 12, paddingLeft: 8, paddingTop: letterTop }} />
    </div>
  );
}

function SixBody({ f }: { f: CardFigures }) {
  const letters = unitLetters();
  // The days line sits in a column FlexSlot and its siblings are fixed with flex none, so it is
  // the part that gives way when height runs short. Dropping flex none from another block would
  // let that block be squeezed as well. The inner column stretches its lines to full width, which
  // gives their figures a definite width to fit into. The date line and the bar share a left
  // offset of 15, against 12 for the title and figures.
  return (
    <BodyLayer insets={{ left: 20, top: 20, right: 20, bottom: 50 }} style={{ display: 'flex', flexDirection: 'column', justifyContent: 'flex-start' }}>
      <div style={{ flex: 'none', padding: '12px 12px 0' }}>
        <FitText className="tv-card-title" text={f.title} style={{ color: f.color, fontSize: 24 }} minFontSize={14} maxFontSize={24} maxLines={2} />
      </div>
      <Gap h={5} />
      <div style={{ flex: 'none', padding: '0 12px 0 15px' }}>
        <FitText className="tv-card-time" text={f.timeLine} style={{ color: f.half, fontSize: 14 }} minFontSize={12} maxFontSize={14} maxLines={1} />
      </div>
      <Gap h={10} />
      <YellowBar left={15} />
      <Gap h={15} />
      <FlexSlot axis="column" style={{ padding: '0 12px' }}>
        <TimeLine figure={f.days} size={40} smallest={14} letter={letters.day} letterTop={5} f={f} />
      </FlexSlot>
      <Gap h={10} />
      <div style={{ flex: 'none', padding: '0 12px', display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
        <TimeLine figure={f.hours} size={20} smallest={14} letter={letters.hr} letterTop={2} f={f} />
        <Gap h={15} />
        <TimeLine figure={f.minutes} size={20} smallest={14} letter={letters.min} letterTop={2} f={f} />
        <Gap h={15} />
        <TimeLine figure={f.seconds} size={20} smallest={14} letter={letters.sec} letterTop={2} f={f} />
      </div>
    </BodyLayer>
  );
}

/** The seventh card: a stacked list of the figures at the top left, the credit at the bottom right. */
export function ShareStyleNSix(props: ShareStyleProps) {
  // The credit is placed at the bottom right, away from the list on the left.
  return <ShareCard view={props} name="ShareStyleNSixState" globalKey={globalKey} credit={CREDIT_BOTTOM_RIGHT} body={(f) => <SixBody f={f} />} />;
}
