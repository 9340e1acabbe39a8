// A phone browser turns a sideways swipe that scrolls nothing into a step back (or forward) in its history,
// which here would close the page on top: a swipe to the right on the first page of a pager would leave the
// viewer. Such a swipe is kept from the browser; swipes that scroll something (a zoomed page's view
// included), and every vertical one, are not.

function _scrollsSideways(from: EventTarget | null, dx: number): boolean {
  for (let n = from instanceof Element ? from : null; n && n !== document.documentElement; n = n.parentElement) {
    if (!(n instanceof HTMLElement) || n.scrollWidth <= n.clientWidth) continue;
    if (!/(auto|scroll)/.test(getComputedStyle(n).overflowX)) continue;
    if (dx > 0 ? n.scrollLeft > 0 : n.scrollLeft + n.clientWidth < n.scrollWidth - 1) return true;
  }
  return false;
}

/** Whether a zoomed-in page's view can still move that way: the swipe then pans it. */
function _pansSideways(win: Window, dx: number): boolean {
  const vv = win.visualViewport;
  if (!vv || vv.scale <= 1) return false;
  const layoutWidth = win.document.documentElement.clientWidth;
  return dx > 0 ? vv.offsetLeft > 0.5 : vv.offsetLeft + vv.width < layoutWidth - 0.5;
}

/** Keeps sideways swipes that scroll nothing from becoming history steps; the answer removes the guard. */
export function guardHistorySwipes(win: Window = window): () => void {
  let startX = 0;
  let startY = 0;
  let target: EventTarget | null = null;
  const onStart = (e: TouchEvent) => {
    if (e.touches.length !== 1) return;
    startX = e.touches[0].clientX;
    startY = e.touches[0].clientY;
    target = e.target;
  };
  const onMove = (e: TouchEvent) => {
    if (!e.cancelable || e.touches.length !== 1) return;
    const dx = e.touches[0].clientX - startX;
    const dy = e.touches[0].clientY - startY;
    if (Math.abs(dx) > Math.abs(dy) && !_scrollsSideways(target, dx) && !_pansSideways(win, dx)) e.preventDefault();
  };
  win.addEventListener('touchstart', onStart, { passive: true, capture: true });
  win.addEventListener('touchmove', onMove, { passive: false, capture: true });
  return () => {
    win.removeEventListener('touchstart', onStart, { capture: true });
    win.removeEventListener('touchmove', onMove, { capture: true });
  };
}
