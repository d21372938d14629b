/*
 * Covers the single handler slot that addEvent and removeEvent share for an event name, its
 * emptying at library teardown, and CancelBubble with a replaceable way of stopping an event.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { addEvent, CancelBubble, removeEvent, SetStopPropagationHandler } from './ElementEvents.ts';
import { TeardownLibrary } from '../start/Lifecycle.ts';

// The installed stop is module state; null puts the plain one back.
afterEach(() => SetStopPropagationHandler(null));

describe('handler slots', () => {
  test('addEvent replaces the one handler; removeEvent empties it whatever it holds', () => {
    const el = document.createElement('button');
    const first = vi.fn();
    const second = vi.fn();
    addEvent(el, 'click', first);
    addEvent(el, 'click', second);
    el.click();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledOnce();
    // The slot holds second at this point, yet it is emptied, because the handler argument is not
    // compared.
    removeEvent(el, 'click', first);
    el.click();
    expect(second).toHaveBeenCalledOnce();
    expect(el.onclick).toBeNull();
  });

  test('slots set on the document are emptied at teardown', () => {
    const handler = vi.fn();
    addEvent(document, 'mousemove', handler);
    // Slots are tracked for teardown on window and document, not on ordinary elements, so the
    // document is needed here.
    TeardownLibrary();
    expect(document.onmousemove).toBeNull();
  });
});

describe('CancelBubble', () => {
  test('stops the event through the installed stop, and does nothing without an event', () => {
    const outer = document.createElement('div');
    const inner = document.createElement('span');
    outer.append(inner);
    const seen = vi.fn();
    outer.addEventListener('click', seen);
    const recorded: string[] = [];
    SetStopPropagationHandler((e) => {
      recorded.push(e.type);
      // The installed function has to stop the event itself: CancelBubble falls back to the plain
      // stop only when that function throws.
      e.stopPropagation();
    });
    inner.addEventListener('click', (e) => CancelBubble(e));
    inner.click();
    expect(seen).not.toHaveBeenCalled();
    expect(recorded).toEqual(['click']);
    expect(() => CancelBubble(undefined)).not.toThrow();
  });
});
