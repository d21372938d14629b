// The table column gestures, as one chunk: fetched at the first press on a
// column's resizer or on a draggable cell, which only desktop tables offer.
import { OnTeardown } from '../../core/start/Lifecycle.ts';
import { Reorder } from './Reorder.ts';
import { ResizeColumn } from './ResizeColumn.ts';

export const resizeColumn = new ResizeColumn();
export const reorder = new Reorder();

OnTeardown(() => {
  resizeColumn.Reset();
  reorder.Reset();
});
