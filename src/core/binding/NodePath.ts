// Node path naming: how a binding name resolves against a scope, and how it
// splits into node path, node attribute and decimals.
import { Kxa } from '../Kxa.ts';
import type { Manager } from './ManagerContract.ts';

declare module '../Kxa.ts' {
  interface KxaNamespace {
    MgrMakeName: typeof MgrMakeName;
    MgrSplit: typeof MgrSplit;
  }
}

declare module './ManagerContract.ts' {
  interface Manager {
    /** number of decimals from the binding name */
    Dec?: number;
  }
}

/**
 * ".X" is appended to the scope ("." alone is the scope); "~X.Y" is re-rooted
 * in the scope at the first place that holds X (plain text), else is "X.Y";
 * any other name is already a node path.
 */
export function MgrMakeName(name: string, scope: string | undefined): string {
  const base = scope ?? '';
  if (name.startsWith('.')) return name === '.' ? base : base + name;
  if (name.startsWith('~')) {
    const rest = name.slice(1);
    const dot = rest.indexOf('.');
    const first = dot >= 0 ? rest.slice(0, dot) : rest;
    const at = first ? base.indexOf(first) : -1;
    return at >= 0 ? base.slice(0, at) + rest : rest;
  }
  return name;
}

/** writes Name, Attr and Dec of the manager from "path[@attr[@decimals]]"; false when absent or malformed */
export function MgrSplit(mgr: Manager, name: string | null | undefined, scope: string | undefined): boolean {
  if (name === undefined || name === null) return false;
  const pieces = name.split('@');
  if (pieces.length > 3) return false;
  if (pieces.length === 1) mgr.Attr = 'text';
  else if (pieces.length === 2) mgr.Attr = pieces[1];
  else {
    mgr.Attr = pieces[1] || 'text';
    const dec = Number.parseInt(pieces[2], 10);
    mgr.Dec = Number.isNaN(dec) ? undefined : dec;
  }
  mgr.Name = MgrMakeName(pieces[0], scope);
  return true;
}

Kxa.MgrMakeName = MgrMakeName;
Kxa.MgrSplit = MgrSplit;
