/** Marks a control or panel near the bottom of a page that a toast must not cover. */
export const KEEP_CLEAR = { 'data-keep-clear': '' } as const;

const TOAST_BOTTOM_PX = 100;
const GAP_PX = 8;

/**
 * How far above the host's bottom edge the toast sits: 100 px, or just above the marked panels
 * and buttons of the page on screen that it would cover there (the cart's bottom panel, a form's
 * Save button), so the message never hides what the shopper is about to press.
 */
export function toastBottom(host: HTMLElement, toastHeight: number): number {
  const frame = host.offsetParent?.getBoundingClientRect() ?? { top: 0, bottom: window.innerHeight };
  const pages = document.querySelectorAll('.ion-page:not(.ion-page-hidden)');
  const page = pages[pages.length - 1];
  if (!page) return TOAST_BOTTOM_PX;
  const kept = [...page.querySelectorAll('[data-keep-clear]')]
    .map((element) => element.getBoundingClientRect())
    .filter((box) => box.height > 0 && box.bottom > frame.top && box.top < frame.bottom)
    .sort((a, b) => b.top - a.top);
  let bottom = TOAST_BOTTOM_PX;
  for (const box of kept) {
    const toastTop = frame.bottom - bottom - toastHeight;
    const toastBottomEdge = frame.bottom - bottom;
    if (box.top < toastBottomEdge && box.bottom > toastTop) bottom = frame.bottom - box.top + GAP_PX;
  }
  return bottom;
}
