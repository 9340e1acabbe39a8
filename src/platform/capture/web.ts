import { matchScreen } from './clone_fixes';
import type { CaptureOptions, ScreenCapture } from './types';
import { makeXmlSafe } from './xml_text';

function _dataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('Font file unreadable'));
    reader.readAsDataURL(blob);
  });
}

async function _fontFace(family: string, url: string): Promise<string> {
  const reply = await fetch(new URL(url, document.baseURI).href);
  if (!reply.ok) throw new Error(`Font file ${url}: HTTP ${reply.status}`);
  const data = await _dataUrl(await reply.blob());
  return `@font-face{font-family:"${family.replace(/["\\]/g, '')}";src:url(${data}) format("woff2");font-display:block;}`;
}

// The computed properties a still picture of our screens depends on: box and flex layout, text, colour and
// paint. The library copies each listed property of every element it draws (all of them, some 480, unless
// told), so naming only these makes a capture several times cheaper. Inherited ones are listed too, since
// the copy stands without the page's ancestors.
const _SIDES = ['top', 'right', 'bottom', 'left'];
const _CORNERS = ['top-left', 'top-right', 'bottom-right', 'bottom-left'];
const _STILL_PROPERTIES: readonly string[] = [
  'display', 'position', ..._SIDES, 'width', 'height', 'min-width', 'min-height', 'max-width', 'max-height', 'box-sizing',
  ..._SIDES.map((s) => `margin-${s}`), ..._SIDES.map((s) => `padding-${s}`),
  'flex-direction', 'flex-wrap', 'flex-grow', 'flex-shrink', 'flex-basis', 'justify-content', 'justify-items', 'justify-self',
  'align-items', 'align-self', 'align-content', 'order', 'row-gap', 'column-gap', 'aspect-ratio', 'z-index', 'float', 'clear',
  'overflow-x', 'overflow-y', 'overflow-wrap', 'text-overflow', 'white-space', 'word-break', 'word-spacing', 'letter-spacing',
  'line-height', 'text-align', 'text-indent', 'text-transform', 'text-decoration-line', 'text-decoration-color',
  'text-decoration-style', 'text-shadow', 'vertical-align', 'direction', 'unicode-bidi', 'writing-mode', 'tab-size',
  'font-family', 'font-size', 'font-style', 'font-weight', 'font-stretch', 'font-variant', 'font-kerning',
  'font-feature-settings', 'font-variation-settings', 'font-synthesis-weight', 'font-synthesis-style', 'font-synthesis-small-caps',
  'color', 'opacity', 'visibility', 'isolation', 'mix-blend-mode', 'filter', 'backdrop-filter',
  'background-color', 'background-image', 'background-size', 'background-position', 'background-repeat', 'background-clip',
  'background-origin', 'background-blend-mode', 'background-attachment',
  ..._SIDES.flatMap((s) => [`border-${s}-width`, `border-${s}-style`, `border-${s}-color`]),
  ..._CORNERS.map((c) => `border-${c}-radius`), 'box-shadow',
  'transform', 'transform-origin', 'rotate', 'scale', 'translate', 'clip-path', 'object-fit', 'object-position',
  '-webkit-line-clamp', '-webkit-box-orient', '-webkit-box-align', '-webkit-box-pack', '-webkit-text-fill-color',
  '-webkit-text-stroke-width', '-webkit-text-stroke-color', '-webkit-background-clip',
  'mask-image', 'mask-size', 'mask-position', 'mask-repeat', 'fill', 'fill-opacity', 'fill-rule', 'stroke', 'stroke-width', 'stroke-opacity',
  'content',
];

let _properties: string[] | undefined;

/** The listed names this browser knows, found once. */
function _styleProperties(): string[] {
  if (!_properties) {
    const known = new Set(Array.from(getComputedStyle(document.documentElement)));
    _properties = _STILL_PROPERTIES.filter((name) => known.has(name));
  }
  return _properties;
}

