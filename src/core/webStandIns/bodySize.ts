// The page body's size without making the browser lay the page out. Reading
// it at any moment lays out everything changed since the last frame; a
// ResizeObserver reports each new size after the browser's own layout, when
// reading it costs nothing. Until its first report, and where there is no
// ResizeObserver, the size is read when asked.
export interface BodySize {
  width: number;
  height: number;
}

let known: BodySize | null = null;
let watched: HTMLElement | null = null;

const read = (body: HTMLElement): BodySize => ({
  width: body.clientWidth,
  height: body.clientHeight,
});

export function bodySize(): BodySize {
  const body = document.body;
  if (watched === body && known) return known;
  if (watched !== body && typeof ResizeObserver !== 'undefined') {
    watched = body;
    known = null;
    new ResizeObserver(() => {
      if (watched === body) known = read(body);
    }).observe(body);
  }
  return read(body);
}
