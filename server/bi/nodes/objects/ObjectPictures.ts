import type { BinaryRenderer } from '../../Binary.ts';
import { sizeParam } from '../../Binary.ts';
import { escapeText } from '../../XmlWriter.ts';
import { findObject, withoutDocument } from '../../engine/Names.ts';

// Pictures of the sheet objects' companions, drawn by us: the picture of a
// minimized object's icon (binary name: the object's node path and ".RE"),
// at exactly the asked size, with the object's caption; and the badge sprite
// "bundled:Annotations-sprite", two 30 by 35 px cells (plain, selected); and
// the menu picture of a note's comment, "bundled:caption_menu", 16 px.

const SVG = 'image/svg+xml';
export const ANNOTATIONS_SPRITE = 'bundled:Annotations-sprite';
export const CAPTION_MENU = 'bundled:caption_menu';

const MENU_PICTURE =
  '<svg xmlns="http://www.w3.org/2000/svg" width="16" height="16" viewBox="0 0 16 16">' +
  '<path d="M3 4.5h10M3 8h10M3 11.5h10" stroke="#52606d" stroke-width="1.6" stroke-linecap="round"/>' +
  '</svg>';

function badgeCell(x: number, fill: string, stroke: string, ink: string): string {
  return (
    `<g transform="translate(${x} 0)">` +
    `<path d="M3 1.5h24a2 2 0 0 1 2 2v20a2 2 0 0 1-2 2H9l-5 8v-8H3a2 2 0 0 1-2-2v-20a2 2 0 0 1 2-2z" fill="${fill}" stroke="${stroke}"/>` +
    `<path d="M5 7h12M5 11h12M5 15h9M5 19h11" stroke="${ink}" stroke-width="1.4" stroke-linecap="round"/>` +
    `</g>`
  );
}

const SPRITE =
  '<svg xmlns="http://www.w3.org/2000/svg" width="60" height="35" viewBox="0 0 60 35">' +
  badgeCell(0, '#fff6cf', '#c79a1e', '#b08a2a') +
  badgeCell(30, '#3b6ea5', '#24466b', '#dce8f5') +
  '</svg>';

function minimizedPicture(caption: string, w: number, h: number): string {
  const size = Math.max(9, Math.min(13, Math.round(h * 0.36)));
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<rect x="0.5" y="0.5" width="${w - 1}" height="${h - 1}" rx="4" fill="#f7f9fb" stroke="#b9c3cf"/>` +
    `<rect x="6" y="${h / 2 - 7}" width="14" height="14" rx="2" fill="#3b6ea5"/>` +
    `<path d="M9 ${h / 2 + 3}h8" stroke="#fff" stroke-width="2" stroke-linecap="round"/>` +
    `<text x="26" y="${h / 2 + size / 3}" font-family="sans-serif" font-size="${size}" fill="#1f2933">${escapeText(caption)}</text>` +
    `</svg>`
  );
}

export const objectPictureRenderer: BinaryRenderer = (r) => {
  if (r.name === ANNOTATIONS_SPRITE) return { contentType: SVG, body: SPRITE };
  if (r.name === CAPTION_MENU) return { contentType: SVG, body: MENU_PICTURE };
  const path = withoutDocument(r.name);
  if (!path.endsWith('.RE')) return undefined;
  const id = path.slice(0, -'.RE'.length);
  const view = r.session?.views.get(r.query.get('view') ?? '');
  const object = view ? findObject(view.doc, id) : undefined;
  if (!object) return undefined;
  return { contentType: SVG, body: minimizedPicture(object.caption, sizeParam(r.query, 'width', 160), sizeParam(r.query, 'height', 36)) };
};
