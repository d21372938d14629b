// Applying an object layout record to a frame in its four modes: minimized
// (the icon shows instead), hidden, maximized (the visible page area) and
// placed at the record's rectangle.
import type { KxElement } from '../../core/binding/ManagerContract.ts';
import type { ObjectRecord, ObjectRect } from '../frame/ObjectContract.ts';
import type { ObjectManager } from '../frame/ObjectManager.ts';
import { SetChartState } from './ChartStates.ts';
import { GetMaximizedRect } from './MaximizedRect.ts';
import { SetDisplay, SetPx, Whole } from './Numbers.ts';
import { SizeElement } from './SizeElement.ts';

export const MINIMIZED_SUFFIX = '_minimized';

/**
 * The binder's own method wins when it has one; the imported function covers an object with no
 * binder or a binder lacking it.
 */
function maximizedRect(o: ObjectManager, frame: HTMLElement): ObjectRect {
  const parent = o.PageBinder;
  return typeof parent?.GetMaximizedRect === 'function' ? parent.GetMaximizedRect(frame) : GetMaximizedRect(frame);
}

export function Size(o: ObjectManager, q: ObjectRecord | null | undefined): void {
  const frame = o.Element;
  if (!frame || !q) return;
  // Stored ahead of the mode branches, so a chart that is hidden, minimized or without a position
  // still gets its state updated.
  if (q.type === 'CH' && frame.id) SetChartState(frame.id, q.state);
  const icon = document.getElementById(frame.id + MINIMIZED_SUFFIX) as KxElement | null;
  let rect: ObjectRect = { left: q.left, top: q.top, width: q.width, height: q.height };
  // Cleared for each record, then set again only in the maximized branch; SetObjectWidth ignores
  // its reduction while this is true.
  o.Maximized = false;

  if (q.mode === 'minimized') {
    SetDisplay(frame, 'none');
    if (!icon) return;
    SetDisplay(icon, '');
    if (SizeElement(icon, rect)) {
      // Whole pixels: a height of "40.7" gives 40px. It can't be NaN here, since SizeElement
      // answers false for such a height.
      SetPx(icon, 'height', Whole(q.height));
      o.UpdateMoveAndResizeHandles(icon, true, q);
    }
    return;
  }
  if (q.mode === 'hidden') {
    SetDisplay(icon, 'none');
    SetDisplay(frame, 'none');
    return;
  }
  // The flag may be a boolean or text. Minimized and hidden were handled above, so mode
  // 'minimized' with maximized 'true' still shows the icon.
  if (q.mode === 'maximized' || q.maximized === true || q.maximized === 'true') {
    o.Maximized = true;
    rect = maximizedRect(o, frame);
    SetDisplay(icon, 'none');
    if (SizeElement(frame, rect)) {
      o.Resized();
      q.allowmove = false;
      q.allowresize = false;
      o.UpdateMoveAndResizeHandles(frame, false, q);
    }
    SetDisplay(frame, '');
    return;
  }
  // a record without a position changes nothing, not even what shows
  if (q.left === undefined || q.left === null) return;
  SetDisplay(icon, 'none');
  // A pure move answers false, so Resized is skipped, yet the handles below are updated either
  // way.
  if (SizeElement(frame, rect)) o.Resized();
  o.UpdateMoveAndResizeHandles(frame, false, q);
  SetDisplay(frame, '');
}
