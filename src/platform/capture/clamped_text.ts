// The text that a line-clamped box shows on screen: its first lines, the last of them cut to leave room for
// the ellipsis. Chromium draws the clamp itself and keeps the hidden lines laid out below, so a copy of the
// box drawn elsewhere must be given the shown text as it is.

const _ELLIPSIS = '\u2026';

let _canvas: CanvasRenderingContext2D | null | undefined;

function _ellipsisWidth(style: CSSStyleDeclaration): number {
  _canvas ??= document.createElement('canvas').getContext('2d');
  if (!_canvas) return 0;
  _canvas.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
  return _canvas.measureText(_ELLIPSIS).width;
}

interface Piece {
  start: number;
  end: number;
  left: number;
  top: number;
  bottom: number;
  right: number;
}

/** The grapheme clusters of a text node with their boxes on screen (none for those drawn nowhere). */
function _pieces(node: Text): Piece[] {
  const range = document.createRange();
  const out: Piece[] = [];
  try {
    for (const { index, segment } of new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(node.data)) {
      range.setStart(node, index);
      range.setEnd(node, index + segment.length);
      const rects = range.getClientRects();
      const rect = rects[rects.length - 1];
      if (rect) out.push({ start: index, end: index + segment.length, left: (rects[0] ?? rect).left, top: rect.top, bottom: rect.bottom, right: rect.right });
    }
  } finally {
    range.detach();
  }
  return out;
}

/** A line as shown: its text, and how far right of the content box's start it begins. */
export interface ShownLine {
  text: string;
  indent: number;
}

/**
 * The lines a box clamped to `lines` lines shows, the last one ending in an ellipsis; null when it shows all
 * of its text, or when it holds more than one plain text (then it is left as it is). Each line keeps the place
 * it has on screen, however the box aligns it. Written for left-to-right text, as every clamped text of ours
 * is laid out.
 */
export function clampedLines(box: HTMLElement, lines: number): ShownLine[] | null {
  const node = box.firstChild;
  if (!(node instanceof Text) || node.nextSibling) return null;
  const pieces = _pieces(node);
  // Lines by their boxes: a piece starting below the middle of the line so far begins the next one.
  const starts: number[] = [];
  let bottom = -Infinity;
  let top = -Infinity;
  pieces.forEach((p, i) => {
    if (i === 0 || p.top >= (top + bottom) / 2) {
      starts.push(i);
      top = p.top;
      bottom = p.bottom;
    } else bottom = Math.max(bottom, p.bottom);
  });
  if (starts.length <= lines) return null;
  const text = node.data;
  const style = getComputedStyle(box);
  const rect = box.getBoundingClientRect();
  const contentStart = rect.left + box.clientLeft + parseFloat(style.paddingLeft);
  const contentEnd = rect.left + box.clientLeft + box.clientWidth - parseFloat(style.paddingRight);
  const shown: ShownLine[] = [];
  for (let l = 0; l < lines; l++) {
    const from = starts[l]!;
    let to = starts[l + 1]!;
    let tail = '';
    if (l === lines - 1) {
      // The last shown line keeps the clusters that leave room for the ellipsis before the content box's end.
      const room = contentEnd - _ellipsisWidth(style);
      let keep = from;
      while (keep < to && pieces[keep]!.right <= room + 0.01) keep++;
      to = keep;
      tail = _ELLIPSIS;
    }
    const end = to > from ? pieces[to - 1]!.end : pieces[from]!.start;
    shown.push({ text: text.slice(pieces[from]!.start, end).replace(/\n$/, '') + tail, indent: pieces[from]!.left - contentStart });
  }
  return shown;
}
