// The capture draws the screen through an SVG picture, which is XML: a character that XML does not allow
// makes the whole picture undecodable. Such characters are written as characters that Chromium draws
// exactly as it draws them on screen.

// A noncharacter: no font maps it, so it is drawn as the missing-glyph box, as the control characters are.
const _MISSING_GLYPH = '\uFDD0';
// Drawn as nothing, as form feed and carriage return are (an XML reader would turn a carriage return into a
// line break).
const _NOTHING = '\u200B';
// A surrogate without its partner is drawn as the replacement character.
const _REPLACEMENT = '\uFFFD';

const _UNFIT = /[\0-\x08\x0B-\x1F\uFFFE\uFFFF]|\p{Cs}/gu;

function _standIn(c: string): string {
  if (c === '\f' || c === '\r') return _NOTHING;
  return c.length === 1 && c >= '\uD800' && c <= '\uDFFF' ? _REPLACEMENT : _MISSING_GLYPH;
}

/** The text with every character XML does not allow (and carriage returns) replaced by its stand-in. */
export function xmlText(text: string): string {
  return text.replace(_UNFIT, _standIn);
}

/** Makes every text and attribute value under `root` (itself included) fit for XML, in place. */
export function makeXmlSafe(root: Node): void {
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT);
  for (let node: Node | null = walker.currentNode; node; node = walker.nextNode()) {
    if (node.nodeType === Node.TEXT_NODE) {
      const text = node as Text;
      const safe = xmlText(text.data);
      if (safe !== text.data) text.data = safe;
    } else {
      for (const attribute of Array.from((node as Element).attributes)) {
        const safe = xmlText(attribute.value);
        if (safe !== attribute.value) attribute.value = safe;
      }
    }
  }
}
