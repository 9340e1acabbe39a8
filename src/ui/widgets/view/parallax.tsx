import type { ReactNode } from 'react';

/** Sideways shift in pixels and opacity of a layer at a page position. */
export function parallaxOf(position: number, shiftFactor: number, fadeFactor: number): { shift: number; opacity: number } {
  return { shift: position * shiftFactor + 0, opacity: Math.min(1, Math.max(0, 1 - Math.abs(position))) * fadeFactor };
}

export interface ParallaxContainerProps {
  child: ReactNode;
  /** The page's position (its `TransformInfo.position`). */
  position: number;
  /** Pixels of sideways shift per unit of position. */
  shiftFactor: number;
  /** Multiplier of the layer's opacity. */
  fadeFactor: number;
}

/** One layer of a transformed page: shifted sideways and faded by the page's position. */
export function ParallaxContainer({ child, position, shiftFactor, fadeFactor }: ParallaxContainerProps) {
  const { shift, opacity } = parallaxOf(position, shiftFactor, fadeFactor);
  return (
    <div className="tv-parallax" style={{ opacity, transform: shift ? `translateX(${shift}px)` : undefined, maxWidth: '100%' }}>
      {child}
    </div>
  );
}
