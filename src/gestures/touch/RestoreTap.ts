// A tap on a minimized object's icon restores the object, as a double-click
// does; a touch during which the finger moved at all does not.
import { addEvent, removeEvent } from '../../core/page/ElementEvents.ts';
import { LibraryDisposer } from '../../core/start/Disposer.ts';
import { Contained } from '../../core/text/ConsoleLog.ts';
import { Consume } from './Consume.ts';
import { TouchLog, Verbose } from './TouchLog.ts';

/** what the restore tap needs of the restore icon's manager */
export interface RestoreTarget {
  Name?: string;
  Element: HTMLElement | null;
  Restore(): void;
  Remove(): void;
  Touch?: { FingerMoved: boolean };
}

export function AddRestoreTouchSupport(mgr: RestoreTarget): void {
  const el = mgr.Element;
  const touch: { FingerMoved: boolean } = (mgr.Touch = { FingerMoved: false });
  if (!el) return;
  const onMove = (): void => {
    touch.FingerMoved = true;
  };
  const onEnd = (e: Event): void => {
    Consume(e);
    removeEvent(el, 'touchmove');
    removeEvent(el, 'touchend');
    TouchLog(() => 'Restore.TouchEnd. FingerMoved:' + touch.FingerMoved, Verbose);
    if (!touch.FingerMoved) Contained('restore tap', () => mgr.Restore());
  };
  const off = LibraryDisposer.listen(
    el,
    'touchstart',
    (e) => {
      Consume(e);
      addEvent(el, 'touchmove', onMove);
      addEvent(el, 'touchend', onEnd);
      touch.FingerMoved = false;
    },
    { passive: false },
  );
  const remove = mgr.Remove;
  mgr.Remove = function (this: RestoreTarget) {
    off();
    remove.call(this);
  };
  TouchLog(() => 'Added touch support for RestoreObj:' + mgr.Name, Verbose);
}
