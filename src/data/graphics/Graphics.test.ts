/*
 * Checks which back end a name selects under different engine flags, and that SelectInitGraphics
 * also runs the chosen one's Init. The platform helper replaces the source the device flags are
 * read from, and afterEach takes it away again so one case's engine does not leak into the next.
 * Results are compared by identity with the members of Graphics.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Kxa } from '../../core/Kxa.ts';
import { SetDeviceFlagSource, type DeviceFlagValue } from '../../core/start/DeviceFlags.ts';
import { Graphics, SelectGraphics, SelectInitGraphics } from './Graphics.ts';

function platform(flags: Record<string, DeviceFlagValue>): void {
  // The ?? turns null as well as a missing flag into false, so the null of NO_MODE arrives as
  // false: not a number, and therefore not an old mode.
  SetDeviceFlagSource({ get: (name) => flags[name] ?? false });
}

afterEach(() => {
  SetDeviceFlagSource(null);
  vi.restoreAllMocks();
});

const CURRENT = {};
const MODE_9 = { msie: true, msieDocMode: 9 };
const MODE_10 = { msie: true, msieDocMode: 10 };
const NO_MODE = { msie: true, msieDocMode: null as unknown as DeviceFlagValue };

describe('SelectGraphics', () => {
  it.each([
    ['a current engine', CURRENT, 'SVG', 'SVG'],
    ['a current engine', CURRENT, 'Canvas', 'Canvas'],
    ['a current engine', CURRENT, undefined, 'Canvas'],
    ['a current engine', CURRENT, 'VML', 'Canvas'],
    ['a current engine', CURRENT, 'svg', 'Canvas'],
    ['a current engine', CURRENT, 'constructor', 'Canvas'],
    ['a current engine', CURRENT, '__proto__', 'Canvas'],
    // where VML would be chosen the canvas serves, whatever the name
    ['document mode 9', MODE_9, 'SVG', 'Canvas'],
    ['document mode 9', MODE_9, undefined, 'Canvas'],
    ['document mode 10', MODE_10, 'SVG', 'SVG'],
    ['an unknown document mode', NO_MODE, 'SVG', 'SVG'],
  ] as const)('on %s, %s gives %s', (_, flags, name, expected) => {
    platform(flags);
    expect(SelectGraphics(name)).toBe(Graphics[expected]);
  });

  it('SelectInitGraphics runs the chosen back end\'s Init and hands it out; all are on the namespace', () => {
    // The spy can replace Init because Object.freeze is shallow: Graphics itself is frozen, but
    // the SVG object it holds is not.
    const init = vi.spyOn(Graphics.SVG, 'Init');
    expect(SelectInitGraphics('SVG')).toBe(Graphics.SVG);
    expect(init).toHaveBeenCalledTimes(1);
    expect(Kxa.Graphics).toBe(Graphics);
    expect(Kxa.SelectInitGraphics).toBe(SelectInitGraphics);
    expect(Kxa.SelectGraphics).toBe(SelectGraphics);
  });
});
