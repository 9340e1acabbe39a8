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
