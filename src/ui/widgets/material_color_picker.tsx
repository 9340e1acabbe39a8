/*
 * Shows colour circles in one of two views, the swatches or the shades of one swatch, and reports
 * taps to the caller. A single state object holds the current swatch, the marked colour and the
 * view. A tap on a swatch updates all three and calls `onMainColorChange`; a tap on a shade
 * changes only the marked colour and calls `onColorChange`. The back circle returns to the
 * swatches without a callback.
 */
import { useState, type ReactNode } from 'react';
import { Color, type ColorSwatch } from '../../common/utils/common_utils';
import { materialLabels } from '../../toolkit/material_labels';
import { doneIconPath, SvgIcon } from './tv_icon';

export interface MaterialColorPickerProps {
  /** The colour marked at first: a swatch's main value or one of its shades. */
  selectedColor: Color;
  /**
   * The first one is marked when `selectedColor` matches none. Pass the same swatch objects on
   * each render: the main view finds the marked one by identity, not by value.
   */
  colors: readonly ColorSwatch[];
  /** A tap on a swatch with several shades shows its shades. */
  allowShades?: boolean;
  /** Diameter of a circle. */
  circleSize?: number;
  /** Space between circles, across and down. */
  spacing?: number;
  /** Called with the tapped swatch. */
  onMainColorChange?: (swatch: ColorSwatch) => void;
  /** Called with the tapped shade. */
  onColorChange?: (color: Color) => void;
}

const _arrowBack = 'M20,11V13H8L13.5,18.5L12.08,19.92L4.16,12L12.08,4.08L13.5,5.5L8,11H20Z';

function _shades(swatch: ColorSwatch): Color[] {
  // Object keys are strings, so they are compared as numbers; as text, 100 would come before 50.
  return Object.keys(swatch.shades)
    .map(Number)
    .sort((a, b) => a - b)
    .map((n) => swatch.shade(n)!);
}

/** Dark colours carry a white mark, light ones a black one. */
function _markColor(c: Color): string {
  // Turns an sRGB channel of 0 to 255 into linear light from 0 to 1, as the luminance sum below
  // requires.
  const lum = (v: number) => {
    const s = v / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  const l = 0.2126 * lum(c.red) + 0.7152 * lum(c.green) + 0.0722 * lum(c.blue);
  // The limit is crossed at a luminance of about 0.337. Pure red has 0.2126, and 0.2626 squared is
  // about 0.07, so its mark is white; white has 1, which gives 1.1025 and a black mark.
  return (l + 0.05) * (l + 0.05) > 0.15 ? '#000' : '#fff';
}

/**
 * Children take the place of the check mark, which is how the back circle shows its arrow.
 */
function Circle({ color, size, selected, onTap, label, children }: { color: Color; size: number; selected: boolean; onTap: () => void; label: string; children?: ReactNode }) {
  return (
    <button
      type="button"
      className="tv-color-circle"
      aria-label={label}
      aria-pressed={selected}
      data-color={color.value.toString(16)}
      onClick={onTap}
      style={{
        width: size,
        height: size,
        padding: 0,
        border: 0,
        borderRadius: '50%',
        background: color.toCss(),
        boxShadow: '0 1px 3px rgba(0,0,0,0.3)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        flex: 'none',
      }}
    >
      {children ?? (selected ? <SvgIcon path={doneIconPath} size={24} color={_markColor(color)} /> : null)}
    </button>
  );
}

/** A grid of colour circles, one per swatch, that can step into a swatch's shades. */
export function MaterialColorPicker({ selectedColor, colors, allowShades = true, circleSize = 45, spacing = 9, onMainColorChange, onColorChange }: MaterialColorPickerProps) {
  // The initialiser runs on the first render only, so a later change of `selectedColor` does not
  // move the mark; remount the picker for that.
  const [state, setState] = useState(() => {
    const main = colors.find((s) => s.equals(selectedColor) || _shades(s).some((c) => c.equals(selectedColor))) ?? colors[0];
    return { main, shade: selectedColor as Color | undefined, showShades: false };
  });
  // The mask removes the alpha byte and the padding restores leading zeros: 0xff0000ff becomes ff
  // and then #0000ff.
  const hex = (c: Color) => '#' + (c.value & 0xffffff).toString(16).padStart(6, '0');

  const onMain = (swatch: ColorSwatch) => {
    const shades = _shades(swatch);
    // A marked shade survives a tap on its own swatch; on another swatch the mark moves to that
    // swatch's main value. `onColorChange` is not called for this move.
    const keep = state.shade && shades.some((c) => c.equals(state.shade));
    setState({ main: swatch, shade: keep ? state.shade : swatch, showShades: allowShades && shades.length > 1 });
    onMainColorChange?.(swatch);
  };

  const circles =
    state.showShades
      ? [
          <Circle key="back" color={new Color(0xffffffff)} size={circleSize} selected={false} label={materialLabels().backButtonTooltip} onTap={() => setState({ ...state, showShades: false })}>
            <SvgIcon path={_arrowBack} size={24} color="#000" />
          </Circle>,
          ..._shades(state.main).map((c) => (
            <Circle
              key={c.value}
              color={c}
              size={circleSize}
              selected={c.equals(state.shade)}
              label={hex(c)}
              onTap={() => {
                // `showShades` is carried over, so the shades stay open and another can be tried.
                setState({ ...state, shade: c });
                onColorChange?.(c);
              }}
            />
          )),
        ]
      : colors.map((s, i) => <Circle key={i} color={s} size={circleSize} selected={s === state.main} label={hex(s)} onTap={() => onMain(s)} />);

  return (
    <div className="tv-color-picker" data-view={state.showShades ? 'shades' : 'main'} style={{ display: 'flex', flexWrap: 'wrap', gap: spacing }}>
      {circles}
    </div>
  );
}
