/*
 * Builds two widgets and a window handler with a test disposer installed, then disposes it and
 * checks that the theme, menu, instances and handlers are gone.
 */
import { describe, expect, it } from 'vitest';
import { Disposer } from '../../core/start/Disposer.ts';
import { Autocomplete } from './Autocomplete.ts';
import { handlerCount, on } from './Handlers.ts';
import { useKitDisposer } from './KitHost.ts';
import { SortableList } from './SortableList.ts';
import { THEME_ID } from './Theme.ts';

describe('the host disposer', () => {
  it('takes everything the kit put on the document and the window away at teardown', () => {
    const d = new Disposer();
    // Comes before the widgets are made, since what they register earlier would go to the kit's
    // own list, which d cannot clear.
    useKitDisposer(() => d);
    try {
      const input = document.createElement('input');
      const list = document.createElement('ul');
      list.innerHTML = '<li>one</li><li>two</li>';
      document.body.append(input, list);
      const ac = new Autocomplete(input, { source: ['North'], minLength: 0 });
      new SortableList(list);
      on(window, 'resize.kit', () => undefined);
      ac.search('');
      expect(document.getElementById(THEME_ID)).not.toBeNull();
      expect(ac.menu.isConnected).toBe(true);

      d.dispose();
      expect(document.getElementById(THEME_ID)).toBeNull();
      expect(ac.menu.isConnected).toBe(false);
      expect(Autocomplete.of(input)).toBeUndefined();
      expect(SortableList.of(list)).toBeUndefined();
      // Handler counts cannot offset each other, so a sum of 0 means both are 0.
      expect(handlerCount(window) + handlerCount(input)).toBe(0);
      expect(d.listenerCount()).toBe(0);
    } finally {
      // The getter is module state, so it is reset even when an expectation fails.
      useKitDisposer(null);
      document.body.replaceChildren();
    }
  });
});
