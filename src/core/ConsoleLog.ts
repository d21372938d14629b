// Library logging. A message is written when its severity is at most the
// current level; one without a severity always is.
export const Severity = { None: 0, Normal: 1, Verbose: 2 } as const;
export type SeverityLevel = (typeof Severity)[keyof typeof Severity];

export const ConsoleLog = {
  Level: Severity.None as SeverityLevel,
  Log(text: string, severity?: SeverityLevel): void {
    if (severity !== undefined && severity > ConsoleLog.Level) return;
    if (typeof console !== 'undefined' && typeof console.log === 'function') {
      console.log(text);
      return;
    }
    const sink = typeof document !== 'undefined' ? document.getElementById('DebugConsole') : null;
    if (sink) sink.appendChild(document.createTextNode(text + '\n'));
  },
};
