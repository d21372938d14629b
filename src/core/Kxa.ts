// The library's namespace. Host pages, server pages and extension scripts
// reach the library through it (as window.Kxa); library code imports what it
// needs instead. Each module declares the members it adds by augmenting
// KxaNamespace and assigns them when it runs, so a later module's
// definition of a name replaces an earlier one.
import type { ManagerKind } from './binding/ManagerContract.ts';

export interface KxaNamespace {
  /** manager kinds by kind text: the one table the scanner and the object manager look kinds up in */
  Mgr: Record<string, ManagerKind>;
  [member: string]: unknown;
}

// Members that modules declare are assigned when those modules run.
export const Kxa = {
  Mgr: {},
} as KxaNamespace;

/** registers a manager kind; a later registration of the same kind text replaces the earlier one */
export function RegisterKind(kind: string, ctor: ManagerKind): void {
  Kxa.Mgr[kind] = ctor;
}
