// The shell reads every answer that arrives as an XML document before the
// binding handles it (it rebuilds its side menu from the sheet list). The
// shell installs its settings record here; until it does, nothing is called.
import { Kxa } from '../Kxa.ts';

export interface ShellResponseReader {
  interpretResponse(doc: Document): void;
}

let reader: ShellResponseReader | null = null;

export function SetShellResponseReader(next: ShellResponseReader | null): void {
  reader = next;
}

/** hands the answer to the shell; a failure of the shell is thrown to the caller, which retries once */
export function CallShellResponseHook(doc: Document): void {
  reader?.interpretResponse(doc);
}

declare module '../Kxa.ts' {
  interface KxaNamespace {
    SetShellResponseReader?: typeof SetShellResponseReader;
  }
}
Kxa.SetShellResponseReader = SetShellResponseReader;
