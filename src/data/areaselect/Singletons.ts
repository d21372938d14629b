// The page-wide rectangles and clicks, shared by every manager that takes
// area selection; a teardown drops what was gathered.
import { Kxa } from '../../core/Kxa.ts';
import { OnTeardown } from '../../core/start/Lifecycle.ts';
import { ClickSet } from './Clicks.ts';
import { DragRectSet } from './DragRect.ts';

declare module '../../core/Kxa.ts' {
  interface KxaNamespace {
    DragRect?: DragRectSet;
    Clicks?: ClickSet;
  }
}

let rects = new DragRectSet();
let clicks = new ClickSet();

export function DragRects(): DragRectSet {
  return rects;
}

export function ClickPoints(): ClickSet {
  return clicks;
}

export function InstallSingletons(): void {
  Kxa.DragRect = rects;
  Kxa.Clicks = clicks;
}

OnTeardown(() => {
  rects.Close();
  clicks.Close();
  rects = new DragRectSet();
  clicks = new ClickSet();
  InstallSingletons();
});
