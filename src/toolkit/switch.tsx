/**
 * Renders an on/off switch as a native button with a track and a thumb drawn from two spans. It
 * keeps no state of its own: a tap only reports the opposite of `value`, and the thumb moves once
 * the parent passes the new value back. Without `onChanged` the button is disabled.
 */
export interface SwitchProps {
  value: boolean;
  onChanged?: (value: boolean) => void;
  /** Track and thumb colour when on. */
  activeColor?: string;
  /** Thumb colour when off. */
  inactiveThumbColor?: string;
  inactiveTrackColor?: string;
  /**
   * The button holds no text, so this gives it its accessible name.
   */
  label?: string;
}

/** An on/off switch; a tap calls `onChanged` with the opposite value and does not reach the row around it. */
export function Switch({ value, onChanged, activeColor = '#61D4F3', inactiveThumbColor = '#DBDBDB', inactiveTrackColor = 'rgba(255,255,255,0.3)', label }: SwitchProps) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={label}
      disabled={!onChanged}
      onClick={(e) => {
        e.stopPropagation();
        // Negates the value of the last render, so two taps before the parent re-renders both
        // report the same value.
        onChanged?.(!value);
      }}
      style={{ position: 'relative', width: 48, height: 32, border: 0, padding: 0, background: 'transparent', cursor: 'pointer', flex: 'none' }}
    >
      <span
        style={{
          position: 'absolute',
          left: 6,
          right: 6,
          top: 9,
          height: 14,
          borderRadius: 7,
          background: value ? activeColor : inactiveTrackColor,
          opacity: value ? 0.5 : 1,
          transition: 'background 150ms',
        }}
      />
      <span
        className="tv-switch-thumb"
        style={{
          position: 'absolute',
          top: 6,
          left: value ? 24 : 4,
          width: 20,
          height: 20,
          borderRadius: 10,
          background: value ? activeColor : inactiveThumbColor,
          boxShadow: '0 1px 3px rgba(0,0,0,0.4)',
          transition: 'left 150ms',
        }}
      />
    </button>
  );
}
