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

type Point = { x: number; y: number };

/** Two fingers put down at `a` and `b`, moved in steps to `a2` and `b2` (apart: zooming in), and lifted. */
export async function pinch(page: Page, cdp: CDPSession, [a, a2]: [Point, Point], [b, b2]: [Point, Point], steps = 15): Promise<void> {
  const at = (i: number) => [
    { x: a.x + ((a2.x - a.x) * i) / steps, y: a.y + ((a2.y - a.y) * i) / steps, id: 1 },
    { x: b.x + ((b2.x - b.x) * i) / steps, y: b.y + ((b2.y - b.y) * i) / steps, id: 2 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i) });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // The zoom lands on the compositor's clock.
  await page.waitForTimeout(200);
}

/** Two fingers either side of `at`, spread sideways from `from` to `to` pixels off it. */
export function pinchOut(page: Page, cdp: CDPSession, at: Point, { from = 20, to = 80 } = {}): Promise<void> {
  return pinch(page, cdp, [{ x: at.x - from, y: at.y }, { x: at.x - to, y: at.y }], [{ x: at.x + from, y: at.y }, { x: at.x + to, y: at.y }]);
}

/** The browser's own pinch (as a touchpad sends it): zooms by `scaleFactor` around `at` wherever the page allows zoom. */
export async function synthesizedPinch(cdp: CDPSession, at: { x: number; y: number }, scaleFactor: number): Promise<void> {
  await cdp.send('Input.synthesizePinchGesture', { x: at.x, y: at.y, scaleFactor, relativeSpeed: 800, gestureSourceType: 'mouse' });
}
