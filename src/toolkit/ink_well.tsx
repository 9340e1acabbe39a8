import { useRef, type CSSProperties, type PointerEvent, type ReactNode } from 'react';

export interface InkWellProps {
  /** Run by a tap. */
  onTap: () => void;
  /** Corner radius the ripple is clipped to. */
  borderRadius?: number;
  /** Ripple colour. */
  splashColor?: string;
  className?: string;
  style?: CSSProperties;
  label?: string;
  /** Further attributes of the tap area ("aria-pressed", "data-index", ...). */
  attributes?: Readonly<Record<string, string | number | boolean | undefined>>;
  children?: ReactNode;
}

const _SPLASH_MS = 450;

/**
 * A tap area with the toolkit's ink ripple: a circle that grows from the touch point and fades, drawn
 * above the content and clipped to the area's corners. The ripple runs on the compositor.
 */
export function InkWell({ onTap, borderRadius = 0, splashColor = 'rgba(255, 255, 255, 0.24)', className, style, label, attributes, children }: InkWellProps) {
  const ink = useRef<HTMLSpanElement>(null);
  const splash = (e: PointerEvent<HTMLElement>) => {
    const layer = ink.current;
    if (!layer || typeof layer.animate !== 'function') return;
    const box = layer.getBoundingClientRect();
    const x = e.clientX - box.left;
    const y = e.clientY - box.top;
    const r = Math.hypot(Math.max(x, box.width - x), Math.max(y, box.height - y));
    const dot = document.createElement('span');
    dot.style.cssText = `position:absolute;left:${x - r}px;top:${y - r}px;width:${2 * r}px;height:${2 * r}px;border-radius:50%;background:${splashColor};pointer-events:none`;
    layer.appendChild(dot);
    const run = dot.animate(
      [
        { transform: 'scale(0.1)', opacity: 1 },
        { transform: 'scale(1)', opacity: 0 },
      ],
      { duration: _SPLASH_MS, easing: 'ease-out' },
    );
    const done = () => dot.remove();
    run.onfinish = done;
    run.oncancel = done;
  };
  return (
    <div
      {...attributes}
      role="button"
      tabIndex={0}
      aria-label={label}
      className={className}
      onPointerDown={splash}
      onClick={() => onTap()}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          onTap();
        }
      }}
      style={{ position: 'relative', cursor: 'pointer', outline: 'none', WebkitTapHighlightColor: 'transparent', ...style }}
    >
      {children}
      <span ref={ink} aria-hidden="true" style={{ position: 'absolute', inset: 0, overflow: 'hidden', borderRadius, pointerEvents: 'none' }} />
    </div>
  );
}
