// Runs a step of a page manager, or a call into a neighbour or a host page's
// callback, so that a failure is logged and goes no further.
import { ConsoleLog } from '../core/ConsoleLog.ts';

/** the step's result, or undefined when it failed (the failure is logged) */
export function Contained<T>(what: string, step: () => T): T | undefined {
  try {
    return step();
  } catch (e) {
    ConsoleLog.Log(what + ' failed: ' + (e instanceof Error ? e.message : String(e)));
    return undefined;
  }
}
