import type { BinaryRenderer } from './Binary.ts';
import { SVG_TYPE } from './DialogImages.ts';

// The public picture "dropinsert" that the client lays along a drop target
// row's edge (repeated across) or over the whole cell: a tile of the
// insertion colour, darker at its middle line so a repeated edge reads as a
// bar.
const DROP_INSERT =
  '<svg xmlns="http://www.w3.org/2000/svg" width="8" height="4" viewBox="0 0 8 4">' +
  '<rect width="8" height="4" fill="#3b6ea5"/>' +
  '<rect y="1.5" width="8" height="1" fill="#1f4f82"/>' +
  '</svg>';

export const DROP_INSERT_NAME = 'dropinsert';

export const dropInsertRenderer: BinaryRenderer = (r) =>
  r.name === DROP_INSERT_NAME ? { contentType: SVG_TYPE, body: DROP_INSERT } : undefined;
