// The manager kinds that extensions made, apart from the library's own: a
// name an extension may take, and the kinds to drop when the library is
// torn down. Document extensions and extension objects share the one kinds
// table, so a name serves one of them only.
import { Kxa } from '../../core/Kxa.ts';
import type { ManagerKind } from '../../core/binding/ManagerContract.ts';
import { OnTeardown } from '../../core/start/Lifecycle.ts';
import { ConsoleLog } from '../../core/text/ConsoleLog.ts';

export type ExtensionUse = 'document' | 'object';

const made = new Map<string, ExtensionUse>();

/** a name the kinds table holds, or would read from its prototype, that no extension made */
export function IsBuiltInKind(name: string): boolean {
  return name in Kxa.Mgr && !made.has(name);
}

/** the kind an extension of that use made under the name */
export function ExtensionKindOf<T>(name: string, use: ExtensionUse): T | undefined {
  return made.get(name) === use ? (Kxa.Mgr[name] as unknown as T) : undefined;
}

/** why the name cannot name an extension of that use, or undefined when it can */
export function ExtensionNameFault(name: unknown, use: ExtensionUse): string | undefined {
  if (typeof name !== 'string' || name === '') return 'no name';
  // an object's extension names a folder of scripts (document extensions' names go into the address encoded)
  if (use === 'object' && /[/\\]|\.\./.test(name)) return 'the name holds "/", "\\" or ".."';
  if (IsBuiltInKind(name)) return "the name of one of the library's own kinds";
  const other = made.get(name);
  if (other !== undefined && other !== use) return 'the name of a ' + other + ' extension';
  return undefined;
}

/** true, with a log line from the caller, when the name cannot name an extension of that use */
export function RefusedName(who: string, name: unknown, use: ExtensionUse): boolean {
  const fault = ExtensionNameFault(name, use);
  if (fault) ConsoleLog.Log(who + ': refused "' + String(name) + '": ' + fault);
  return fault !== undefined;
}

export function EnterExtensionKind(name: string, kind: unknown, use: ExtensionUse): void {
  Kxa.Mgr[name] = kind as ManagerKind;
  made.set(name, use);
}

/** drops every kind an extension made: the next load asks for the scripts again */
export function ForgetExtensionKinds(): void {
  for (const name of made.keys()) Reflect.deleteProperty(Kxa.Mgr, name);
  made.clear();
}
OnTeardown(ForgetExtensionKinds);
