/*
 * Checks the handler registry from both sides: real events show which handlers still run, and
 * handlerCount shows what is still recorded. The removal cases start from the same two elements
 * with four handlers each, so that a removal reaching too far shows up on the second one. Later
 * cases cover keeping a single handler, clearing a whole subtree, and document handlers, which
 * live in the registry and in a Disposer at once and have to leave both.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Disposer } from '../../core/start/Disposer.ts';
import { addTeardown, dropHandlersBelow, handlerCount, off, offAllExcept, on } from './Handlers.ts';
import { useKitDisposer } from './KitHost.ts';

/**
 * Bubbling matters where one click on an inner element has to test its parent's handlers too.
 */
function click(el: EventTarget): void {
  el.dispatchEvent(new MouseEvent('click', { bubbles: true }));
}

/** two elements, each with click and keydown handlers under two namespaces and one without */
function setup(): { a: HTMLElement; b: HTMLElement; calls: string[] } {
  const a = document.createElement('div');
  const b = document.createElement('div');
  const calls: string[] = [];
  // The order of registration is the order of the calls, and the expected lists depend on it.
  for (const [el, name] of [
    [a, 'a'],
    [b, 'b'],
  ] as const) {
    on(el, 'click.ToolWindowBody', () => calls.push(`${name}:click.ToolWindowBody`));
    on(el, 'click.kxscroll', () => calls.push(`${name}:click.kxscroll`));
    on(el, 'click', () => calls.push(`${name}:click`));
    on(el, 'keydown.ToolWindowBody', () => calls.push(`${name}:keydown.ToolWindowBody`));
  }
  return { a, b, calls };
}

describe('handler registry', () => {
  // A disposer handed over by one test must not serve the next.
  afterEach(() => useKitDisposer(null));

  // Each row gives the names, the calls still made by `a`, and its handlers left of four.
  // ".ToolWindowBody" takes a click and the keydown, leaving 2; with "click." in front it spares
  // the keydown, leaving 3. Names parted by a space each remove their own matches.
  it.each([
    ['.ToolWindowBody', ['a:click.kxscroll', 'a:click'], 2],
    ['click.ToolWindowBody', ['a:click.kxscroll', 'a:click'], 3],
    ['click', [], 1],
    ['.kxscroll .ToolWindowBody', ['a:click'], 1],
    ['.other', ['a:click.ToolWindowBody', 'a:click.kxscroll', 'a:click'], 4],
  ])('off(%s) leaves the other namespaces and the other element alone', (names, aClicks, aLeft) => {
    const { a, b, calls } = setup();
    off(a, names);
    click(a);
    click(b);
    expect(calls).toEqual([...aClicks, 'b:click.ToolWindowBody', 'b:click.kxscroll', 'b:click']);
    // Clicks cannot reveal the keydown handler, so the count has to.
    expect(handlerCount(a)).toBe(aLeft);
    expect(handlerCount(b)).toBe(4);
  });

  it('removes every handler of an element but the one chosen, the kit\u2019s own included', () => {
    const input = document.createElement('input');
    const refuse = vi.fn((e: Event) => e.preventDefault());
    on(input, 'mousedown.kxbutton', () => undefined);
    on(input, 'focus.kxautocomplete keydown.kxautocomplete', () => undefined);
    on(input, 'mousedown', refuse);
    offAllExcept(input, refuse);
    expect(handlerCount(input)).toBe(1);
    // Without cancelable, preventDefault would do nothing and the last check would fail.
    const e = new MouseEvent('mousedown', { cancelable: true });
    input.dispatchEvent(e);
    expect(refuse).toHaveBeenCalledTimes(1);
    expect(e.defaultPrevented).toBe(true);
  });

  it('an element removed from the page leaves nothing behind, for itself and everything inside it', () => {
    const outer = document.createElement('div');
    const inner = document.createElement('span');
    outer.appendChild(inner);
    const seen = vi.fn();
    on(outer, 'click.x', seen);
    on(inner, 'click.y', seen);
    const torn = vi.fn();
    // Registered on the inner element, so it runs only if the removal goes below the root.
    addTeardown(inner, torn);
    const other = document.createElement('div');
    on(other, 'click', seen);

    dropHandlersBelow(outer);
    click(inner);
    expect(seen).not.toHaveBeenCalled();
    expect(torn).toHaveBeenCalledTimes(1);
    expect(handlerCount(outer) + handlerCount(inner)).toBe(0);
    // The shared spy reaching exactly one call proves that the unrelated element kept its handler.
    click(other);
    expect(seen).toHaveBeenCalledTimes(1);
  });

  it('puts document handlers under the host disposer, whose teardown removes them from the registry too', () => {
    const d = new Disposer();
    // Has to come before on(), which asks for the disposer while registering.
    useKitDisposer(() => d);
    const seen = vi.fn();
    on(document, 'keyup.kit', seen);
    expect(d.listenerCount(document)).toBe(1);
    d.dispose();
    document.dispatchEvent(new KeyboardEvent('keyup'));
    expect(seen).not.toHaveBeenCalled();
    expect(handlerCount(document)).toBe(0);
    // and an explicit removal takes it out of the disposer
    on(document, 'keyup.kit', seen);
    off(document, '.kit');
    expect(d.listenerCount(document)).toBe(0);
  });
});
