/**
 * How much of a floating header shows once the page has scrolled from `lastTop` to `top`: it
 * follows the page away, comes back by as much as the page is scrolled up, and is never less than
 * its own place at the top of the page would show.
 */
export function nextBandExtent(extent: number, lastTop: number, top: number, max: number): number {
  const inPlace = max - Math.max(0, top);
  const followed = extent - (Math.max(0, top) - Math.max(0, lastTop));
  return Math.min(max, Math.max(inPlace, followed, 0));
}

/**
 * Follows a scrolling element and writes onto a header element how much of it shows: `--band`
 * (pixels) and `--band-open` (0 collapsed at `min`, 1 fully open at `max`). Styles read them, so a
 * scroll restyles only the header and draws nothing through React. Scroll events come once a frame,
 * before it is drawn, so the header moves in the same frame as the page.
 */
export function followBand(scroller: HTMLElement, band: HTMLElement, max: number, min: number): () => void {
  let extent = Math.max(0, max - scroller.scrollTop);
  let lastTop = scroller.scrollTop;
  const write = () => {
    band.style.setProperty('--band', `${extent}px`);
    band.style.setProperty('--band-open', String(Math.min(1, Math.max(0, (extent - min) / (max - min)))));
  };
  const onScroll = () => {
    const top = scroller.scrollTop;
    extent = nextBandExtent(extent, lastTop, top, max);
    lastTop = top;
    write();
  };
  write();
  scroller.addEventListener('scroll', onScroll, { passive: true });
  return () => scroller.removeEventListener('scroll', onScroll);
}
