import type { ReactNode } from 'react';

export interface HomeTitleProps {
  title: string;
  /** Shown right after the text (the home page puts a drop-down mark there). */
  rightWidget?: ReactNode;
  onPressed?: () => void;
}

/** The page title of a title bar: one white line cut with an ellipsis, the whole row tappable. */
export function HomeTitle({ title, rightWidget, onPressed }: HomeTitleProps) {
  return (
    <div className="home-title" style={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'center', alignItems: 'center', height: '100%' }}>
      <div
        role={onPressed ? 'button' : undefined}
        onClick={() => onPressed?.()}
        style={{ display: 'flex', alignItems: 'center', minWidth: 0, maxWidth: '100%', cursor: onPressed ? 'pointer' : undefined }}
      >
        <span
          className="home-title-text"
          style={{ color: '#fff', fontSize: 18, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0, flexShrink: 1 }}
        >
          {title}
        </span>
        <span style={{ flex: 'none', display: 'flex' }}>{rightWidget ?? null}</span>
      </div>
    </div>
  );
}
