import {
  mdiCellphone,
  mdiCellphoneLock,
  mdiCheck,
  mdiChevronRight,
  mdiContentSaveOutline,
  mdiDragHorizontalVariant,
  mdiHomeOutline,
  mdiMenu,
  mdiMenuDown,
  mdiMinusCircleOutline,
  mdiPencilOutline,
  mdiPlus,
  mdiPlusCircleOutline,
  mdiShareVariant,
} from '@mdi/js';
import type { CSSProperties } from 'react';

/** The application's icon set, addressed by code point as the glyphs of its icon font. */
export const tvIconFont = 'tvIconFont';

/** Code points of the application's icons. */
export const TvIcons = {
  menu: 0xe645,
  dropDown: 0xe652,
  add: 0xe641,
  arrow: 0xe63d,
  /** Removes a row of an editable list. */
  delete: 0xe600,
  /** Creates a row of an editable list. */
  addControl: 0xe639,
  dragHandle: 0xe63a,
  /** Switches a list into edit mode. */
  editMode: 0xe63c,
  save: 0xe64a,
  /** The small arrow after an "ALL" link. */
  seeAllArrow: 0xe64f,
  share: 0xe63f,
  homeScreen: 0xe653,
  lockScreen: 0xe650,
  bothScreens: 0xe654,
} as const;

// Our own drawings for each code point (24 × 24 paths).
const _paths: ReadonlyMap<number, string> = new Map([
  [TvIcons.menu, mdiMenu],
  [TvIcons.dropDown, mdiMenuDown],
  [TvIcons.add, mdiPlus],
  [TvIcons.arrow, mdiChevronRight],
  [TvIcons.delete, mdiMinusCircleOutline],
  [TvIcons.addControl, mdiPlusCircleOutline],
  [TvIcons.dragHandle, mdiDragHorizontalVariant],
  [TvIcons.editMode, mdiPencilOutline],
  [TvIcons.save, mdiContentSaveOutline],
  [TvIcons.seeAllArrow, mdiChevronRight],
  [TvIcons.share, mdiShareVariant],
  [TvIcons.homeScreen, mdiHomeOutline],
  [TvIcons.lockScreen, mdiCellphoneLock],
  [TvIcons.bothScreens, mdiCellphone],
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
