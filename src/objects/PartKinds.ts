// The parts of a sheet object whose kinds and services come with later
// modules are looked up when they are built. A missing one leaves its part
// empty and is logged once per load, not once per object.
import type { Manager } from '../core/binding/ManagerContract.ts';
import { Kxa } from '../core/Kxa.ts';
import { Kind } from '../core/ServiceHooks.ts';
import { OnTeardown } from '../core/start/Lifecycle.ts';
import { ConsoleLog, Contained } from '../core/text/ConsoleLog.ts';

const missing = new Set<string>();
OnTeardown(() => missing.clear());

/** notes a missing part once per load */
export function LogMissing(what: string, who: string): void {
  if (missing.has(what)) return;
  missing.add(what);
  ConsoleLog.Log(who + ': no ' + what + ' yet; its part stays empty');
}

type PartKind = new (...args: unknown[]) => Manager;

/** a manager of the kind built with the arguments; none when the kind is missing or its constructor fails */
export function BuildPart(who: string, kind: string, ...args: unknown[]): Manager | undefined {
  const Ctor = Kind<PartKind>(kind);
  if (!Ctor) {
    LogMissing('manager kind ' + kind, who);
    return undefined;
  }
  return Contained(who + ': ' + kind, () => new Ctor(...args));
}

/** a member of a page-wide record of the library (`Move`, `Touch.Listbox`), when its module has put it there */
export function LibraryService<T>(path: string, who: string): T | undefined {
  let at: unknown = Kxa;
  for (const step of path.split('.')) {
    at = at !== null && typeof at === 'object' || typeof at === 'function' ? (at as Record<string, unknown>)[step] : undefined;
  }
  if (at === undefined || at === null) LogMissing(path, who);
  return (at ?? undefined) as T | undefined;
}
