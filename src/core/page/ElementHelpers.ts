// Stacking level, focus and unique ids of page elements.
import { Kxa } from '../Kxa.ts';
import { ConsoleLog, ErrorText } from '../text/ConsoleLog.ts';

const DEFAULT_Z = 666;

/** the first inline z-index from the element up, plus 10; 666 when none is set */
export function GetzIndex(el: Element | null | undefined): number {
  for (let e: Element | null | undefined = el; e; e = e.parentElement) {
    const z = (e as HTMLElement).style?.zIndex;
    if (z) {
      const n = parseInt(z, 10);
      if (!Number.isNaN(n)) return n + 10;
    }
  }
  return DEFAULT_Z;
}

/** takes the focus away from whatever holds it, unless that is the page body */
export function BlurActiveElement(): void {
  try {
    const active = document.activeElement;
    if (active && active !== document.body && active instanceof HTMLElement) active.blur();
  } catch {
    // nothing to do
  }
}

/** the focused field's change goes into the queue before the click that takes the focus away */
export function FlushFocusedEdit(): void {
  const focused = document.activeElement as HTMLElement | null;
  if (!focused || typeof focused.onchange !== 'function') return;
  try {
    focused.onchange.call(focused, new Event('change'));
  } catch (e) {
    ConsoleLog.Log('change handler failed: ' + ErrorText(e));
  }
  try {
    focused.blur();
  } catch {
    // the click goes on
  }
}

/** the id itself when it is free, else the id with "__" and the first free counter from 2 */
export function GetUniqueID(id: string): string {
  if (!document.getElementById(id)) return id;
  for (let n = 2; ; n++) {
    const candidate = `${id}__${n}`;
    if (!document.getElementById(candidate)) return candidate;
  }
}

declare module '../Kxa.ts' {
  interface KxaNamespace {
    GetzIndex?: typeof GetzIndex;
    BlurActiveElement?: typeof BlurActiveElement;
    GetUniqueID?: typeof GetUniqueID;
  }
}
Kxa.GetzIndex = GetzIndex;
Kxa.BlurActiveElement = BlurActiveElement;
Kxa.GetUniqueID = GetUniqueID;
