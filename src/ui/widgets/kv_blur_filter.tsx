import type { ReactNode } from 'react';

/**
 * The blur layer over an event background: it blurs what lies beneath it in the same stack by `sigma` and
 * darkens it slightly (black at alpha 26); with `isBlur` false it draws nothing.
 */
export function blurFilter({ isBlur = true, sigma = 3.0 }: { isBlur?: boolean; sigma?: number } = {}): ReactNode {
  if (!isBlur) return null;
  const blur = `blur(${sigma}px)`;
  return (
    <div
      className="tv-blur-filter"
      style={{ position: 'absolute', inset: 0, backdropFilter: blur, WebkitBackdropFilter: blur, background: 'rgba(0, 0, 0, 0.102)' }}
    />
  );
}

/**
 * The same blur drawn as a filter on the background itself, for views that are captured as pictures (a
 * capture leaves backdrop filters out). The blurred layer reaches past the box by three sigmas, so that its
 * edges blur into picture rather than into nothing; the box clips it.
 */
export function blurredBackground(background: ReactNode, { isBlur = true, sigma = 3.0 }: { isBlur?: boolean; sigma?: number } = {}): ReactNode {
  if (!isBlur) return <div style={{ position: 'absolute', inset: 0 }}>{background}</div>;
  const reach = -3 * sigma;
  return (
    <>
      <div className="tv-blurred" style={{ position: 'absolute', inset: reach, filter: `blur(${sigma}px)` }}>
        {background}
      </div>
      <div className="tv-blur-veil" style={{ position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.102)' }} />
    </>
  );
}
