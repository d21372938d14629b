// Touch events for unit tests: fingers at a position, dispatched on an
// element with the time stamp the test gives.

export interface Finger {
  x: number;
  y: number;
  /** the finger's identifier, 0 unless given */
  id?: number;
}

interface Fingers {
  /** every finger on the screen; by default the changed ones, none at an end */
  touches?: Finger[];
  timeStamp?: number;
}

function toTouch(target: EventTarget, f: Finger): Touch {
  return { identifier: f.id ?? 0, clientX: f.x, clientY: f.y, pageX: f.x, pageY: f.y, screenX: f.x, screenY: f.y, target } as unknown as Touch;
}

/** dispatches a touch event whose changed fingers are `changed`; gives the event */
export function fire(target: EventTarget, type: 'touchstart' | 'touchmove' | 'touchend' | 'touchcancel', changed: Finger[], opts: Fingers = {}): TouchEvent {
  const ending = type === 'touchend' || type === 'touchcancel';
  const touches = opts.touches ?? (ending ? [] : changed);
  const e = new TouchEvent(type, {
    bubbles: true,
    cancelable: true,
    touches: touches.map((f) => toTouch(target, f)),
    changedTouches: changed.map((f) => toTouch(target, f)),
  });
  if (opts.timeStamp !== undefined) Object.defineProperty(e, 'timeStamp', { value: opts.timeStamp });
  target.dispatchEvent(e);
  return e;
}
