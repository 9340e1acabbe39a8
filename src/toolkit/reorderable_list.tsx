import {
  DndContext,
  DragOverlay,
  PointerSensor,
  TouchSensor,
  useDraggable,
  useSensor,
  useSensors,
  type DragMoveEvent,
  type Modifier,
} from '@dnd-kit/core';
import { memo, useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';

const _HANDLE = '[data-reorder-handle]';

/** Starts a drag from a press on a handle inside the row that moves (a mouse, a pen or a finger). */
class HandleSensor extends PointerSensor {
  static activators = [
    {
      eventName: 'onPointerDown' as const,
      handler: ({ nativeEvent }: ReactPointerEvent) => {
        if (!nativeEvent.isPrimary || nativeEvent.button !== 0) return false;
        return !!(nativeEvent.target as Element | null)?.closest?.(_HANDLE);
      },
    },
  ];
}

/** The dragged copy moves up and down only. */
const _vertical: Modifier = ({ transform }) => ({ ...transform, x: 0 });

export interface ReorderableListProps {
  itemCount: number;
  /** Every row has this height. */
  itemExtent: number;
  /** The row's key at a position; it moves with the row. */
  keyAt: (index: number) => number;
  /**
   * The row at a position; `placeholder` is true for the place of the row being dragged (drawn by the
   * caller as it likes, the list leaves it in place); `dragActive` is true while any row is dragged.
   */
  buildItem: (index: number, placeholder: boolean, dragActive: boolean) => ReactNode;
  /** The copy that follows the finger while the row at `index` is dragged. */
  buildDragged: (index: number) => ReactNode;
  /**
   * Asked when the dragged row would take the place of the row with `otherKey`; answers whether the rows
   * were moved (the caller moves them: the row then stands at the other row's position).
   */
  onReorder: (draggedKey: number, otherKey: number) => boolean;
  /** The drag has ended (dropped, or cancelled by the system): `moved` tells whether any row moved. */
  onDragFinish?: (moved: boolean) => void;
  /** A touch held this long anywhere on a row starts a drag too; 0 (the default) for none. */
  longPressDelay?: number;
  /** Rows built beyond each edge of the screen. */
  overscan?: number;
  className?: string;
  style?: CSSProperties;
}

/** Marks the part of a row that starts a drag when pressed and moved. */
export function ReorderableHandle({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  return (
    <div data-reorder-handle="" className="tv-reorder-handle" style={{ touchAction: 'pinch-zoom', cursor: 'grab', ...style }}>
      {children}
    </div>
  );
}

/** One row's place: it registers the row for dragging; what it shows is built by the caller. */
const _Slot = memo(function _Slot({ id, index, extent, children }: { id: number; index: number; extent: number; children: ReactNode }) {
  const { setNodeRef, listeners } = useDraggable({ id });
  return (
    <div
      ref={setNodeRef}
      {...listeners}
      className="tv-reorder-slot"
      data-index={index}
      // Placed by its top, not by a transform: the drag measures rows without their transforms.
      style={{ position: 'absolute', left: 0, right: 0, top: index * extent, height: extent, transition: 'top 200ms ease' }}
    >
      {children}
    </div>
  );
});

function _range(scrollTop: number, viewport: number, extent: number, overscan: number): [number, number] {
  const first = Math.max(0, Math.floor(scrollTop / extent) - overscan);
  return [first, first + Math.ceil(viewport / extent) + 2 * overscan];
}

/**
 * A scrolling list of rows of one height that the user reorders by dragging: by a row's handle, and, when
 * the caller asks for it, by a long touch anywhere on the row. Only the rows near the screen are built, also
 * while a row is dragged (the dragged row's place is always built); the list scrolls by itself when the
 * dragged copy nears its top or bottom edge. The list is as tall as its rows, at most as tall as its box.
 */
export function ReorderableList({
  itemCount,
  itemExtent,
  keyAt,
  buildItem,
  buildDragged,
  onReorder,
  onDragFinish,
  longPressDelay = 0,
  overscan = 3,
  className,
  style,
}: ReorderableListProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const [range, setRange] = useState<[number, number]>(() => _range(0, typeof window !== 'undefined' ? window.innerHeight : 844, itemExtent, overscan));
  const [drag, setDrag] = useState<{ key: number; start: number; index: number; moved: boolean } | null>(null);
  const dragRef = useRef(drag);
  dragRef.current = drag;

  const handleSensor = useSensor(HandleSensor, { activationConstraint: { distance: 2 } });
  const touchSensor = useSensor(TouchSensor, { activationConstraint: { delay: longPressDelay, tolerance: 8 } });
  // Without a long press, a finger on a row is left to scroll and tap: only the handle drags.
  const sensors = useSensors(handleSensor, longPressDelay > 0 ? touchSensor : null);

  const measure = () => {
    const el = scroller.current;
    if (!el) return;
    const next = _range(el.scrollTop, el.clientHeight || window.innerHeight, itemExtent, overscan);
    setRange((r) => (r[0] === next[0] && r[1] === next[1] ? r : next));
  };
  useLayoutEffect(measure, [itemExtent, overscan]); // eslint-disable-line react-hooks/exhaustive-deps
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    el.addEventListener('scroll', measure, { passive: true });
    window.addEventListener('resize', measure);
    return () => {
      el.removeEventListener('scroll', measure);
      window.removeEventListener('resize', measure);
    };
  }); // eslint-disable-line react-hooks/exhaustive-deps

  const onDragMove = ({ delta }: DragMoveEvent) => {
    const d = dragRef.current;
    if (!d) return;
    // The copy's place in the list, counted in rows from the top: where it started plus how far it went
    // (the list's own scrolling included).
    const target = Math.min(itemCount - 1, Math.max(0, Math.round(d.start + delta.y / itemExtent)));
    if (target === d.index) return;
    if (!onReorder(d.key, keyAt(target))) return;
    setDrag({ ...d, index: target, moved: true });
  };
  const finish = () => {
    const d = dragRef.current;
    setDrag(null);
    if (d) onDragFinish?.(d.moved);
  };

  const last = Math.min(itemCount - 1, range[1]);
  const indices: number[] = [];
  for (let i = range[0]; i <= last; i++) indices.push(i);
  if (drag && (drag.index < range[0] || drag.index > last) && drag.index < itemCount) indices.push(drag.index);

  return (
    <DndContext
      sensors={sensors}
      modifiers={[_vertical]}
      autoScroll={{ threshold: { x: 0, y: 0.15 } }}
      onDragStart={({ active }) => {
        const key = Number(active.id);
        let index = -1;
        for (let i = 0; i < itemCount; i++) if (keyAt(i) === key) index = i;
        if (index >= 0) setDrag({ key, start: index, index, moved: false });
      }}
      onDragMove={onDragMove}
      onDragEnd={finish}
      onDragCancel={finish}
    >
      <div
        ref={scroller}
        className={className ? `tv-reorderable-list ${className}` : 'tv-reorderable-list'}
        style={{ position: 'relative', overflowY: 'auto', overflowX: 'hidden', maxHeight: '100%', height: itemCount * itemExtent, scrollbarWidth: 'none', ...style }}
      >
        <div style={{ position: 'relative', height: itemCount * itemExtent }}>
          {indices.map((i) => {
            const key = keyAt(i);
            return (
              <_Slot key={key} id={key} index={i} extent={itemExtent}>
                {buildItem(i, drag?.key === key, drag !== null)}
              </_Slot>
            );
          })}
        </div>
      </div>
      <DragOverlay className="tv-reorder-dragged" modifiers={[_vertical]} zIndex={10}>
        {drag ? buildDragged(drag.index) : null}
      </DragOverlay>
    </DndContext>
  );
}
