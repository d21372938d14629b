/*
 * Checks which messages the logger lets through and where they land. The logger is one shared
 * object, so level, sink and console flag carry over between tests unless they are reset; the
 * first group watches console.log, the second turns the console off and reads the page element
 * instead.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ConsoleLog, Severity } from './ConsoleLog.ts';
import { TeardownLibrary } from '../start/Lifecycle.ts';

beforeEach(() => TeardownLibrary());
afterEach(() => {
  vi.restoreAllMocks();
  // The logger's own teardown callback resets only the level and the cached element, so this flag
  // has to be restored by hand.
  ConsoleLog.LogExists = true;
  document.body.replaceChildren();
});

describe('log levels', () => {
  // A missing severity takes the current level and so can't exceed it; Normal (1) at level None
  // (0) is dropped.
  test.each([
    [undefined, Severity.None, true],
    [Severity.None, Severity.None, true],
    [Severity.Normal, Severity.None, false],
    [Severity.Verbose, Severity.None, false],
    [Severity.Normal, Severity.Normal, true],
    [Severity.Verbose, Severity.Normal, false],
    [undefined, Severity.Verbose, true],
  ])('a message of severity %s at level %s is written: %s', (severity, level, written) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    ConsoleLog.Severity = level;
    ConsoleLog.Log('hello', severity);
    expect(log).toHaveBeenCalledTimes(written ? 1 : 0);
  });

  test('the level is the same member under both names, and the table is offered', () => {
    ConsoleLog.Level = Severity.Verbose;
    expect(ConsoleLog.Severity).toBe(2);
    expect(ConsoleLog.SeverityTypes).toEqual({ None: 0, Normal: 1, Verbose: 2 });
  });
});

describe('without a console', () => {
  test('messages go to a DebugConsole element added later, which is made visible', () => {
    ConsoleLog.LogExists = false;
    // No sink exists yet, so this line is dropped, not kept for later.
    ConsoleLog.Log('lost');
    const sink = document.createElement('div');
    sink.id = 'DebugConsole';
    sink.style.display = 'none';
    document.body.append(sink);
    ConsoleLog.Log('first <b>');
    ConsoleLog.Log('second');
    ConsoleLog.Log('quiet', Severity.Normal);
    expect(sink.style.display).toBe('');
    expect(sink.innerHTML).toBe('first &lt;b&gt;<br>second<br>');
  });

  test('every member of a record, one line each', () => {
    ConsoleLog.LogExists = false;
    const sink = document.createElement('div');
    sink.id = 'DebugConsole';
    document.body.append(sink);
    ConsoleLog.LogAllObjectProperties({ a: 1, b: 'x' });
    // textContent skips the br elements, so the two lines run together.
    expect(sink.textContent).toBe('a: 1b: x');
  });
});
