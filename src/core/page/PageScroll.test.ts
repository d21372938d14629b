/*
 * Checks the order in which the scroll getters try their sources: the portal workspace, the
 * window, the root element, then the shell or the body. The offsets are planted as properties on
 * the window, root and body, while the shell and the lookup are module state. Both outlast a test,
 * so they go back to zero or null after each one.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { GetScrollLeft, GetScrollLeftnew, GetScrollTop, GetScrollTopnew, SetCachedElementLookup, SetShellScrollSource } from './PageScroll.ts';

function setOffsets(o: { win?: number; root?: number; body?: number }): void {
  Object.defineProperty(window, 'pageYOffset', { configurable: true, value: o.win ?? 0 });
  // Left is top plus one, so a getter that reads the wrong axis fails; a zero top gives a zero
  // left.
  Object.defineProperty(window, 'pageXOffset', { configurable: true, value: o.win ? o.win + 1 : 0 });
  Object.defineProperty(document.documentElement, 'scrollTop', { configurable: true, value: o.root ?? 0 });
  Object.defineProperty(document.documentElement, 'scrollLeft', { configurable: true, value: o.root ? o.root + 1 : 0 });
  Object.defineProperty(document.body, 'scrollTop', { configurable: true, value: o.body ?? 0 });
  Object.defineProperty(document.body, 'scrollLeft', { configurable: true, value: o.body ? o.body + 1 : 0 });
}

afterEach(() => {
  setOffsets({});
  SetShellScrollSource(null);
  SetCachedElementLookup(null);
});

describe('page scroll offsets', () => {
  // The shell reports negative offsets: 0 - (-70) gives the 70 expected below.
  const shell = { getScrollTop: () => -70, getScrollLeft: () => -80 };

  test.each([
    // offsets, shell reports, [top, left, top new, left new]
    [{}, false, [0, 0, 0, 0]],
    [{}, true, [70, 80, 0, 0]],
    [{ win: 10 }, true, [10, 11, 10, 11]],
    [{ root: 20 }, true, [20, 21, 20, 21]],
    [{ body: 30 }, true, [70, 80, 30, 31]],
    [{ body: 30 }, false, [0, 0, 30, 31]],
  ])('%o, shell scrolled: %s', (offsets, shellScrolled, expected) => {
    setOffsets(offsets);
    if (shellScrolled) SetShellScrollSource(shell);
    expect([GetScrollTop(), GetScrollLeft(), GetScrollTopnew(), GetScrollLeftnew()]).toEqual(expected);
  });

  test('a portal workspace that scrolls wins over everything', () => {
    setOffsets({ win: 10 });
    const ws = document.createElement('div');
    Object.defineProperty(ws, 'scrollTop', { value: 42 });
    SetCachedElementLookup((id) => (id === 's4-workspace' ? ws : null));
    expect(GetScrollTop()).toBe(42);
    // The axes fall back separately: the workspace's left is 0, so the window's 10 + 1 counts.
    expect(GetScrollLeft()).toBe(11);
  });

  test('a shell that fails counts as not scrolled', () => {
    SetShellScrollSource({
      getScrollTop: () => {
        throw new Error('gone');
      },
      getScrollLeft: () => Number.NaN,
    });
    expect([GetScrollTop(), GetScrollLeft()]).toEqual([0, 0]);
  });
});
