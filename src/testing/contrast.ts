// Contrast of text over a picture, from the picture's own pixels: for every pixel behind a text box,
// the text's colour (white at some opacity, composited over that pixel) against the pixel itself.

export interface RawPicture {
  /** Pixels row by row, `channels` bytes each, red first. */
  data: Uint8Array;
  width: number;
  height: number;
  channels: number;
}

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

function _linear(channel: number): number {
  const v = channel / 255;
  return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
}

/** The relative luminance of an sRGB colour (0 black to 1 white). */
export function luminance(r: number, g: number, b: number): number {
  return 0.2126 * _linear(r) + 0.7152 * _linear(g) + 0.0722 * _linear(b);
}

/** The contrast ratio of two luminances, 1 to 21. */
export function contrastRatio(a: number, b: number): number {
  const [hi, lo] = a > b ? [a, b] : [b, a];
  return (hi + 0.05) / (lo + 0.05);
}

/**
 * The lowest contrast, over the pixels of `box` (in the picture's pixels), of white at `alpha` drawn on
 * each pixel against that pixel; composited in sRGB as the browser draws it.
 */
export function lowestContrast(picture: RawPicture, box: Box, alpha: number): number {
  let lowest = Infinity;
  const x0 = Math.max(0, Math.floor(box.x));
  const y0 = Math.max(0, Math.floor(box.y));
  const x1 = Math.min(picture.width, Math.ceil(box.x + box.width));
  const y1 = Math.min(picture.height, Math.ceil(box.y + box.height));
  for (let y = y0; y < y1; y++) {
    for (let x = x0; x < x1; x++) {
      const i = (y * picture.width + x) * picture.channels;
      const [r, g, b] = [picture.data[i]!, picture.data[i + 1]!, picture.data[i + 2]!];
      const over = (c: number) => Math.round(255 * alpha + c * (1 - alpha));
      lowest = Math.min(lowest, contrastRatio(luminance(over(r), over(g), over(b)), luminance(r, g, b)));
    }
  }
  return lowest;
}
