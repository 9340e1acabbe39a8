export interface CaptureOptions {
  /** Device pixels per layout pixel; the picture is the element's size times this. */
  pixelRatio: number;
  /** Font families the element may draw in, by family name, with the address of their font file (our own). */
  fonts: Readonly<Record<string, string>>;
}

/** Renders a part of the screen into a PNG picture. */
export interface ScreenCapture {
  capturePng(element: HTMLElement, options: CaptureOptions): Promise<Uint8Array>;
}
