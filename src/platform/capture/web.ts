import type { CaptureOptions, ScreenCapture } from './types';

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

/**
 * html-to-image draws the element through an SVG picture, which sees no fonts of the document: the font
 * files are read once, inlined as one style text, and handed to every capture (instead of the library
 * reading every style sheet again on each call).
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
    const fontEmbedCSS = await this._fonts(options.fonts);
    // Loaded with the first capture: the start of the application does not need it.
    const { toSvg } = await import('html-to-image');
    const { width, height } = element.getBoundingClientRect();
    const svg = await toSvg(element, { width, height, fontEmbedCSS, cacheBust: false, includeStyleProperties: _styleProperties() });
    const picture = new Image();
    picture.src = svg;
    await picture.decode();
    // The picture is the element's size on screen times the ratio, in whole pixels.
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(width * options.pixelRatio));
    canvas.height = Math.max(1, Math.round(height * options.pixelRatio));
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No canvas to draw the capture on');
    context.drawImage(picture, 0, 0, canvas.width, canvas.height);
    return _canvasPng(canvas);
  }
}
