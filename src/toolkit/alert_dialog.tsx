import type { CSSProperties, ReactNode } from 'react';
import { showDialog } from './dialogs';
import type { NavigatorState } from './navigator_state';
import { textFontFamily, useTheme } from './theme';

export interface AlertAction {
  label: string;
  onPressed: () => void;
}

export interface AlertDialogProps {
  title?: ReactNode;
  /** Size of the title text (default 20). */
  titleFontSize?: number;
  content?: ReactNode;
  actions: AlertAction[];
  /** Corner radius (default 4). */
  radius?: number;
  /** Insets of the content: left, top, right, bottom (default 24, 20, 24, 24). */
  contentPadding?: [number, number, number, number];
}

function TextButton({ label, onPressed }: AlertAction) {
  const theme = useTheme();
  const style: CSSProperties = {
    minWidth: 64,
    height: 36,
    padding: '0 8px',
    border: 'none',
    background: 'transparent',
    color: theme.primaryColor,
    font: `500 14px ${textFontFamily}`,
    cursor: 'pointer',
    borderRadius: 4,
  };
  return (
    <button type="button" className="tv-text-button" style={style} onClick={onPressed}>
      {label}
    </button>
  );
}

/** A card with a title, a scrollable content and a row of text buttons at its end. */
export function AlertDialog({ title, titleFontSize = 20, content, actions, radius = 4, contentPadding = [24, 20, 24, 24] }: AlertDialogProps) {
  const [l, t, r, b] = contentPadding;
  return (
    <div
      className="tv-alert-dialog"
      style={{
        width: 'min(560px, calc(100vw - 80px))',
        minWidth: 280,
        maxHeight: 'calc(100vh - 48px)',
        display: 'flex',
        flexDirection: 'column',
        background: '#fff',
        borderRadius: radius,
        boxShadow: '0 11px 15px -7px rgba(0,0,0,0.2), 0 24px 38px 3px rgba(0,0,0,0.14), 0 9px 46px 8px rgba(0,0,0,0.12)',
        fontFamily: textFontFamily,
        color: 'rgba(0,0,0,0.87)',
        overflow: 'hidden',
      }}
    >
      {title != null ? (
        <div className="tv-alert-title" style={{ padding: `24px 24px ${content != null ? 0 : 20}px`, fontSize: titleFontSize, fontWeight: 500, lineHeight: 1.3 }}>
          {title}
        </div>
      ) : null}
      {content != null ? (
        <div className="tv-alert-content" style={{ padding: `${t}px ${r}px ${b}px ${l}px`, overflowY: 'auto', minHeight: 0 }}>
          {content}
        </div>
      ) : null}
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, padding: 8 }}>
        {actions.map((a) => (
          <TextButton key={a.label} {...a} />
        ))}
      </div>
    </div>
  );
}

/** Opens an alert dialog that only its buttons or Back close (a tap beside it does nothing). */
export function showAlertDialog<T = void>(nav: NavigatorState, build: () => ReactNode): Promise<T | undefined> {
  return showDialog<T>(nav, build, { barrierDismissible: false, name: 'alert' });
}
