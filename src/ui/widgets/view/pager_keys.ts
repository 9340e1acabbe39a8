/** The keys of a keypress, as far as paging needs them. */
export interface PagerKey {
  key: string;
  altKey: boolean;
  ctrlKey: boolean;
  metaKey: boolean;
  shiftKey: boolean;
}

const _steps: Record<string, number> = { ArrowRight: 1, PageDown: 1, ArrowLeft: -1, PageUp: -1 };

/**
 * The page a key takes a pager of `count` pages to from page `from`, or null for a key that is not the
 * pager's. Keys held with a modifier are the browser's (Alt+ArrowLeft goes back in its history).
 */
export function pageForKey(k: PagerKey, from: number, count: number): number | null {
  if (k.altKey || k.ctrlKey || k.metaKey || k.shiftKey || count <= 0) return null;
  const last = count - 1;
  if (k.key in _steps) return Math.min(last, Math.max(0, from + _steps[k.key]));
  if (k.key === 'Home') return 0;
  if (k.key === 'End') return last;
  return null;
}

/** The focus ring a keyboard user sees on a pager: light over dark, so it shows on any picture. */
export const pagerFocusStyle = `
.tv-pager:focus { outline: none; }
.tv-pager:focus-visible { outline: 2px solid #FFFFFF; outline-offset: -4px; box-shadow: inset 0 0 0 6px rgba(0, 0, 0, 0.45); }
`;
