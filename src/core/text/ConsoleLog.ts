// Library logging. A message is written when its severity is at most the
// current level; one without a severity always is. Messages go to the
// console; where there is none, to the page element "DebugConsole".
import { Kxa } from '../Kxa.ts';
import { OnTeardown } from '../start/Lifecycle.ts';

export const Severity = { None: 0, Normal: 1, Verbose: 2 } as const;
export type SeverityLevel = (typeof Severity)[keyof typeof Severity];

export const DEBUG_CONSOLE_ID = 'DebugConsole';

function consoleAvailable(): boolean {
  return typeof console !== 'undefined' && typeof console.log === 'function';
}

export const ConsoleLog = {
  SeverityTypes: Severity,
  /** the current level; nothing in the library changes it */
  Level: Severity.None as SeverityLevel,
  /** whether the platform offers a console; decided when the library loads */
  LogExists: consoleAvailable(),
  /** the page element that receives the log when there is no console */
  Console: null as HTMLElement | null,

  get Severity(): SeverityLevel {
    return ConsoleLog.Level;
  },
  set Severity(level: SeverityLevel) {
    ConsoleLog.Level = level;
  },

  Log(text: unknown, severity?: SeverityLevel): void {
    try {
      const level = severity ?? ConsoleLog.Level;
      if (level > ConsoleLog.Level) return;
      const line = String(text);
      if (ConsoleLog.LogExists) {
        console.log(line);
        return;
      }
      if (ConsoleLog.Console && !ConsoleLog.Console.isConnected) ConsoleLog.Console = null;
      if (!ConsoleLog.Console && typeof document !== 'undefined') {
        const found = document.getElementById(DEBUG_CONSOLE_ID);
        if (found) {
          found.style.display = '';
          ConsoleLog.Console = found;
        }
      }
      ConsoleLog.Console?.append(document.createTextNode(line), document.createElement('br'));
    } catch {
      // logging never fails its caller
    }
  },

  /** one line per member: its name, ": " and its value */
  LogAllObjectProperties(record: object | null | undefined): void {
    if (!record) return;
    for (const key in record) ConsoleLog.Log(`${key}: ${String((record as Record<string, unknown>)[key])}`);
  },
};

/** the reason a thrown value gives */
export function ErrorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** the step's result; a throw is logged as "<what> failed: <reason>", goes no further and gives undefined */
export function Contained<T>(what: string, step: () => T): T | undefined {
  try {
    return step();
  } catch (e) {
    ConsoleLog.Log(what + ' failed: ' + ErrorText(e));
    return undefined;
  }
}

OnTeardown(() => {
  ConsoleLog.Console = null;
  ConsoleLog.Level = Severity.None;
});

declare module '../Kxa.ts' {
  interface KxaNamespace {
    ConsoleLog?: typeof ConsoleLog;
  }
}
Kxa.ConsoleLog = ConsoleLog;
