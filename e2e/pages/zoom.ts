// A person zooming the page with two fingers, and what the browser then shows: the zoom of the visual
// viewport and where it stands. Touches sent over CDP are placed in the zoomed view as the browser shows it,
// as are Playwright's bounding boxes, so the two agree while the page is zoomed.
import type { CDPSession, Page } from '@playwright/test';

export interface Zoom {
  scale: number;
  offsetLeft: number;
  offsetTop: number;
  /** The size of the part of the page shown, in page pixels. */
  width: number;
  height: number;
}

export function zoom(page: Page): Promise<Zoom> {
  return page.evaluate(() => {
    const v = window.visualViewport!;
    return { scale: v.scale, offsetLeft: v.offsetLeft, offsetTop: v.offsetTop, width: v.width, height: v.height };
  });
}

/** Two fingers put down either side of `at`, spread apart sideways in steps, and lifted. */
export async function pinchOut(page: Page, cdp: CDPSession, at: { x: number; y: number }, { from = 20, to = 80, steps = 15 } = {}): Promise<void> {
  const fingers = (half: number) => [
    { x: at.x - half, y: at.y, id: 1 },
    { x: at.x + half, y: at.y, id: 2 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(from) });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(from + ((to - from) * i) / steps) });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // The zoom lands on the compositor's clock.
  await page.waitForTimeout(200);
}

/** The browser's own pinch (as a touchpad sends it): zooms by `scaleFactor` around `at` wherever the page allows zoom. */
export async function synthesizedPinch(cdp: CDPSession, at: { x: number; y: number }, scaleFactor: number): Promise<void> {
  await cdp.send('Input.synthesizePinchGesture', { x: at.x, y: at.y, scaleFactor, relativeSpeed: 800, gestureSourceType: 'mouse' });
}
