// The drag-and-drop module: `DragDrop` with its table column gestures, the
// hooks `Move` and `Resize`, the text-selection guard, and `Start` wrapped
// so that the drag image is made once the library has started.
import { Kxa } from '../../core/Kxa.ts';
import { OnTeardown } from '../../core/start/Lifecycle.ts';
import { Contained } from '../../core/text/ConsoleLog.ts';
import { CancelSelectEvent, InstallSelectGuard } from './CancelSelect.ts';
import { DragDrop } from './DragDrop.ts';
import { EnsureDragStyles } from './DragStyles.ts';
import { EmptyGesture, type PressGesture } from './GestureHooks.ts';
import { ColumnGesture } from './ColumnGestureCode.ts';

declare module '../../core/Kxa.ts' {
  interface KxaNamespace {
    /** the page's drag and drop (tests put partial stand-ins here) */
    DragDrop?: Partial<DragDrop>;
    Move?: PressGesture;
    Resize?: PressGesture;
    cancelSelectEvent_md?: (event: Event) => boolean;
  }
}

export const dragDrop = new DragDrop();
// the column gestures come as a chunk at their first press
dragDrop.resizeColumn = ColumnGesture((m) => m.resizeColumn, true);
dragDrop.reorder = ColumnGesture((m) => m.reorder);
let guarded = false;

function cancelSelectEvent_md(event: Event): boolean {
  return CancelSelectEvent(event, !!dragDrop.curDrag);
}

function afterStart(): void {
  EnsureDragStyles();
  dragDrop.Init();
  if (guarded || typeof document === 'undefined') return;
  guarded = true;
  InstallSelectGuard((e) => cancelSelectEvent_md(e));
}

Kxa.DragDrop = dragDrop;
Kxa.Move = EmptyGesture();
Kxa.Resize = EmptyGesture();
Kxa.cancelSelectEvent_md = cancelSelectEvent_md;

const started = Kxa.Start;
Kxa.Start = function Start(): void {
  started();
  Contained('Start: drag and drop', afterStart);
};

OnTeardown(() => {
  dragDrop.Reset();
  guarded = false;
});
