// The eight card styles of the share page, in pager order.
import { useImperativeHandle, useRef, type ComponentType, type Ref } from 'react';
import type { Event } from '../../../core/models/event';
import { eventImage } from '../event_image';
import { cardActions, type ShareCardState } from './card_capture';

export interface ShareStyleProps {
  event: Event;
  position: number;
  showTail: boolean;
  tailPast: string;
  tailFuture: string;
  ref?: Ref<ShareCardState>;
}

/**
 * The inset of 10 and the rounded clipping belong to the outer element, outside the one that
 * boundary points to and hands to cardActions.
 */
function _Interim({ event, ref }: ShareStyleProps) {
  const boundary = useRef<HTMLDivElement>(null);
  const current = useRef(event);
  // Written on every render because the handle below is created once, with an empty dependency
  // list. Its getter reads this ref, so an action called later gets the event of the latest render
  // instead of the first.
  current.current = event;
  useImperativeHandle(ref, () => cardActions(boundary, () => current.current), []);
  return (
    <div style={{ position: 'absolute', inset: 10, borderRadius: 16, overflow: 'hidden' }}>
      <div ref={boundary} className="share-card-boundary" style={{ position: 'absolute', inset: 0 }}>
        {eventImage(event)}
      </div>
    </div>
  );
}

export const SHARE_STYLES: readonly { view: ComponentType<ShareStyleProps>; stateName: string }[] = [
  'ShareStyleDefaultState',
  'ShareStyleNOneState',
  'ShareStyleNTwoState',
  'ShareStyleNThreeState',
  'ShareStyleNFourState',
  'ShareStyleNFivesState',
  'ShareStyleNSixState',
  'ShareStyleNSevenState',
].map((stateName) => ({ view: _Interim, stateName }));
