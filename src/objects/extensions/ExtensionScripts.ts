// Waiting for an extension's script. An object whose extension has not
// registered asks for the script once and then waits for the registration
// or for the script's failure: nothing re-queues it meanwhile, so the
// binding's other post-paints and its update completion go on. An object
// whose script failed or never came shows the aborted picture; a script
// that arrives late still brings it back. After a paint function failed,
// the script is fetched anew once, its old element removed first.
import { Kxa } from '../../core/Kxa.ts';
import { ConsoleLog } from '../../core/text/ConsoleLog.ts';
import { OnTeardown } from '../../core/start/Lifecycle.ts';
import { SCRIPT_TIMEOUT_MS } from '../../core/start/LoadScript.ts';
import { RequestScript } from '../RequestScript.ts';
import type { ObjectManager } from '../frame/ObjectManager.ts';
import { ExtensionKindOf, ExtensionNameFault } from './ExtensionNames.ts';
import { ExtensionManager, type ExtensionKind } from './ExtensionManager.ts';

interface ScriptState {
  /** the page's script element of the last request */
  script?: HTMLScriptElement;
  /** the objects waiting for the registration, given up or not */
  waiters: Set<ObjectManager>;
  paintFailures: number;
  /** why no object of the extension paints any more */
  broken?: string;
}

const states = new Map<string, ScriptState>();
/** objects given up, with the reason; logged once each */
const givenUp = new WeakMap<ObjectManager, string>();
const logged = new WeakSet<ObjectManager>();

/** forgets every script asked for: the next load asks again */
export function ForgetExtensionScripts(): void {
  states.clear();
}
OnTeardown(ForgetExtensionScripts);

function stateOf(name: string): ScriptState {
  let s = states.get(name);
  if (!s) states.set(name, (s = { waiters: new Set(), paintFailures: 0 }));
  return s;
}

function registry(): Record<string, unknown> {
  return (Kxa.ExtensionCreator ??= {}) as Record<string, unknown>;
}

function again(o: ObjectManager): void {
  if (o.Element) o.PageBinder?.QueuePostPaintMessage?.(o);
}

/** the aborted picture in place of the content, with one log line; the next paint queues the object again */
function showGivenUp(o: ObjectManager, name: string, why: string): void {
  if (!logged.has(o)) {
    logged.add(o);
    ConsoleLog.Log('Extension "' + name + '" of ' + (o.Name ?? '') + ': gave up: ' + why);
  }
  o.PostPaintQueue = [];
  o.Abort();
  o.PaintDone();
}

function request(name: string, o: ObjectManager): void {
  const s = stateOf(name);
  registry()[name] = Kxa.WaitingForRequest;
  // one script element of the extension at a time
  s.script?.remove();
  s.script = RequestScript(name, o.GetDocumentMgr(), undefined, (_address, reason) =>
    ScriptFailed(name, reason === 'error' ? 'its script failed to load' : 'its script did not arrive within ' + SCRIPT_TIMEOUT_MS / 1000 + ' s'),
  );
  if (s.script) s.script.id = name;
}

/** true while the object waits for its extension's script (or has given up on it) */
export function WaitsForExtension(o: ObjectManager): boolean {
  const name = o.Extension;
  if (name === undefined) return false;
  const kind = ExtensionKindOf<ExtensionKind>(name, 'object');
  if (typeof kind?.prototype.PostPaint === 'function') {
    registry()[name] = null;
    givenUp.delete(o);
    logged.delete(o);
    return false;
  }
  const s = stateOf(name);
  const why = ExtensionNameFault(name, 'object') ?? s.broken ?? givenUp.get(o);
  if (why !== undefined) {
    showGivenUp(o, name, why);
    return true;
  }
  s.waiters.add(o);
  if (registry()[name] !== Kxa.WaitingForRequest) request(name, o);
  return true;
}

/** the script registered: every object of the extension paints */
export function ScriptRegistered(name: string): void {
  const s = states.get(name);
  if (!s) return;
  const waiting = [...s.waiters];
  s.waiters.clear();
  for (const o of waiting) {
    givenUp.delete(o);
    // a given-up object dropped its queue: its extension paints again from the data it holds
    for (const m of o.Managers) if (m instanceof ExtensionManager) o.QueuePostPaintMessage(m);
    again(o);
  }
}

/** the script failed or did not come: the objects waiting for it give up */
export function ScriptFailed(name: string, why: string): void {
  const s = stateOf(name);
  if (registry()[name] === Kxa.WaitingForRequest) registry()[name] = null;
  for (const o of s.waiters) {
    givenUp.set(o, why);
    again(o);
  }
}

/** a paint function failed and its post-paint was removed: fetched anew once, then given up */
export function PaintFailed(name: string): void {
  const s = stateOf(name);
  s.paintFailures++;
  if (s.paintFailures > 1) s.broken = 'its paint function failed again after the script was fetched anew';
}
