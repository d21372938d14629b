import { sizeParam, type BinaryRenderer } from '../../Binary.ts';
import { COLLAPSE_ICON, DROP_DOWN_ICON, EXPAND_ICON, TREND_ICON } from '../../data/CellIcons.ts';

// The pictures of the cell icons the demo sends, drawn at the asked size:
// a row's trend line (the stamp picks the line), the header's drop-down
// button and the tree's expand and collapse boxes. The demo's totals mark
// has no usable picture: its resource is empty, so the image fails to load
// as a broken one does (without the console error of a "not found" on
// every sheet visit).

const SVG = 'image/svg+xml';
const INK = '#3b6ea5';
export const UNDRAWN_ICON = 'TOTALMARK';

/** a small steady hash of the stamp, so each row keeps its line */
function seed(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

function trend(w: number, h: number, stamp: string): string {
  let s = seed(stamp);
  const points: string[] = [];
  const steps = 8;
  for (let i = 0; i <= steps; i++) {
    s = Math.imul(s, 1103515245) + 12345;
    const y = 2 + (((s >>> 8) % 1000) / 1000) * (h - 4);
    points.push(`${((i * (w - 2)) / steps + 1).toFixed(1)},${y.toFixed(1)}`);
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}"><polyline points="${points.join(' ')}" fill="none" stroke="${INK}" stroke-width="1.5"/></svg>`;
}

function square(w: number, h: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 14 14">${body}</svg>`;
}

const FIXED: Record<string, string> = {
  [DROP_DOWN_ICON]: `<rect x="0.5" y="0.5" width="13" height="13" rx="2" fill="#fff" stroke="${INK}"/><path d="M3.5 5.5h7L7 9.5z" fill="${INK}"/>`,
  [EXPAND_ICON]: `<rect x="2.5" y="2.5" width="9" height="9" fill="#fff" stroke="${INK}"/><path d="M4.5 7h5M7 4.5v5" stroke="${INK}"/>`,
  [COLLAPSE_ICON]: `<rect x="2.5" y="2.5" width="9" height="9" fill="#fff" stroke="${INK}"/><path d="M4.5 7h5" stroke="${INK}"/>`,
};

export const cellIconPictureRenderer: BinaryRenderer = (r) => {
  if (r.name === UNDRAWN_ICON) return { contentType: 'image/png', body: '' };
  const w = sizeParam(r.query, 'width', 14);
  const h = sizeParam(r.query, 'height', 14);
  if (r.name === TREND_ICON) return { contentType: SVG, body: trend(w, h, r.query.get('stamp') ?? '') };
  const body = FIXED[r.name];
  return body ? { contentType: SVG, body: square(w, h, body) } : undefined;
};
