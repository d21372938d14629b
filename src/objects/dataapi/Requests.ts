// How the type operations write their requests: a `set` on a node path of
// the object through the wrapper's document manager, loading at once unless
// told otherwise. Arguments that a script gets wrong are logged and send
// nothing.
import type { AttrMap } from '../../core/binding/ManagerContract.ts';
import { ConsoleLog } from '../../core/text/ConsoleLog.ts';
import type { Wrapper } from './Wrapper.ts';

export function SendSet(w: Wrapper, name: string, attrs: AttrMap, load = true): void {
  w.DocumentMgr?.Set?.(name, attrs, load);
}

/** a `set` with an empty `action` on the object's path followed by the suffix */
export function SendAction(w: Wrapper, suffix: string): void {
  SendSet(w, w.Name + suffix, [['action', '']]);
}

/** a column or row number: a whole number from 0, or undefined with a log line */
export function WholeNumber(what: string, value: unknown, fallback?: number): number | undefined {
  if (value === undefined && fallback !== undefined) return fallback;
  const n = typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value) : value;
  if (typeof n === 'number' && Number.isInteger(n) && n >= 0) return n;
  ConsoleLog.Log(what + ': not a row or column number: ' + String(value));
  return undefined;
}

export const Toggle = (toggle: unknown): string => (toggle === true || toggle === 'true' ? 'true' : 'false');

/** texts given as one non-empty list or as separate arguments, as texts */
export function TextList(args: readonly unknown[]): string[] {
  const list = args.length === 1 && Array.isArray(args[0]) ? (args[0] as unknown[]) : args;
  return list.filter((t) => t !== undefined && t !== null).map(String);
}

/** values given as a list or one value, as the list `select` writes joined */
export function ValueList(values: unknown): Array<string | number> {
  const list = Array.isArray(values) ? values : values === undefined || values === null ? [] : [values];
  return list.filter((v) => v !== undefined && v !== null).map((v) => (typeof v === 'number' ? v : String(v)));
}
