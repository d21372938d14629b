/*
 * Sends made-up touch events through a list box and through a plain element, using one drag
 * function for both, so that event creation and dispatch cost the same on each side. What differs
 * is the handlers and the reset before each drag. The distance scrolled is read back from the
 * touch state to prove that the handlers reacted.
 */
import type { BenchPage, Benchmark } from './benchmarks.ts';

const ROWS = 1000;
const MOVES = 500;

// A finger dragging a 1,000-row list box through 500 moves, each move
// through the list box's touch handlers (dead zone, rubber band, a 0 ms
// transition and a whole-pixel translation, the post-paint queued), against
// a bare handler on a plain element that only sets the transform.
export const listBoxTouchDrag: Benchmark = {
  name: `${MOVES} touch moves on a ${ROWS}-row list box vs a bare handler that only sets the transform`,
  async run(page) {
    const r = await page.evaluate(
      ({ rows, moves }) => {
        interface Box {
          Paint(mode: string, node: Element): void;
          PostPaint(): void;
          Painted: Map<number, HTMLElement>;
          scroll_obj?: { getPosition(): { x: number; y: number } };
        }
        interface Frame {
          Element: HTMLElement;
          ContentElement: HTMLElement & { Touch?: { ResetScroll(): void; TotalScrollY: number } };
          Name: string;
          PageBinder: unknown;
          Size(record: object): void;
        }
        const w = window as unknown as {
          Kxa: {
            PageBinding: new (id: string) => unknown;
            Mgr: { CreateObject(b: unknown, r: object): Frame; listbox: new (o: Frame, el: HTMLElement, name: string, scope: string, doc: unknown) => Box };
            Touch: { Listbox: { AddTouchSupport(content: HTMLElement): void } };
          };
        };
        const sheet = document.body.appendChild(document.createElement('div'));
        sheet.style.position = 'relative';
        const binding = new w.Kxa.PageBinding('listboxtouchbench');
        // Only 240 px high for 1,000 rows, so the content is far taller than the frame and there
        // is something to scroll.
        const record = { id: 'LBTOUCH', name: 'Document.LBTOUCH', type: 'LB', left: 0, top: 0, width: 200, height: 240 };
        const object = w.Kxa.Mgr.CreateObject(binding, record);
        sheet.appendChild(object.Element);
        object.Size(record);
        const el = document.createElement('div');
        el.className = 'KxListbox';
        el.setAttribute('objType', 'Listbox');
        object.ContentElement.appendChild(el);
        const box = new w.Kxa.Mgr.listbox(object, el, object.Name, '', object.PageBinder);
        let lines = '';
        for (let i = 0; i < rows; i++) lines += `<element text="Value ${i}" value="${i}" state="Optional" selecttype="multi"/>`;
        const xml =
          `<value name="LBTOUCH" mode="enabled" columns="1" longest="Value 1000" totalsize="1:${rows}" pagesize="1:${rows}" pageoffset="0:0">` +
          `<value name="Body" mode="enabled"/><value name="Style" fontfamily="Arial" fontsize="9"/><value name="C0" mode="enabled">${lines}</value></value>`;
        box.Paint('e', new DOMParser().parseFromString(xml, 'text/xml').documentElement);
        box.PostPaint();
        // Touch support is added after the box has been painted, and the Touch state used for
        // reset and read-back is taken from the content element only after this call.
        w.Kxa.Touch.Listbox.AddTouchSupport(object.ContentElement);
        const state = object.ContentElement.Touch!;

        /** one finger down, through the moves and up again on the target */
        const drag = (target: Element, reset: () => void): void => {
          // Resetting at the start and not at the end leaves the last drag's offset in place for
          // the check after the timing.
          reset();
          const fire = (type: string, y: number, down: boolean): void => {
            // A lifted finger is no longer in touches but still in changedTouches, so touchend
            // goes out with an empty touches list.
            const t = new Touch({ identifier: 0, target, clientX: 50, clientY: y });
            target.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches: down ? [t] : [], changedTouches: [t] }));
          };
          fire('touchstart', 600, true);
          // The finger moves up one pixel at a time, from 600 to 100. dispatchEvent runs the
          // listeners before it returns, so their work is inside the measured time.
          for (let i = 1; i <= moves; i++) fire('touchmove', 600 - i, true);
          fire('touchend', 600 - moves, false);
          void sheet.offsetHeight;
        };
        const time = (fn: () => void): number => (window as unknown as BenchPage).benchTime(fn, 20);
        // The same element is the target of every event, and it has to stay in the document for
        // the events to reach listeners on its ancestors.
        const cell = box.Painted.get(0)!.firstElementChild!;
        const ours = time(() => drag(cell, () => state.ResetScroll()));
        // Scrolling down makes TotalScrollY negative, so the sign is turned to get a positive
        // distance.
        const moved = -state.TotalScrollY;

        const bare = sheet.appendChild(document.createElement('div'));
        bare.style.cssText = 'position:relative;width:200px;height:240px;overflow:hidden';
        const inner = bare.appendChild(document.createElement('div'));
        inner.style.height = rows * 16 + 'px';
        let startY = 0;
        // The events are fired at the inner element; the outer one sees them on the way down, in
        // the capture phase. void keeps the handler from returning the assigned value.
        bare.addEventListener('touchstart', (e) => void (startY = e.changedTouches[0].clientY), { capture: true });
        // The first move sets -1 px (599 - 600) and the last -500 px.
        bare.addEventListener('touchmove', (e) => void (inner.style.transform = `translate(0px, ${e.changedTouches[0].clientY - startY}px)`), { capture: true });
        const floor = time(() => drag(inner, () => (inner.style.transform = 'translate(0px, 0px)')));
        sheet.remove();
        return { ours, floor, moved };
      },
      { rows: ROWS, moves: MOVES },
    );
    // Written as a negation so that NaN fails as well as zero or a negative distance.
    if (!(r.moved > 0)) throw new Error(`the list box did not scroll (${r.moved} px)`);
    // One timed call is a whole drag, so it is divided by the moves: 20 ms would be 0.0400 ms a
    // move.
    return { ratio: r.ours / r.floor, detail: `${r.moved} px scrolled, ${(r.ours / MOVES).toFixed(4)} ms a move` };
  },
};
