// Page-side watchers for the bench, run before the app's code (page.addInitScript). They note in
// window.benchMarks, in the page's clock, the frame in which something first shows.

/** `layout`: the main layout shown. */
export function layoutWatch() {
  const marks = (window.benchMarks = { layout: 0 });
  const tick = () => {
    const layout = document.querySelector('.home-layout');
    const box = layout?.getBoundingClientRect();
    if (box && box.width > 0 && box.height > 0 && getComputedStyle(layout).visibility !== 'hidden') marks.layout = performance.now();
    else requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/**
 * `layout` as above; then, on the home tab, `firstPicture` when the first tile picture in the
 * viewport shows and `inViewPictures` when every tile picture in the viewport does (at least
 * `wanted` of them), with `names`: the products of those tiles.
 */
export function homePicturesWatch(wanted) {
  const marks = (window.benchMarks = { layout: 0, firstPicture: 0, inViewPictures: 0, names: [] });
  const inViewport = (element) => {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.right > 0 && box.bottom > 0 && box.left < innerWidth && box.top < innerHeight;
  };
  const shown = (picture) => {
    const img = picture.querySelector('img:not([data-fallback])');
    return picture.dataset.state === 'shown' && img !== null && img.complete && img.naturalWidth > 0;
  };
  const tick = () => {
    const now = performance.now();
    if (!marks.layout) {
      const layout = document.querySelector('.home-layout');
      const box = layout?.getBoundingClientRect();
      if (box && box.width > 0 && box.height > 0 && getComputedStyle(layout).visibility !== 'hidden') marks.layout = now;
    }
    if (marks.layout) {
      const tiles = [...document.querySelectorAll('.home-layout [data-testid="tab-0"] .product-tile')].filter(
        (tile) => tile.querySelector('.network-image') && inViewport(tile.querySelector('.network-image')),
      );
      const pictures = tiles.map((tile) => tile.querySelector('.network-image'));
      if (!marks.firstPicture && pictures.some(shown)) marks.firstPicture = now;
      if (pictures.length >= wanted && pictures.every(shown)) {
        marks.inViewPictures = now;
        marks.names = tiles.map((tile) => tile.querySelector('.product-tile__hit')?.getAttribute('aria-label') ?? '');
        return;
      }
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}
