// Placing a box against an anchor: a point of the box ("my") on a point of
// the anchor ("at"), each "left|center|right top|center|bottom" with optional
// pixel offsets ("left+21 top+2"). With collision "flip" an axis on which the
// box would leave the viewport is mirrored (below becomes above, and so on)
// when that leaves it less outside.

export interface PlacementRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface Position {
  my?: string;
  at?: string;
  collision?: 'flip' | 'none';
}

interface Side {
  align: number;
  offset: number;
}

const H: Record<string, number> = { left: 0, center: 0.5, right: 1 };
const V: Record<string, number> = { top: 0, center: 0.5, bottom: 1 };

function parseSide(part: string | undefined, names: Record<string, number>, fallback: number): Side {
  const m = /^([a-z]+)([+-]\d+(?:\.\d+)?)?$/.exec(part ?? '');
  if (!m || !(m[1] in names)) return { align: fallback, offset: 0 };
  return { align: names[m[1]], offset: m[2] ? Number(m[2]) : 0 };
}

function parse(text: string | undefined, v: number): [Side, Side] {
  const [h, vert] = (text ?? '').trim().split(/\s+/);
  return [parseSide(h, H, 0), parseSide(vert, V, v)];
}

function along(start: number, length: number, size: number, my: Side, at: Side): number {
  return start + at.align * length + at.offset - my.align * size + my.offset;
}

const mirror = (s: Side): Side => ({ align: 1 - s.align, offset: -s.offset });

function outside(pos: number, size: number, lo: number, hi: number): number {
  return Math.max(0, lo - pos) + Math.max(0, pos + size - hi);
}

function axis(start: number, length: number, size: number, my: Side, at: Side, lo: number, hi: number, flip: boolean): number {
  const pos = along(start, length, size, my, at);
  const over = outside(pos, size, lo, hi);
  if (!flip || over === 0 || (my.align === 0.5 && at.align === 0.5)) return pos;
  const flipped = along(start, length, size, mirror(my), mirror(at));
  return outside(flipped, size, lo, hi) < over ? flipped : pos;
}

/** the box's left and top, in the coordinates of the anchor and the viewport */
export function placeBox(anchor: PlacementRect, box: { width: number; height: number }, viewport: PlacementRect, position: Position = {}): { left: number; top: number } {
  const [myH, myV] = parse(position.my ?? 'left top', 0);
  const [atH, atV] = parse(position.at ?? 'left bottom', 1);
  const flip = position.collision === 'flip';
  return {
    left: axis(anchor.left, anchor.width, box.width, myH, atH, viewport.left, viewport.left + viewport.width, flip),
    top: axis(anchor.top, anchor.height, box.height, myV, atV, viewport.top, viewport.top + viewport.height, flip),
  };
}

/** places an absolutely positioned element against an anchor element on the page */
export function placeElement(el: HTMLElement, anchor: Element, position: Position = {}): void {
  const view = el.ownerDocument.defaultView ?? window;
  const a = anchor.getBoundingClientRect();
  const viewport = { left: 0, top: 0, width: view.innerWidth, height: view.innerHeight };
  const at = placeBox(a, { width: el.offsetWidth, height: el.offsetHeight }, viewport, position);
  // from the viewport into the element's containing block
  const parent = el.offsetParent;
  let dx = view.scrollX;
  let dy = view.scrollY;
  if (parent instanceof HTMLElement && !(parent === el.ownerDocument.body && view.getComputedStyle(parent).position === 'static')) {
    const r = parent.getBoundingClientRect();
    dx = parent.scrollLeft - r.left - parent.clientLeft;
    dy = parent.scrollTop - r.top - parent.clientTop;
  }
  el.style.left = `${Math.round(at.left + dx)}px`;
  el.style.top = `${Math.round(at.top + dy)}px`;
}
