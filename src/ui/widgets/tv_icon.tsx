import { mdiCheck, mdiChevronRight, mdiMenu, mdiMenuDown, mdiPlus } from '@mdi/js';
import type { CSSProperties } from 'react';

/** The application's icon set, addressed by code point as the glyphs of its icon font. */
export const tvIconFont = 'tvIconFont';

/** Code points of the application's icons. */
export const TvIcons = {
  menu: 0xe645,
  dropDown: 0xe652,
  add: 0xe641,
  arrow: 0xe63d,
} as const;

// Our own drawings for each code point (24 × 24 paths).
const _paths: ReadonlyMap<number, string> = new Map([
  [TvIcons.menu, mdiMenu],
  [TvIcons.dropDown, mdiMenuDown],
  [TvIcons.add, mdiPlus],
  [TvIcons.arrow, mdiChevronRight],
]);

/** The standard "done" check mark (not part of the application's own set). */
export const doneIconPath = mdiCheck;

export interface TvIconProps {
  /** Code point in `tvIconFont`. */
  codePoint: number;
  size?: number;
  color?: string;
  style?: CSSProperties;
  /** Accessible name; icons without one are hidden from assistive technology. */
  label?: string;
}

/** One glyph of the application's icon set, as an inline picture of `size` × `size`; unknown code points draw nothing. */
export function TvIcon({ codePoint, size = 24, color = 'currentColor', style, label }: TvIconProps) {
  return <SvgIcon path={_paths.get(codePoint)} size={size} color={color} style={style} label={label} codePoint={codePoint} />;
}

/** An icon drawn from a 24 × 24 path. */
export function SvgIcon({
  path,
  size = 24,
  color = 'currentColor',
  style,
  label,
  codePoint,
}: {
  path: string | undefined;
  size?: number;
  color?: string;
  style?: CSSProperties;
  label?: string;
  codePoint?: number;
}) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      data-icon={codePoint === undefined ? undefined : codePoint.toString(16)}
      style={{ display: 'block', flex: 'none', ...style }}
    >
      {path ? <path fill={color} d={path} /> : null}
    </svg>
  );
}
