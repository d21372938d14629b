// Handlers and callbacks of the scroll parts run contained: a failure is
// logged and never reaches the page.
import { ConsoleLog } from '../core/ConsoleLog.ts';

export function Contained(what: string, fn: () => void): void {
  try {
    fn();
  } catch (err) {
    ConsoleLog.Log(`${what} failed: ${String(err)}`);
  }
}
