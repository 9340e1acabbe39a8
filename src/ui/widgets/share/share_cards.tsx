// The eight card styles in pager order, and the card of one style for an event, each in its own error
// boundary so that one card that cannot be drawn leaves the others standing.
import { Component, type ComponentType, type ErrorInfo, type ReactNode } from 'react';
import { describeError } from '../../../common/utils/describe_error';
import type { GlobalKey, ShareStyleProps } from './share_frame';
import { globalKey as defaultKey, ShareStyleDefault } from './share_style_default';
import { globalKey as oneKey, ShareStyleNOne } from './share_style_one';
import { globalKey as twoKey, ShareStyleNTwo } from './share_style_two';
import { globalKey as threeKey, ShareStyleNThree } from './share_style_three';
import { globalKey as fourKey, ShareStyleNFour } from './share_style_four';
import { globalKey as fivesKey, ShareStyleNFives } from './share_style_fives';
import { globalKey as sixKey, ShareStyleNSix } from './share_style_six';
import { globalKey as sevenKey, ShareStyleNSeven } from './share_style_seven';

export interface ShareStyle {
  /** The style's view. */
  view: ComponentType<ShareStyleProps>;
  /** The name of its state, as console lines name it. */
  stateName: string;
  /** Its capture boundary. */
  globalKey: GlobalKey;
}

/** The eight styles, in pager order. */
export const shareStyles: readonly ShareStyle[] = [
  { view: ShareStyleDefault, stateName: 'ShareStyleDefaultState', globalKey: defaultKey },
  { view: ShareStyleNOne, stateName: 'ShareStyleNOneState', globalKey: oneKey },
  { view: ShareStyleNTwo, stateName: 'ShareStyleNTwoState', globalKey: twoKey },
  { view: ShareStyleNThree, stateName: 'ShareStyleNThreeState', globalKey: threeKey },
  { view: ShareStyleNFour, stateName: 'ShareStyleNFourState', globalKey: fourKey },
  { view: ShareStyleNFives, stateName: 'ShareStyleNFivesState', globalKey: fivesKey },
  { view: ShareStyleNSix, stateName: 'ShareStyleNSixState', globalKey: sixKey },
  { view: ShareStyleNSeven, stateName: 'ShareStyleNSevenState', globalKey: sevenKey },
];

interface BoundaryProps {
  /** A change of it (another event, another build) tries the card again. */
  resetKey: string;
  children: ReactNode;
}

interface BoundaryState {
  failed: boolean;
  /** The reset key the state belongs to. */
  key: string;
}

/** Stands in for a card that failed to build: an empty rounded card; the error is printed. */
export class ShareCardBoundary extends Component<BoundaryProps, BoundaryState> {
  state: BoundaryState = { failed: false, key: this.props.resetKey };

  static getDerivedStateFromProps(props: BoundaryProps, state: BoundaryState): Partial<BoundaryState> | null {
    return props.resetKey === state.key ? null : { failed: false, key: props.resetKey };
  }

  static getDerivedStateFromError(): Partial<BoundaryState> {
    return { failed: true };
  }

  componentDidCatch(error: unknown, _info: ErrorInfo): void {
    const [text, stack] = describeError(error);
    console.log(text);
    console.log(stack);
  }

  render(): ReactNode {
    if (this.state.failed) {
      return <div className="tv-share-card tv-share-card-failed" style={{ position: 'absolute', inset: 10, borderRadius: 16, background: 'rgba(0, 0, 0, 0.2)' }} />;
    }
    return this.props.children;
  }
}

/** The card of style `index` (0 to 7) for the props' event, in its error boundary; nothing for another index. */
export function shareCard(index: number, props: ShareStyleProps): ReactNode {
  const style = shareStyles[index];
  if (!style || !Number.isInteger(index)) return null;
  const View = style.view;
  const e = props.event;
  return (
    <ShareCardBoundary key={`share-card-${index}`} resetKey={`${e.uuid ?? ''}|${e.eventTime ?? ''}|${e.title ?? ''}|${e.nameColor ?? ''}|${e.unitUuid ?? ''}|${e.imageJson ?? ''}`}>
      <View {...props} />
    </ShareCardBoundary>
  );
}
