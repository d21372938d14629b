/*
 * Drives an Accordion over real elements and reads the result from header classes and panel
 * styles. Each test builds its own page, acts through the `active` setter or dispatched events,
 * then compares the open sections with the number of `activate` calls, since only a user's choice
 * may raise that number.
 */
import { describe, expect, it, vi } from 'vitest';
import { Accordion, OPEN_HEADER } from './Accordion.ts';

function page(): HTMLElement {
  const el = document.createElement('div');
  el.innerHTML = '<h3>General</h3><div>one</div><h3>Data</h3><div>two</div><h3>Style</h3><div>three</div>';
  document.body.appendChild(el);
  return el;
}

/**
 * Gives the index of every heading with the open class, so two sections open at once would show as
 * two numbers.
 */
const open = (el: HTMLElement): number[] =>
  Array.from(el.querySelectorAll('h3')).flatMap((h, i) => (h.classList.contains(OPEN_HEADER) ? [i] : []));

describe('accordion', () => {
  it('opens the section of `active`, folding the others without taking them out of the layout', () => {
    const el = page();
    const a = new Accordion(el, { active: 1 });
    expect(a.active).toBe(1);
    expect(open(el)).toEqual([1]);
    const panels = el.querySelectorAll<HTMLElement>(':scope > div');
    expect(panels[0].style.height).toBe('0px');
    expect(panels[0].style.overflow).toBe('hidden');
    expect(panels[0].style.display).toBe('');
    expect(panels[1].style.height).toBe('');
    expect(Accordion.of(el)).toBe(a);
  });

  it('tells the user\u2019s choice with the new header; setting `active` opens without telling, and out of range does nothing', () => {
    const el = page();
    const activate = vi.fn();
    const a = new Accordion(el, { activate });
    const headers = el.querySelectorAll('h3');
    headers[2].dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(open(el)).toEqual([2]);
    expect(activate).toHaveBeenCalledTimes(1);
    // Without an `active` option the constructor opened section 0, which makes its header the old
    // one here.
    expect(activate.mock.calls[0][1]).toMatchObject({ index: 2, newHeader: headers[2], oldHeader: headers[0] });
    // the open one again: nothing
    headers[2].dispatchEvent(new MouseEvent('click', { bubbles: true }));
    // The setter moves from 2 to 0; 7 is beyond the last index, 2, so 0 stays open.
    a.active = 0;
    a.active = 7;
    expect(open(el)).toEqual([0]);
    expect(activate).toHaveBeenCalledTimes(1);
    // Enter on a header opens it
    headers[1].dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    expect(open(el)).toEqual([1]);
    expect(activate).toHaveBeenCalledTimes(2);
  });
});
