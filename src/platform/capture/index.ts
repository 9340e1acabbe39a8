import type { ScreenCapture } from './types';
import { WebCapture } from './web';

export type { CaptureOptions, ScreenCapture } from './types';

let _instance: ScreenCapture = new WebCapture();

/** The screen capture the application uses. */
export function getCapture(): ScreenCapture {
  return _instance;
}

/** Swaps the capture (tests). */
export function setCapture(next: ScreenCapture): void {
  _instance = next;
}