function _canvasPng(canvas: HTMLCanvasElement): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => {
      if (!blob) {
        reject(new Error('PNG encoding failed'));
        return;
      }
      blob.arrayBuffer().then((b) => resolve(new Uint8Array(b)), reject);
    }, 'image/png');
  });
}

function _svgAddress(copy: HTMLElement, fontCss: string, width: number, height: number): string {
  const xmlns = 'http://www.w3.org/2000/svg';
  const svg = document.createElementNS(xmlns, 'svg');
  svg.setAttribute('width', String(width));
  svg.setAttribute('height', String(height));
  svg.setAttribute('viewBox', `0 0 ${width} ${height}`);
  const body = document.createElementNS(xmlns, 'foreignObject');
  body.setAttribute('width', '100%');
  body.setAttribute('height', '100%');
  body.setAttribute('x', '0');
  body.setAttribute('y', '0');
  const fonts = document.createElement('style');
  fonts.textContent = fontCss;
  body.append(fonts, copy);
  svg.appendChild(body);
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(new XMLSerializer().serializeToString(svg))}`;
}

/**
 * The element is drawn through an SVG picture of a copy of it, made by html-to-image. The picture sees no
 * fonts of the document: the font files are read once, inlined as one style text, and handed to every
 * capture (instead of the library reading every style sheet again on each call).
 *
 * The copy is laid out zoomed by the pixel ratio, in a picture of the capture's size in pixels, as the
 * screen lays out its pages: boxes then meet the pixel grid as on screen. (Laid out unzoomed and drawn
 * larger, each box edge would be rounded to a whole layout pixel and the last row or column of pixels
 * would be left see-through.)
 */
export class WebCapture implements ScreenCapture {
  private readonly _fontCss = new Map<string, Promise<string>>();

  private _fonts(fonts: Readonly<Record<string, string>>): Promise<string> {
    const key = JSON.stringify(Object.entries(fonts).sort());
    let css = this._fontCss.get(key);
    if (!css) {
      css = Promise.all(Object.entries(fonts).map(([family, url]) => _fontFace(family, url))).then((all) => all.join('\n'));
      // A failed read is tried again by the next capture.
      css.catch(() => this._fontCss.delete(key));
      this._fontCss.set(key, css);
    }
    return css;
  }

  async capturePng(element: HTMLElement, options: CaptureOptions): Promise<Uint8Array> {
    const fontCss = await this._fonts(options.fonts);
    // Loaded with the first capture: the start of the application does not need it. The library's own steps
    // are used one by one, so that its copy can be set right before it is written out.
    const [{ cloneNode }, { embedImages }] = await Promise.all([import('html-to-image/es/clone-node'), import('html-to-image/es/embed-images')]);
    const { width, height } = element.getBoundingClientRect();
    const library = { cacheBust: false, includeStyleProperties: _styleProperties() };
    const copy = await cloneNode(element, library, true);
    if (!copy) throw new Error('The element could not be copied');
    matchScreen(element, copy);
    makeXmlSafe(copy);
    await embedImages(copy, library);
    const ratio = options.pixelRatio;
    copy.style.width = `${width}px`;
    copy.style.height = `${height}px`;
    copy.style.zoom = String(ratio);
    // The picture is the element's size on screen times the ratio, in whole pixels.
    const pixelWidth = Math.max(1, Math.round(width * ratio));
    const pixelHeight = Math.max(1, Math.round(height * ratio));
    const picture = new Image();
    picture.src = _svgAddress(copy, fontCss, pixelWidth, pixelHeight);
    await picture.decode();
    const canvas = document.createElement('canvas');
    canvas.width = pixelWidth;
    canvas.height = pixelHeight;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No canvas to draw the capture on');
    context.drawImage(picture, 0, 0, pixelWidth, pixelHeight);
    return _canvasPng(canvas);
  }
}
