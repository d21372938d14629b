import { sizeParam, type BinaryRenderer } from '../../Binary.ts';

// The pictures of list boxes' selection styles, drawn by us as SVG at the
// asked size: "CHECK" (a check box, or with `radio` a radio button, in the
// look of its `state` number: 0 Locked, 1 Selected, 2 Optional, 3
// Deselected, 4 Alternative, 5 Excluded, 6 SelectedExcluded, 7
// LockedExcluded), "LED" (a lamp in `color`, with `check` a check mark on
// it) and "CORNERTAG" (a triangle in `color` in the top left corner). A
// colour is six hex digits after an optional "#"; any other text names
// nothing.

const SVG = 'image/svg+xml';
const COLOUR = /^#?([0-9a-fA-F]{6})$/;
const GREY = '#a4a4a4';

function colourOf(query: URLSearchParams): string | null {
  const text = query.get('color');
  if (text === null) return GREY;
  const m = COLOUR.exec(text);
  return m ? '#' + m[1].toLowerCase() : null;
}

function svg(w: number, h: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 16 16">${body}</svg>`;
}

/** frame, fill and mark colours of each state's box; the mark: a check, a cross or none */
const BOXES: ReadonlyArray<readonly [string, string, string, 'check' | 'cross' | 'none']> = [
  ['#1d4670', '#dbe7f3', '#1d4670', 'check'],
  ['#1b5e2f', '#ffffff', '#1b7f3b', 'check'],
  ['#6b7782', '#ffffff', '', 'none'],
  ['#7b241c', '#ffffff', '#c0392b', 'cross'],
  ['#8a96a1', '#f2f4f6', '', 'none'],
  ['#a4a4a4', '#e4e6e8', '', 'none'],
  ['#a4a4a4', '#e4e6e8', '#8f969c', 'check'],
  ['#a4a4a4', '#dde3ea', '#7f9bb6', 'check'],
];

const CHECK_MARK = 'M3.8 8.2l2.7 2.7 5.7-6';
const CROSS_MARK = 'M4.5 4.5l7 7M11.5 4.5l-7 7';

function box(state: number, radio: boolean): string {
  const [frame, fill, ink, mark] = BOXES[state];
  if (radio) {
    const dot = mark === 'none' ? '' : `<circle cx="8" cy="8" r="3.2" fill="${ink}"/>`;
    return `<circle cx="8" cy="8" r="6.5" fill="${fill}" stroke="${frame}" stroke-width="1.2"/>${dot}`;
  }
  const path = mark === 'check' ? CHECK_MARK : mark === 'cross' ? CROSS_MARK : '';
  const drawn = path ? `<path d="${path}" fill="none" stroke="${ink}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>` : '';
  return `<rect x="1.5" y="1.5" width="13" height="13" rx="2" fill="${fill}" stroke="${frame}" stroke-width="1.2"/>${drawn}`;
}

function led(colour: string, check: boolean): string {
  const mark = check ? `<path d="${CHECK_MARK}" fill="none" stroke="#ffffff" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>` : '';
  return (
    `<circle cx="8" cy="8" r="6" fill="${colour}" stroke="#00000040" stroke-width="1"/>` +
    `<ellipse cx="6.3" cy="5.6" rx="2.4" ry="1.5" fill="#ffffff" fill-opacity="0.55"/>${mark}`
  );
}

export const selectionStylePictureRenderer: BinaryRenderer = (r) => {
  const w = sizeParam(r.query, 'width', 16);
  const h = sizeParam(r.query, 'height', w);
  switch (r.name) {
    case 'CHECK': {
      const state = Number(r.query.get('state') ?? '2');
      if (!Number.isInteger(state) || state < 0 || state >= BOXES.length) return null;
      return { contentType: SVG, body: svg(w, h, box(state, r.query.get('radio') === 'true')) };
    }
    case 'LED': {
      const colour = colourOf(r.query);
      return colour ? { contentType: SVG, body: svg(w, h, led(colour, r.query.get('check') === 'true')) } : null;
    }
    case 'CORNERTAG': {
      const colour = colourOf(r.query);
      const tag = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><path d="M0 0H${w}L0 ${h}Z" fill="${colour}"/></svg>`;
      return colour ? { contentType: SVG, body: tag } : null;
    }
    default:
      return undefined;
  }
};
