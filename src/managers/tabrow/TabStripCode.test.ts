/*
 * Checks that the strip painter loads its code on demand, using stub rows and the real lazy-module
 * state. That state is shared and moves from waiting to loaded, so the hidden row has to be
 * painted first.
 */
import { describe, expect, it, vi } from 'vitest';
import { LAZY, LazyModuleState } from '../../core/start/LazyModules.ts';
import { StripPainter } from './TabStripCode.ts';
import type { TabRowManager } from './TabRowManager.ts';

function row(cls: string): TabRowManager {
  const el = document.createElement('div');
  el.className = cls;
  // Element and PostPaint are all the deferred painter reads of a manager.
  return { Element: el, PostPaint: vi.fn() } as unknown as TabRowManager;
}

describe('the strip code fetched with the first shown row', () => {
  it('a row hidden for good fetches nothing; a shown one fetches the strip and is painted again once it came', async () => {
    const hidden = row('use-new-tabrow stayhidden');
    StripPainter().call(hidden);
    expect(LazyModuleState(LAZY.TabStrip)).toBe('waiting');

    const shown = row('use-new-tabrow');
    StripPainter().call(shown);
    await vi.waitFor(() => expect(shown.PostPaint).toHaveBeenCalledTimes(1));
    expect(LazyModuleState(LAZY.TabStrip)).toBe('loaded');
    const { tabrow3 } = await import('./TabStrip.ts');
    // Once loaded, rows get tabrow3 itself, without the deferring step.
    expect(StripPainter()).toBe(tabrow3);
    expect(hidden.PostPaint).not.toHaveBeenCalled();
  });
});
