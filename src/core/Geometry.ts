// The page measures the core needs. The geometry module's own definitions on
// Kxa are used once they exist; until then these minimal ones stand in.
import { Service } from './ServiceHooks.ts';

export function ViewportWidth(): number {
  const own = Service('GetViewportWidth');
  if (own) return own();
  return document.documentElement.clientWidth || window.innerWidth || 0;
}

export function ViewportHeight(): number {
  const own = Service('GetViewportHeight');
  if (own) return own();
  return document.documentElement.clientHeight || window.innerHeight || 0;
}

/** where the event happened within the element (its target when none is given) */
export function EventOffsets(event: Event, element?: Element | null): { offsetX: number; offsetY: number } {
  const own = Service('GetOffsets');
  if (own) return own(event, element);
  const target = element ?? (event.target instanceof Element ? event.target : null);
  if (!(event instanceof MouseEvent) || !target) return { offsetX: 0, offsetY: 0 };
  const r = target.getBoundingClientRect();
  return { offsetX: Math.round(event.clientX - r.left), offsetY: Math.round(event.clientY - r.top) };
}

type ClientWidth = (element: Element) => number;

function innerWidth(element: Element): number {
  const s = getComputedStyle(element);
  const pad = (Number.parseFloat(s.paddingLeft) || 0) + (Number.parseFloat(s.paddingRight) || 0);
  return Math.max(0, element.clientWidth - pad);
}

let clientWidth: ClientWidth = innerWidth;

/** the element's width without padding and border */
export function ClientWidth(element: Element): number {
  return clientWidth(element);
}

/** the geometry module hands in its getClientWidth here */
export function SetClientWidthProvider(provider: ClientWidth): void {
  clientWidth = provider;
}
