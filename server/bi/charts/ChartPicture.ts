/*
 * Turns a request for a chart's picture into SVG text. The renderer takes the object and the
 * disabled mark from the name, and the size and view from the query, then has the series computed
 * and laid out; chartSvg only writes down the positions the layout gives. Nothing is kept between
 * requests, so each picture follows the current selections, caption and scroll options.
 */
import type { BinaryRenderer } from '../Binary.ts';
import type { BiSession, ViewState } from '../Session.ts';
import { escapeAttr, escapeText } from '../XmlWriter.ts';
import { engineOf } from '../engine/Engine.ts';
import { findObject } from '../engine/Names.ts';
import { chartLayout, FONT_SIZE, SCROLL_BACKGROUND, SCROLL_COLOUR, TITLE_SIZE, type ChartLayout, type Label, type Mark } from './ChartLayout.ts';
import { layoutOptions } from './ChartNodes.ts';
import { chartSeries } from './ChartSeries.ts';

// The chart pictures, "Document.<id>.Graph" (".DISABLED" appended: greyed),
// drawn as SVG at exactly the asked width and height from the view's data
// as it stands. A size that is not a whole number from 1 to 8192 gets no
// picture at all: one of another size would never be swapped in.

export const MAX_SIZE = 8192;
/**
 * Group 1 is the object's id, group 2 is set only for the greyed form:
 * "Document.CH01.Graph.DISABLED" gives "CH01" and ".DISABLED".
 */
const NAME = /^Document[.\\]([A-Za-z0-9_]+)\.Graph(\.DISABLED)?$/;

/** a whole number of pixels from 1 to 8192, or undefined */
export function pictureSize(text: string | null): number | undefined {
  // The digits are checked before Number sees them, because Number would also take "1e3", "0x10"
  // or an empty text. "12px" and "-5" stop here; 0 and 9000 pass and fail the range below.
  if (text === null || !/^\d{1,5}$/.test(text)) return undefined;
  const n = Number(text);
  return n >= 1 && n <= MAX_SIZE ? n : undefined;
}

/**
 * Coordinates keep at most one decimal, so 12.345 is written as 12.3 and floating-point tails stay
 * out of the SVG.
 */
const f = (n: number): string => String(Math.round(n * 10) / 10);

function label(l: Label, size: number, fill: string, weight = 'normal'): string {
  return `<text x="${f(l.x)}" y="${f(l.y)}" font-size="${size}" font-weight="${weight}" text-anchor="${l.anchor}" fill="${fill}">${escapeText(l.text)}</text>`;
}

/**
 * Angles are radians clockwise from the top, hence sine for x and minus cosine for y: 0 is
 * straight above the centre, a quarter turn is to its right. With centre 50,50 and radius 40, a
 * slice from 0 to π/2 gives "M50 50 L50 10 A40 40 0 0 1 90 50 Z".
 */
function slicePath(s: Extract<Mark['shape'], { kind: 'slice' }>): string {
  const at = (a: number): string => `${f(s.cx + Math.sin(a) * s.r)} ${f(s.cy - Math.cos(a) * s.r)}`;
  // a whole circle cannot be one arc: two halves
  if (s.a1 - s.a0 >= 2 * Math.PI - 1e-9) return `M${at(0)} A${f(s.r)} ${f(s.r)} 0 1 1 ${at(Math.PI)} A${f(s.r)} ${f(s.r)} 0 1 1 ${at(0)} Z`;
  // Two arcs of the same radius join the end points in this direction; a slice of more than half
  // the circle needs the large one, or it would be drawn as a different shape.
  const large = s.a1 - s.a0 > Math.PI ? 1 : 0;
  return `M${f(s.cx)} ${f(s.cy)} L${at(s.a0)} A${f(s.r)} ${f(s.r)} 0 ${large} 1 ${at(s.a1)} Z`;
}

function markSvg(m: Mark): string {
  const title = `<title>${escapeText(`${m.point.text}: ${m.point.value}`)}</title>`;
  const s = m.shape;
  switch (s.kind) {
    case 'rect':
      return `<rect x="${f(s.x)}" y="${f(s.y)}" width="${f(s.w)}" height="${f(s.h)}" fill="${m.colour}">${title}</rect>`;
    case 'dot':
      return `<circle cx="${f(s.cx)}" cy="${f(s.cy)}" r="${f(s.r)}" fill="${m.colour}" stroke="#fff" stroke-width="1">${title}</circle>`;
    case 'slice':
      return `<path d="${slicePath(s)}" fill="${m.colour}" stroke="#fff" stroke-width="1">${title}</path>`;
  }
}

/**
 * SVG paints in document order, so the order of the pushes matters: grid and line go under the
 * marks, labels and scroll bar over them.
 */
