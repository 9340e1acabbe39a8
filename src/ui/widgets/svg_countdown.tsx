import { memo, useLayoutEffect, useReducer, useRef } from 'react';
import { secondClock } from '../../core/clock/second_clock';
import type { Event } from '../../records/event';
import { FitText } from '../../toolkit/fit_text';
import { eventBadge } from './event_time_shown';
import { assetAddress } from './pictures';

const _count = { color: '#fff', fontFamily: 'BebasNeue', fontSize: 36, textAlign: 'center' as const, lineHeight: 1.15 };
const _hint = { color: 'rgba(255, 255, 255, 0.4)', fontFamily: 'BebasNeue', fontSize: 14, textAlign: 'center' as const, lineHeight: 1.15 };

/**
 * The day badge of a list row: a calendar page chosen by how far away the event is, with the count of the
 * largest non-zero unit of that distance and its label. It redraws once a second; every build (its own or
 * its host's) starts the second anew.
 */
export function SvgCountdown({ event }: { event: Event }) {
  useLayoutEffect(_loadBadgePictures, []);
  const [, redraw] = useReducer((x: number) => x + 1, 0);
  const face = _face(event);
  const shown = useRef(face);
  shown.current = face;
  // Every build starts the second anew (on the shared second source, so the badges of a list redraw in
  // one task). A second that would show the same face is left out: it would leave the page as it is. The
  // second is started with the build itself, so a row that scrolls in costs no task of its own after it.
  useLayoutEffect(() =>
    secondClock.every(() => {
      if (!_sameFace(_face(event), shown.current)) redraw();
    }),
  );
  return <_BadgeFace {...face} />;
}

/** The eight calendar pages, by their asset path. */
const _BADGE_PICTURES = [1, 2, 3, 4, 5, 6, 7, 8].map((k) => `assets/drawable/list_bg${k}.svg`);
let _badgePictures: HTMLImageElement[] | null = null;

/**
 * Readies the eight calendar pages once, with the first badge. A badge shows its page as the background of
 * a rule of its own, chosen by the page's path: a row that scrolls in then changes one attribute, where an
 * image's source would load the page anew and report its load. The pages are read ahead as well, since a
 * page first shown while the list scrolls would otherwise be read and parsed within that frame.
 */
function _loadBadgePictures(): void {
  if (_badgePictures || typeof document === 'undefined') return;
  _badgePictures = [];
  const rules: string[] = [];
  for (const path of _BADGE_PICTURES) {
    // Our own assets only: the address is checked to be of our origin.
    const address = assetAddress(path);
    if (!address) continue;
    rules.push(`.tv-day-picture[data-picture="${path}"]{background:url(${JSON.stringify(address)}) center/contain no-repeat}`);
    if (typeof Image === 'undefined') continue;
    const img = new Image();
    img.src = address;
    img.decode?.().catch(() => undefined);
    _badgePictures.push(img);
  }
  const sheet = document.createElement('style');
  sheet.textContent = rules.join('\n');
  document.head.appendChild(sheet);
}

interface _Face {
  picture: string | null;
  title: string;
  count: string;
  hint: string;
}

function _face(event: Event): _Face {
  const { path, count, hint } = eventBadge(event);
  return { picture: _BADGE_PICTURES.includes(path) ? path : null, title: event.title ?? '', count, hint };
}

const _sameFace = (a: _Face, b: _Face) => a.picture === b.picture && a.title === b.title && a.count === b.count && a.hint === b.hint;

// What a redraw shows; a redraw that changes none of it leaves the page as it is.
const _BadgeFace = memo(function _BadgeFace({ picture, title, count, hint }: _Face) {
  return (
    <div className="tv-day-badge" style={{ position: 'relative', width: 60, height: 80, maxHeight: '100%', overflow: 'hidden', flex: 'none', contain: 'strict' }}>
      {picture ? <div className="tv-day-picture" data-picture={picture} role="img" aria-label={title} style={{ position: 'absolute', inset: 0 }} /> : null}
      <div style={{ position: 'absolute', left: 8, right: 8, top: 12, bottom: 15, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <FitText className="tv-day-count" text={count} style={_count} minFontSize={8} maxWidth={44} />
      </div>
      <div style={{ position: 'absolute', left: 8, right: 8, top: 50, bottom: 0, display: 'flex', alignItems: 'flex-start', justifyContent: 'center' }}>
        <FitText className="tv-day-hint" text={hint} style={_hint} minFontSize={5} maxWidth={44} />
      </div>
    </div>
  );
});
