// The touch handlers log only while the debug flag UseConsolelog is on.
import { Kxa } from '../../core/Kxa.ts';
import { flagOn } from '../../core/start/LibraryGlobals.ts';
import { ConsoleLog, type SeverityLevel } from '../../core/text/ConsoleLog.ts';

export const { Normal, Verbose } = ConsoleLog.SeverityTypes;

/** the text is built only when it is written */
export function TouchLog(text: () => string, severity: SeverityLevel): void {
  if (flagOn(Kxa.Debug?.UseConsolelog)) ConsoleLog.Log(text(), severity);
}
