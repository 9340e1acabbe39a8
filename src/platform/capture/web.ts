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

// Computed properties that never change how a still picture looks (motion, scrolling, interaction,
// printing) or that repeat another under a logical name. The library copies every computed property of
// every element it draws, so copying only the others makes a capture several times cheaper.
const _STILL_IRRELEVANT =
  /^(animation|transition|scroll|overscroll|contain|container|content-visibility|will-change|cursor|caret|pointer-events|touch-action|user-select|-webkit-user|speak|page|break-|orphans|widows|ruby|print|text-emphasis|-webkit-locale|column|offset|anchor|position-try|position-anchor|position-visibility|view-transition|view-timeline|scroll-timeline|animation-timeline|timeline|math-|hyphenate|field-sizing|interpolate-size|app-region|-webkit-tap-highlight|-webkit-rtl|-webkit-highlight|-webkit-line-break|-webkit-print|-webkit-font-smoothing|outline|resize|accent-color|color-scheme|forced-color|image-rendering|shape-|dynamic-range|reading-|text-box|text-spacing|white-space-collapse|text-wrap|overlay|zoom|block-size|inline-size|min-block|min-inline|max-block|max-inline|margin-block|margin-inline|padding-block|padding-inline|inset-block|inset-inline|border-block|border-inline|border-start|border-end|overflow-block|overflow-inline|contain-intrinsic|scrollbar|buffered|marker|vector-effect|paint-order|dominant-baseline|alignment-baseline|baseline-shift|cx|cy|rx|ry|r$|x$|y$|d$)/;

let _properties: string[] | undefined;

function _styleProperties(): string[] {
  _properties ??= Array.from(getComputedStyle(document.documentElement)).filter((name) => !_STILL_IRRELEVANT.test(name));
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
