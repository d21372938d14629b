// Dragging a modal window by its title bar, with mouse, pen or touch. A drag
// adds its own move and release listeners to the document and removes
// exactly those at the end, leaving every other listener in place. While it
// runs, the level's overlay lies over the frame so the framed page does not
// swallow the pointer.
import { LibraryDisposer } from '../../core/start/Disposer.ts';
import { GetOffsets } from '../../core/page/PageCoords.ts';
import { GetScrollLeft, GetScrollTop } from '../../core/page/PageScroll.ts';

export interface DragParts {
  bar: HTMLElement;
  box: HTMLElement;
  overlay: HTMLElement;
}

/** makes the bar a drag handle of the box; answers how to stop a drag under way */
export function MakeDraggable({ bar, box, overlay }: DragParts): () => void {
  let stop: (() => void) | undefined;

  const press = (down: PointerEvent): void => {
    if (down.button !== 0 || stop) return;
    down.preventDefault();
    const grab = GetOffsets(down, box);
    overlay.style.display = 'block';
    try {
      bar.setPointerCapture(down.pointerId);
    } catch {
      // a pointer that cannot be captured still drags through the document listeners
    }
    const move = (e: Event): void => {
      const p = e as PointerEvent;
      if (p.pointerId !== down.pointerId) return;
      p.preventDefault();
      box.style.left = p.clientX + GetScrollLeft() - grab.offsetX + 'px';
      box.style.top = p.clientY + GetScrollTop() - grab.offsetY + 'px';
    };
    const release = (e: Event): void => {
      if ((e as PointerEvent).pointerId === down.pointerId) stop?.();
    };
    const removers = [
      LibraryDisposer.listen(document, 'pointermove', move),
      LibraryDisposer.listen(document, 'pointerup', release),
      LibraryDisposer.listen(document, 'pointercancel', release),
    ];
    stop = () => {
      for (const remove of removers) remove();
      overlay.style.display = 'none';
      stop = undefined;
    };
  };

  bar.addEventListener('pointerdown', press);
  return () => stop?.();
}
