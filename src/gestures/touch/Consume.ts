import { CancelBubble } from '../../core/page/ElementEvents.ts';

/** stops the event as the library's handlers do and keeps the platform from acting on it */
export function Consume(e: Event): void {
  CancelBubble(e);
  if (e.cancelable) e.preventDefault();
}
