// For a page framed in a modal window that loads the library itself: the
// window that holds it is a level of the parent window's stack, which the
// page can size, title and close.
import { Kxa } from '../../core/Kxa.ts';
import { parentWindow } from '../../core/start/LibraryGlobals.ts';

/** what a framed page may call on the stack of its parent */
export interface ContainingStack {
  SetSize(width: number, height: number): void;
  CenterWin(width?: number, height?: number): void;
  SetTitle(text: unknown): void;
  Close(): void;
}

/** the stack of the parent window's library, when the parent runs one (same origin) */
export function GetContainingModal(): ContainingStack | undefined {
  try {
    const parent = parentWindow() as (Window & { Kxa?: { Modal?: { instance?: ContainingStack | null } } | null }) | null;
    return parent?.Kxa?.Modal?.instance ?? undefined;
  } catch {
    // a parent of another origin has no stack for this page
    return undefined;
  }
}

export function CloseModal(): void {
  GetContainingModal()?.Close();
}

export function SetModalTitle(text: unknown): void {
  GetContainingModal()?.SetTitle(text);
}

declare module '../../core/Kxa.ts' {
  interface KxaNamespace {
    GetContainingModal: typeof GetContainingModal;
    CloseModal: typeof CloseModal;
    SetModalTitle: typeof SetModalTitle;
  }
}
Kxa.GetContainingModal = GetContainingModal;
Kxa.CloseModal = CloseModal;
Kxa.SetModalTitle = SetModalTitle;
