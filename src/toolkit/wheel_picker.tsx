import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import { wheelPerspective, WheelView } from './wheel_view';

/** Where a wheel starts: the item it shows first when it is built. */
export class FixedExtentScrollController {
  constructor(readonly initialItem = 0) {}
}

export interface WheelPickerProps {
  /** Read when the wheel is built; a later controller leaves the wheel where it stands. */
  controller: FixedExtentScrollController;
  /**
   * A new identity builds the wheel afresh at its controller's item, as a new wheel would be, without
   * making its elements again.
   */
  identity?: string | number;
  itemExtent: number;
  backgroundColor: string;
  /** The centre band between two hairlines. */
  useMagnifier?: boolean;
  diameterRatio?: number;
  squeeze?: number;
  /** The text of item i; null ends the wheel. */
  itemText: (index: number) => string | null;
  /** The look of an item's text. */
  textStyle?: CSSProperties;
  onSelectedItemChanged?: (index: number) => void;
  onScrollEnd?: (index: number) => void;
  className?: string;
}

// The drum's defaults.
const _diameterRatio = 1.07;
const _squeeze = 1.45;
const _highlighterBorder = '#7F7F7F';
const _baseTextStyle: CSSProperties = { fontWeight: 400, letterSpacing: -0.41 };

/** A full-width row of one item's height across the wheel's middle. */
const _centreRow = (itemExtent: number): CSSProperties => ({ position: 'absolute', left: 0, right: 0, top: '50%', height: itemExtent, marginTop: -itemExtent / 2 });

/**
 * A wheel of texts on a drum: the centre item is the selected one, the others turn away above and below
 * it and fade into the background at the wheel's edges. It fills its box. Dragged, flung, turned with a
 * mouse wheel or moved with the arrow keys, it always comes to rest on an item.
 */
export function WheelPicker({
  controller,
  identity,
  itemExtent,
  backgroundColor,
  useMagnifier = false,
  diameterRatio = _diameterRatio,
  squeeze = _squeeze,
  itemText,
  textStyle,
  onSelectedItemChanged,
  onScrollEnd,
  className,
}: WheelPickerProps) {
  const viewport = useRef<HTMLDivElement>(null);
  const layer = useRef<HTMLDivElement>(null);
  const template = useRef<HTMLDivElement>(null);
  const view = useRef<WheelView | null>(null);
  const builtAs = useRef(identity);
  const config = { itemExtent, diameterRatio, squeeze, itemText, onSelectedItemChanged, onScrollEnd };

  useLayoutEffect(() => {
    const v = new WheelView(viewport.current!, layer.current!, template.current!, config, controller.initialItem);
    view.current = v;
    return () => {
      v.dispose();
      view.current = null;
    };
    // Built once: a new controller does not move a built wheel.
  }, []); // eslint-disable-line react-hooks/exhaustive-deps
  useLayoutEffect(() => {
    if (builtAs.current === identity) {
      view.current?.update(config);
      return;
    }
    builtAs.current = identity;
    view.current?.rebuild(config, controller.initialItem);
  });

  const fade = (alpha: number) => `color-mix(in srgb, ${backgroundColor} ${alpha}%, transparent)`;
  return (
    <div
      ref={viewport}
      className={['tv-wheel', className].filter(Boolean).join(' ')}
      role="spinbutton"
      tabIndex={0}
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        background: backgroundColor,
        perspective: `${wheelPerspective}px`,
        // One finger turns the wheel; two still zoom the page.
        touchAction: 'pinch-zoom',
        userSelect: 'none',
        WebkitUserSelect: 'none',
        outline: 'none',
        cursor: 'default',
        contain: 'strict',
      }}
    >
      <div style={{ display: 'none' }}>
        <div
          ref={template}
          style={{
            ..._baseTextStyle,
            ...textStyle,
            ..._centreRow(itemExtent),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            whiteSpace: 'nowrap',
            backfaceVisibility: 'hidden',
          }}
        />
      </div>
      <div ref={layer} className="tv-wheel-items" aria-hidden="true" style={{ position: 'absolute', inset: 0 }} />
      <div
        aria-hidden="true"
        style={{
          position: 'absolute',
          inset: 0,
          pointerEvents: 'none',
          background: `linear-gradient(to bottom, ${backgroundColor} 0%, ${fade(95)} 5%, ${fade(87)} 9%, ${fade(0)} 22%, ${fade(0)} 78%, ${fade(87)} 91%, ${fade(95)} 95%, ${backgroundColor} 100%)`,
        }}
      />
      {useMagnifier ? (
        <div
          aria-hidden="true"
          className="tv-wheel-band"
          style={{
            ..._centreRow(itemExtent),
            boxSizing: 'border-box',
            borderTop: `0.5px solid ${_highlighterBorder}`,
            borderBottom: `0.5px solid ${_highlighterBorder}`,
            pointerEvents: 'none',
          }}
        />
      ) : null}
    </div>
  );
}
