/*
 * Answers picture requests by name with SVG text. The calendar picture is fixed; other names lose
 * an optional disabled ending, are resolved against the document of the view named in the query,
 * and are drawn only if the object's type fits the suffix. Whatever does not match ends as
 * undefined.
 */
import type { BinaryRenderer } from '../../Binary.ts';
import { sizeParam } from '../../Binary.ts';
import { escapeText } from '../../XmlWriter.ts';
import { resolveName } from '../../engine/Names.ts';

// The pictures that sheet objects' content shows, drawn by us: a button's
// face at exactly the asked size with its caption ("<id>.Content"), and the
// bookmark object's add and remove signs ("<id>.ADD", "<id>.REM"); with
// ".DISABLED" appended, greyed.

const SVG = 'image/svg+xml';
const DISABLED = '.DISABLED';

/**
 * The caption is document text put into markup, so it goes through `escapeText`; a bare "&" or "<"
 * would break the SVG.
 */
function buttonFace(caption: string, w: number, h: number, disabled: boolean): string {
  const fill = disabled ? '#c9d1da' : '#3b6ea5';
  // The font follows the height within 9 to 14: a height of 30 gives 13.5, rounded to 14, while 16
  // gives 7 and is lifted to 9.
  const size = Math.max(9, Math.min(14, Math.round(h * 0.45)));
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<rect x="0.5" y="0.5" width="${w - 1}" height="${h - 1}" rx="4" fill="${fill}" stroke="#24466b"/>` +
    `<text x="${w / 2}" y="${h / 2 + size / 3}" text-anchor="middle" font-family="sans-serif" font-size="${size}" font-weight="bold" fill="#ffffff">${escapeText(caption)}</text>` +
    `</svg>`
  );
}

/**
 * Grey wins over the kind's own colour when disabled; the shape stays the same.
 */
function sign(kind: 'ADD' | 'REM', disabled: boolean): string {
  const ink = disabled ? '#9aa5b1' : kind === 'ADD' ? '#2e7d32' : '#b3261e';
  const bar = kind === 'ADD' ? '<path d="M8 4.5v7M4.5 8h7"/>' : '<path d="M4.5 8h7"/>';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="16" height="16" viewBox="0 0 16 16">` +
    `<circle cx="8" cy="8" r="6.5" fill="none" stroke="${ink}" stroke-width="1.3"/>` +
    `<g stroke="${ink}" stroke-width="1.8" stroke-linecap="round">${bar}</g>` +
    `</svg>`
  );
}

/** the calendar's button: a page of a calendar with its rings */
const CALENDAR_PICTURE =
  `<svg xmlns="http://www.w3.org/2000/svg" width="20" height="20" viewBox="0 0 20 20">` +
  `<rect x="2.5" y="4.5" width="15" height="13" rx="2" fill="#fff" stroke="#3b6ea5"/><path d="M2.5 8.5h15" stroke="#3b6ea5"/>` +
  `<path d="M6.5 2.5v4M13.5 2.5v4" stroke="#24466b" stroke-width="1.6" stroke-linecap="round"/>` +
  `<g fill="#3b6ea5"><rect x="5" y="10.5" width="2.5" height="2"/><rect x="8.8" y="10.5" width="2.5" height="2"/><rect x="12.5" y="10.5" width="2.5" height="2"/><rect x="5" y="13.8" width="2.5" height="2"/><rect x="8.8" y="13.8" width="2.5" height="2"/></g>` +
  `</svg>`;

/**
 * The calendar is tested first because it belongs to no object and needs neither session nor view.
 */
export const contentPictureRenderer: BinaryRenderer = (r) => {
  if (r.name === 'Calendar_img') return { contentType: SVG, body: CALENDAR_PICTURE };
  const disabled = r.name.endsWith(DISABLED);
  // The ending must go before the name is resolved, so that "<id>.ADD.DISABLED" is looked up as
  // "<id>.ADD" and the suffix tests below can match.
  const name = disabled ? r.name.slice(0, -DISABLED.length) : r.name;
  const view = r.session?.views.get(r.query.get('view') ?? '');
  // Without a session or a known view there is no document to resolve the name in.
  if (!view) return undefined;
  const target = resolveName(view.doc, name);
  if (target?.kind !== 'object') return undefined;
  const { object, suffix } = target;
  if (object.type === 'BU' && suffix === 'Content') {
    return { contentType: SVG, body: buttonFace(object.caption, sizeParam(r.query, 'width', 100), sizeParam(r.query, 'height', 30), disabled) };
  }
  // The suffix check also narrows the type to the two kinds that `sign` accepts.
  if (object.type === 'BM' && (suffix === 'ADD' || suffix === 'REM')) return { contentType: SVG, body: sign(suffix, disabled) };
  return undefined;
};
