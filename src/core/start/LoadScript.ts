// Adding scripts to a page at run time. A script that fails, or has not
// arrived after 10 s, is given up with a log line and its caller is told;
// waiting never blocks for ever. Only an address that the address check
// passes is loaded, made trusted by the library's policy.
import { ConsoleLog } from '../text/ConsoleLog.ts';
import { LibraryDisposer } from './Disposer.ts';
import { AddProxyIfAny } from './AddProxyIfAny.ts';
import { TrustedScriptAddress, type ScriptAddress } from '../safety/TrustedPolicy.ts';

export const SCRIPT_TIMEOUT_MS = 10_000;

export type ScriptFailure = (address: string, reason: 'error' | 'timeout') => void;

function headOf(doc: Document): HTMLElement {
  return doc.getElementsByTagName('head')[0] ?? doc.documentElement;
}

function call(fn: unknown, ...args: unknown[]): void {
  if (typeof fn !== 'function') return;
  try {
    (fn as (...a: unknown[]) => void)(...args);
  } catch (e) {
    ConsoleLog.Log('LoadScript: callback failed: ' + String(e));
  }
}

function trusted(address: string): ScriptAddress | undefined {
  try {
    return TrustedScriptAddress(address);
  } catch {
    return undefined;
  }
}

/** the script element added, or undefined when the address was refused */
export function LoadScript(address: string, callback?: unknown, doc: Document = document, onFailure?: ScriptFailure): HTMLScriptElement | undefined {
  const src = trusted(address);
  if (src === undefined) {
    ConsoleLog.Log('LoadScript: refused the address ' + address);
    call(onFailure, address, 'error');
    return undefined;
  }
  let settled = false;
  const script = doc.createElement('script');
  const forget = LibraryDisposer.add(() => {
    // torn down while waiting: nobody is left to call
    settled = true;
  });
  const timer = LibraryDisposer.timeout(() => fail('timeout'), SCRIPT_TIMEOUT_MS);
  const end = (): boolean => {
    if (settled) return false;
    settled = true;
    LibraryDisposer.clearTimeout(timer);
    forget();
    return true;
  };
  const fail = (reason: 'error' | 'timeout'): void => {
    if (!end()) return;
    ConsoleLog.Log(
      reason === 'timeout' ? `LoadScript: gave up on ${address} after ${SCRIPT_TIMEOUT_MS / 1000} s` : `LoadScript: failed to load ${address}`,
    );
    call(onFailure, address, reason);
  };
  script.addEventListener('load', () => {
    if (end()) call(callback);
  });
  script.addEventListener('error', () => fail('error'));
  try {
    // the element takes the policy's trusted address as it stands
    script.src = src as string;
    headOf(doc).appendChild(script);
  } catch (e) {
    ConsoleLog.Log('LoadScript: the page refused ' + address + ': ' + String(e));
    fail('error');
  }
  return script;
}

/**
 * Loads the scripts one after another, each after the one before it has
 * loaded, then calls back. The list is consumed. When one fails, nothing
 * further is loaded and onFailure is told instead of the callback.
 */
export function LoadScriptArray(list: string[], callback?: unknown, doc: Document = document, onFailure?: ScriptFailure): void {
  const next = (): void => {
    const address = list.shift();
    if (address === undefined) {
      call(callback);
      return;
    }
    LoadScript(AddProxyIfAny(address), next, doc, onFailure);
  };
  next();
}
