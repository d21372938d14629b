/*
 * Runs lock and unlock pairs on bare managers and compares the element's state with what Locked
 * recorded. Unlock writes Locked back instead of simply enabling, so the value held before the
 * first lock decides the outcome.
 */
import { describe, expect, test } from 'vitest';
import { LockDisabled, LockReadOnly, UnlockDisabled, UnlockReadOnly } from './InputLock.ts';
import type { Manager } from '../binding/ManagerContract.ts';

function mgr(el: HTMLElement, Locked?: boolean): Manager {
  return { Element: el, Locked, Paint: () => {} };
}

describe('input locks', () => {
  test('lock records the state once, unlock gives it back', () => {
    const input = document.createElement('input');
    const m = mgr(input);
    LockDisabled(m);
    expect([input.disabled, m.Locked]).toEqual([true, false]);
    // The input is already disabled here; reading it again would record true and leave it disabled
    // after the unlock.
    LockDisabled(m);
    expect(m.Locked).toBe(false);
    UnlockDisabled(m);
    expect(input.disabled).toBe(false);
  });

  test('a paint that recorded a disabled state keeps the element disabled after the load', () => {
    const input = document.createElement('input');
    // Locked is preset to true, so the lock keeps it although the input itself is still enabled.
    const m = mgr(input, true);
    LockDisabled(m);
    UnlockDisabled(m);
    expect(input.disabled).toBe(true);
  });

  test('read-only, and elements without the property carry the attribute', () => {
    const text = document.createElement('textarea');
    const m = mgr(text);
    LockReadOnly(m);
    expect(text.readOnly).toBe(true);
    UnlockReadOnly(m);
    expect(text.readOnly).toBe(false);
    const div = document.createElement('div');
    const d = mgr(div);
    LockDisabled(d);
    expect(div.hasAttribute('disabled')).toBe(true);
    UnlockDisabled(d);
    expect(div.hasAttribute('disabled')).toBe(false);
  });
});
