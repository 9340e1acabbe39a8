import { useRef, type CSSProperties } from 'react';

export interface EdgeDragProps {
  /** Called while the finger moves, with the distance dragged to the right (never negative). */
  onMove?: (dx: number) => void;
  /** Called when the finger lifts after a drag, with the distance dragged. */
  onEnd: (dx: number) => void;
  width?: number;
  zIndex?: number;
  /** When false the strip stays in place but takes no touches (it is never removed in the middle of a drag). */
  enabled?: boolean;
}

const SLOP = 8;

/**
 * A strip along the left edge that catches horizontal drags. A tap on it (no drag) is handed to whatever
 * lies below the strip, so the strip never swallows a tap meant for the page.
 */
export function EdgeDrag({ onMove, onEnd, width = 20, zIndex = 1, enabled = true }: EdgeDragProps) {
  const drag = useRef<{ x0: number; y0: number; dx: number; id: number; moved: boolean } | null>(null);
  const style: CSSProperties = { position: 'absolute', left: 0, top: 0, bottom: 0, width, zIndex, touchAction: 'pinch-zoom', pointerEvents: enabled ? undefined : 'none' };
  return (
    <div
      className="tv-edge-drag"
      style={style}
      onPointerDown={(e) => {
        drag.current = { x0: e.clientX, y0: e.clientY, dx: 0, id: e.pointerId, moved: false };
        e.currentTarget.setPointerCapture?.(e.pointerId);
      }}
      onPointerMove={(e) => {
        const d = drag.current;
        if (!d || d.id !== e.pointerId) return;
        d.dx = Math.max(0, e.clientX - d.x0);
        if (!d.moved && Math.hypot(e.clientX - d.x0, e.clientY - d.y0) > SLOP) d.moved = true;
        if (d.moved) onMove?.(d.dx);
      }}
      onPointerUp={(e) => {
        const d = drag.current;
        drag.current = null;
        if (!d || d.id !== e.pointerId) return;
        if (d.moved) {
          onEnd(d.dx);
          return;
        }
        const strip = e.currentTarget;
        strip.style.pointerEvents = 'none';
        const below = document.elementFromPoint(e.clientX, e.clientY);
        strip.style.pointerEvents = '';
        if (below instanceof HTMLElement) below.click();
      }}
      onPointerCancel={() => {
        const d = drag.current;
        drag.current = null;
        if (d?.moved) onEnd(0);
      }}
    />
  );
}