export function chartSvg(layout: ChartLayout, name: string, disabled: boolean): string {
  const { width: w, height: h, plot } = layout;
  const out: string[] = [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}" font-family="sans-serif" data-name="${escapeAttr(name)}">`,
  ];
  if (disabled) out.push(`<defs><filter id="grey"><feColorMatrix type="saturate" values="0"/></filter></defs>`);
  // The white background stays outside the group, so disabling fades the chart but not the ground
  // behind it.
  out.push(`<rect width="${w}" height="${h}" fill="#ffffff"/>`, disabled ? `<g filter="url(#grey)" opacity="0.5">` : '<g>');
  out.push(label(layout.title, TITLE_SIZE, '#1f2933', 'bold'));
  if (layout.kind !== 'pie') {
    for (const t of layout.ticks) {
      out.push(`<line x1="${f(plot.left)}" y1="${f(t.y)}" x2="${f(plot.left + plot.width)}" y2="${f(t.y)}" stroke="#e4e8ec"/>`);
      // A text's y is its baseline; 4 pixels down brings the number level with its grid line. The
      // spread copies the tick, leaving the layout unchanged.
      out.push(label({ ...t, y: t.y + 4 }, FONT_SIZE - 1, '#59636d'));
    }
    const base = plot.top + plot.height;
    out.push(`<line x1="${f(plot.left)}" y1="${f(base)}" x2="${f(plot.left + plot.width)}" y2="${f(base)}" stroke="#59636d"/>`);
  }
  if (layout.kind === 'line' && layout.marks.length > 1) {
    const points = layout.marks.map((m) => (m.shape.kind === 'dot' ? `${f(m.shape.cx)},${f(m.shape.cy)}` : '')).join(' ');
    out.push(`<polyline points="${points}" fill="none" stroke="#3b6ea5" stroke-width="2"/>`);
  }
  for (const m of layout.marks) out.push(markSvg(m));
  // Swatches pair with marks by position, so the layout must not give more swatches than marks.
  layout.swatches.forEach((s, i) => out.push(`<rect x="${f(s.left)}" y="${f(s.top)}" width="${s.width}" height="${s.height}" fill="${layout.marks[i].colour}"/>`));
  for (const l of layout.labels) out.push(label(l, FONT_SIZE, '#1f2933'));
  const bar = layout.scroll;
  if (bar) {
    const t = bar.height;
    // The tip points to the side of `dir`: with x 0 and t 12, -1 puts the tip at 4 and the base at
    // 8, and 1 swaps them.
    const arrow = (x: number, dir: number): string =>
      `<path d="M${f(x + t / 2 - 2 * dir)} ${f(bar.top + t / 2 - 3)} L${f(x + t / 2 + 2 * dir)} ${f(bar.top + t / 2)} L${f(x + t / 2 - 2 * dir)} ${f(bar.top + t / 2 + 3)} Z" fill="${SCROLL_COLOUR}"/>`;
    out.push(`<rect x="${bar.left}" y="${bar.top}" width="${bar.width}" height="${t}" fill="${SCROLL_BACKGROUND}" rx="2"/>`);
    out.push(arrow(bar.left, -1), arrow(bar.left + bar.width - t, 1));
    // The thumb is inset 2 pixels above and below, and keeps at least 1 pixel of height on a very
    // thin bar.
    out.push(`<rect x="${bar.thumb.left}" y="${bar.top + 2}" width="${bar.thumb.width}" height="${Math.max(1, t - 4)}" fill="${SCROLL_COLOUR}" rx="3"/>`);
  }
  out.push('</g></svg>');
  return out.join('');
}

/** the view a picture address names: by its `view`, else the session's only one */
export function viewOf(session: BiSession | undefined, file: string | null): ViewState | undefined {
  if (!session) return undefined;
  const views = [...session.views.values()];
  if (file) return views.find((v) => v.doc.file.toLowerCase() === file.toLowerCase());
  // With several views open and none named there is no telling which is meant, so none is picked.
  return views.length === 1 ? views[0] : undefined;
}

export const chartPictureRenderer: BinaryRenderer = (r) => {
  const m = NAME.exec(r.name);
  if (!m) return undefined;
  const width = pictureSize(r.query.get('width'));
  const height = pictureSize(r.query.get('height'));
  const view = viewOf(r.session, r.query.get('view'));
  const object = view && findObject(view.doc, m[1]);
  const series = object && view && chartSeries(engineOf(view), object);
  // Undefined above means the name is not a chart picture's; null means it is, but no picture can
  // be drawn for it.
  if (!width || !height || !series) return null;
  return { contentType: 'image/svg+xml', body: chartSvg(chartLayout(series, width, height, layoutOptions(view, object)), r.name, m[2] !== undefined) };
};
