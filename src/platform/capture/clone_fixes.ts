import { clampedLines } from './clamped_text';

// Where the copy that html-to-image makes of an element would be drawn otherwise than the element on screen,
// it is set right here, from the element's own computed style.

function _showClamped(live: HTMLElement, copy: HTMLElement, lines: number): void {
  const shown = clampedLines(live, lines);
  const text = copy.firstChild;
  if (shown !== null && text instanceof Text && !text.nextSibling) {
    copy.replaceChildren(
      ...shown.map((line) => {
        const row = document.createElement('div');
        row.style.cssText = `white-space:pre;text-align:left;overflow:hidden;padding-left:${line.indent}px`;
        row.textContent = line.text;
        return row;
      }),
    );
    copy.style.display = 'block';
    copy.style.webkitLineClamp = 'none';
    return;
  }
  const display = copy.style.display;
  if (display === 'flow-root') copy.style.display = '-webkit-box';
  else if (display === 'inline-flow-root') copy.style.display = '-webkit-inline-box';
}

/**
 * Sets the copy of `live` (and of its descendants) right:
 * - font sizes: the library writes each one a tenth of a pixel below the whole pixel under it, which moves
 *   every glyph and may break lines elsewhere; the copy gets the exact size.
 * - line clamps: Chromium reports a clamped box's display as `flow-root`, under which the copy's clamp does
 *   nothing and every line shows (and even with the clamp, a picture shows the tops of the hidden lines): the
 *   copy is given the shown lines, each where it stands on screen, the last ending in the ellipsis; or,
 *   where its content is more than one plain text, the display that clamps.
 * Both trees have their element children in the same order; the library adds its own children only after them.
 */
export function matchScreen(live: Element, copy: Element): void {
  const style = (copy as HTMLElement).style as CSSStyleDeclaration | undefined;
  if (style && live instanceof HTMLElement) {
    const computed = getComputedStyle(live);
    if (style.fontSize) style.fontSize = computed.fontSize;
    const clamp = parseInt(computed.webkitLineClamp, 10);
    if (clamp > 0) _showClamped(live, copy as HTMLElement, clamp);
  }
  // An SVG picture is copied whole, with no styles of its own inside.
  if (live instanceof SVGElement) return;
  const children = live.children;
  const copies = copy.children;
  for (let i = 0; i < children.length && i < copies.length; i++) {
    const child = children[i]!;
    const twin = copies[i]!;
    // A canvas is copied as a picture: nothing inside to set right.
    if (child.tagName !== twin.tagName) continue;
    matchScreen(child, twin);
  }
}
