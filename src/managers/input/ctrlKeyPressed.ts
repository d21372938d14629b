// Whether a key event comes with Ctrl or the Command key held.
import { Kxa } from '../../core/Kxa.ts';

interface ModifierEvent {
  ctrlKey?: boolean;
  metaKey?: boolean;
  keyCode?: number;
}

/** Ctrl or Meta held, or the key is the Command key itself (codes 224 and 91) */
export function ctrlKeyPressed(event: ModifierEvent | null | undefined): boolean {
  if (!event) return false;
  return !!event.ctrlKey || !!event.metaKey || Number(event.keyCode) === 224 || Number(event.keyCode) === 91;
}

declare module '../../core/Kxa.ts' {
  interface KxaNamespace {
    ctrlKeyPressed?: typeof ctrlKeyPressed;
  }
}
Kxa.ctrlKeyPressed = ctrlKeyPressed;
