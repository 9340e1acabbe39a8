import type { ReactElement } from 'react';
import { TvIcon } from './tv_icon';

export interface KvTitleBarProps {
  /** The title view, a `HomeTitle`. */
  title: ReactElement;
  /** Code point of the right-hand button's icon in the application's icon set, or none. */
  iconData?: number | null;
  /** Run by a tap on the right-hand button; with none the button is disabled. */
  onPressed?: (() => void) | null;
  /** False draws the button fully transparent; it keeps its place and its tap. */
  needRightLocalIcon: boolean;
  /** The button's accessible name, in the device language. */
  label?: string;
}

/** The title area of a title bar: the title filling the width, then one icon button at the right. */
export function KvTitleBar({ title, iconData, onPressed, needRightLocalIcon, label }: KvTitleBarProps) {
  return (
    <div className="kv-title-bar" style={{ display: 'flex', alignItems: 'center', width: '100%', height: '100%' }}>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', height: '100%' }}>{title}</div>
      <button
        type="button"
        className="kv-title-bar-action"
        disabled={!onPressed}
        onClick={() => onPressed?.()}
        aria-label={needRightLocalIcon ? label : undefined}
        // Drawn transparent it still takes taps, but assistive technology is not led to a control no one sees.
        aria-hidden={needRightLocalIcon ? undefined : true}
        tabIndex={needRightLocalIcon ? undefined : -1}
        style={{
          opacity: needRightLocalIcon ? 1 : 0,
          width: 40,
          height: 40,
          padding: 8,
          border: 0,
          background: 'transparent',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flex: 'none',
          cursor: onPressed ? 'pointer' : undefined,
        }}
      >
        <span style={{ width: 24, height: 24, display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}>
          {iconData != null ? <TvIcon codePoint={iconData} size={19} color="#fff" /> : null}
        </span>
      </button>
    </div>
  );
}
