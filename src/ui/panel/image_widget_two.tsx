import { useId } from 'react';
import { Alignment, Gradients, LinearGradient } from '../../common/utils/gradients';
import { useBoxSize } from './use_box_size';

/** The wave that cuts the warm band of `WidgetTwo`. */
export class BottomWaveClipper {
  /** The clip path of a band of that size, as SVG path data. */
  getClip(size: { width: number; height: number }): string {
    const w = size.width;
    const h = size.height;
    const n = (v: number) => +v.toFixed(3);
    return [
      'M0 0',
      `L0 ${n(h - 40)}`,
      `Q${n(w / 3.5)} ${n(h)} ${n(w)} ${n(h - 40)}`,
      `L${n(w)} ${n(h)}`,
      `L${n(w)} 0`,
      `Q${n(0.75 * w)} ${n(0.75 * h)} 0 0`,
      'L0 0',
      'Z',
    ].join(' ');
  }
}

const _background = new LinearGradient(Alignment.topLeft, Alignment.bottomCenter, [0xff2596b3, 0xff5fc9e2]);

function _argb(argb: number): { color: string; opacity: number } {
  return {
    color: `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`,
    opacity: ((argb >>> 24) & 0xff) / 255,
  };
}

/** An SVG gradient drawn between the gradient's two points of the box at (left, top). */
function SvgLinear({ id, g, left, top, width, height }: { id: string; g: LinearGradient; left: number; top: number; width: number; height: number }) {
  const p0 = g.begin.withinSize(width, height);
  const p1 = g.end.withinSize(width, height);
  return (
    <linearGradient id={id} gradientUnits="userSpaceOnUse" x1={left + p0.x} y1={top + p0.y} x2={left + p1.x} y2={top + p1.y} spreadMethod="pad">
      {g.colors.map((c, i) => {
        const { color, opacity } = _argb(c);
        return <stop key={i} offset={g.stops[i]} stopColor={color} stopOpacity={opacity} />;
      })}
    </linearGradient>
  );
}

/** The blue painted scene: a blue gradient with a warm band along a wave across its lowest quarter. */
export function WidgetTwo() {
  const [ref, size] = useBoxSize<HTMLDivElement>();
  const id = useId().replace(/:/g, '');
  const w = size?.width ?? 0;
  const h = size?.height ?? 0;
  // The band: the lowest quarter (a column of 3 : 1).
  const bandTop = h * 0.75;
  const bandH = h - bandTop;
  return (
    <div ref={ref} className="widget-two" style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      {size ? (
        // Drawn at the box's size in whole pixels (as measured) but stretched over the whole box, so that the
        // fraction of a pixel the measure leaves off is covered too.
        <svg viewBox={`0 0 ${w} ${h}`} preserveAspectRatio="none" style={{ display: 'block', width: '100%', height: '100%' }} aria-hidden="true">
          <defs>
            <SvgLinear id={`${id}bg`} g={_background} left={0} top={0} width={w} height={h} />
            <SvgLinear id={`${id}hot`} g={Gradients.hotLinear} left={0} top={bandTop} width={w} height={bandH} />
            <clipPath id={`${id}wave`}>
              <path transform={`translate(0 ${bandTop})`} d={new BottomWaveClipper().getClip({ width: w, height: bandH })} />
            </clipPath>
          </defs>
          <rect x={0} y={0} width={w} height={h} fill={`url(#${id}bg)`} />
          <rect x={0} y={bandTop} width={w} height={bandH} fill={`url(#${id}hot)`} clipPath={`url(#${id}wave)`} />
        </svg>
      ) : null}
    </div>
  );
}
