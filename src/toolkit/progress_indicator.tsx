/*
 * Draws an SVG arc and turns it once a second with a CSS keyframe, without React state or timers.
 * The centred variant fills its nearest positioned ancestor.
 */
import { materialLabels } from './material_labels';

/** A circular progress ring that spins without end. */
export function CircularProgressIndicator({
  strokeWidth = 4,
  color = '#292E3A',
  size = 36,
}: {
  strokeWidth?: number;
  color?: string;
  size?: number;
}) {
  // The stroke straddles the circle's path, so half its width must fit outside: 36 and 4 give 16,
  // and the outer edge lands at 18, the box edge.
  const r = (size - strokeWidth) / 2;
  // The gap is a whole circumference, so the dash cannot repeat: about 100.5 gives one arc of
  // 70.4.
  const c = 2 * Math.PI * r;
  return (
    <svg
      role="progressbar"
      aria-label={materialLabels().loadingLabel}
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      style={{ animation: 'tv-spin 1s linear infinite', display: 'block' }}
    >
      <style>{'@keyframes tv-spin{to{transform:rotate(360deg)}}'}</style>
      <circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        fill="none"
        stroke={color}
        strokeWidth={strokeWidth}
        strokeLinecap="square"
        strokeDasharray={`${c * 0.7} ${c}`}
      />
    </svg>
  );
}

/** A progress ring centred in the space given. */
export function CenteredProgress(props: { strokeWidth?: number; color?: string }) {
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgressIndicator {...props} />
    </div>
  );
}
