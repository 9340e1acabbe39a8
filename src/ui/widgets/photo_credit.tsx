import type { Photo } from '../../records/photo';
import { S } from '../../generated/i18n';
import { FitText } from '../../toolkit/fit_text';

/** The credit of a picture: its photographer, or the default credit when it has none. */
export function photoCredit(photo: Photo | null | undefined): string {
  const name = photo?.photographer;
  return typeof name === 'string' && name !== '' ? name : S.of().photographer;
}

const _PAD_X = 8;
const _EDGE = 15;

/**
 * The credit pill at the foot of a picture tile `tileWidth` wide: "-name-" in white BebasNeue 12 on one line,
 * shrinking in steps of 1 down to 6 and then cut with an ellipsis, on black at 20 % with corner radius 14.
 * It stands 15 from the tile's left, right and bottom edges, centred. The name is shown as text only.
 */
export function CreditBadge({ credit, tileWidth }: { credit: string; tileWidth: number }) {
  const room = Math.max(0, tileWidth - 2 * _EDGE - 2 * _PAD_X);
  return (
    <div
      className="tv-credit"
      style={{ position: 'absolute', left: _EDGE, right: _EDGE, bottom: _EDGE, display: 'flex', justifyContent: 'center', pointerEvents: 'none' }}
    >
      <div style={{ padding: `4px ${_PAD_X}px`, background: 'rgba(0, 0, 0, 0.2)', borderRadius: 14, maxWidth: '100%', boxSizing: 'border-box', minWidth: 0 }}>
        <FitText
          className="tv-credit-text"
          text={`-${credit}-`}
          minFontSize={6}
          stepGranularity={1}
          maxWidth={room}
          style={{ fontSize: 12, fontFamily: 'BebasNeue', color: '#fff', lineHeight: 'normal', width: 'auto' }}
        />
      </div>
    </div>
  );
}
