// What the scroll bars and the scroller ask of the rest of the library: the
// device's touch flag, the input mode, how an event is consumed and where a
// pointer stands in an element. The defaults take the core's detector flags
// and geometry; the input-mode detector hands in its mode when it starts.
import { DeviceFlag } from '../../core/start/DeviceFlags.ts';
import { CancelBubble } from '../../core/page/ElementEvents.ts';
import { GetOffsets } from '../../core/page/PageCoords.ts';

export interface ScrollEnvironment {
  /** the device takes touch input */
  touchEnabled(): boolean;
  /** "touch", "mouse" or "pen" */
  inputMode(): string;
  /** stops an event's propagation, booking it as input of the current mode */
  cancelBubble(e: Event): void;
  /** the pointer's position in the element's padding box, where its absolutely placed parts stand */
  pointInElement(e: MouseEvent, el: HTMLElement): { x: number; y: number };
}

const defaults: ScrollEnvironment = {
  touchEnabled: () => DeviceFlag('touchEnabled'),
  inputMode: () => (DeviceFlag('touchEnabled') ? 'touch' : 'mouse'),
  cancelBubble: (e) => CancelBubble(e),
  pointInElement: (e, el) => {
    const o = GetOffsets(e, el);
    return { x: o.offsetX - el.clientLeft, y: o.offsetY - el.clientTop };
  },
};

export const ScrollEnv: ScrollEnvironment = { ...defaults };

export function SetScrollEnvironment(parts: Partial<ScrollEnvironment>): void {
  Object.assign(ScrollEnv, parts);
}

export function ResetScrollEnvironment(): void {
  Object.assign(ScrollEnv, defaults);
}
