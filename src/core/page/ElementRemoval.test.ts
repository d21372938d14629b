/*
 * Verifies that removing a container also ends what was attached to an input inside it: a click
 * handler and an autocomplete whose list stands elsewhere on the page.
 */
import { describe, expect, it, vi } from 'vitest';
import { handlerCount, on } from '../../platform/widgets/Handlers.ts';
import { Autocomplete } from '../../platform/widgets/Autocomplete.ts';
import { RemoveHtml } from './ElementRemoval.ts';

describe('RemoveHtml', () => {
  it('drops the widget kit\u2019s handlers and widgets of the removed elements', () => {
    const box = document.createElement('div');
    box.innerHTML = '<div><input></div>';
    document.body.appendChild(box);
    const input = box.querySelector('input')!;
    const seen = vi.fn();
    on(input, 'click.page', seen);
    const ac = new Autocomplete(input, { source: ['North'] });
    expect(ac.menu.isConnected).toBe(true);

    RemoveHtml(box);
    expect(box.isConnected).toBe(false);
    expect(handlerCount(input)).toBe(0);
    // the list that stood on the page body went with its input
    expect(ac.menu.isConnected).toBe(false);
    // A detached element still runs its listeners when dispatched to, so the spy stays silent
    // because the handler was dropped.
    input.dispatchEvent(new MouseEvent('click'));
    expect(seen).not.toHaveBeenCalled();
  });
});
