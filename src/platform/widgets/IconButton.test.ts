/*
 * Drives the icon button with synthetic pointer events and clicks, and reads the outcome from
 * classes, attributes and a click spy. The cases cover how existing content is turned into an icon
 * and a label, how a pressed look set by the caller outlasts the pointer's own, and how disabling
 * blocks clicks on native and other elements alike.
 */
import { describe, expect, it, vi } from 'vitest';
import { handlerCount } from './Handlers.ts';
import { IconButton } from './IconButton.ts';

/**
 * Listeners go by the type name, so a MouseEvent can stand for a pointer event; its button
 * defaults to 0, which the press handler requires.
 */
const fire = (el: Element, type: string): boolean => el.dispatchEvent(new MouseEvent(type, { bubbles: true, cancelable: true }));

describe('icon button', () => {
  it('is a text-less themed button with its icon block first', () => {
    const el = document.createElement('span');
    // Only text nodes are removed: the empty `i` element stays, and the icon has to land in front
    // of it.
    el.innerHTML = 'Delete<i class="later"></i>';
    new IconButton(el, { icon: 'prop-icon-24x24' });
    expect(el.firstElementChild?.className).toBe('ui-button-icon prop-icon-24x24');
    expect(el.textContent).toBe('');
    expect(el.getAttribute('aria-label')).toBe('Delete');
    expect([...el.classList]).toEqual(expect.arrayContaining(['ui-state-default', 'ui-corner-all']));
  });

  it('keeps the pressed look through its own release and leave handling, open after open, close after close', () => {
    const el = document.createElement('button');
    const b = new IconButton(el);
    // Counted after construction, as the baseline for the check that toggling adds no listeners.
    const handlers = handlerCount(el);
    for (let round = 0; round < 3; round++) {
      // open: the caller sets the flag; the pointer goes over, presses, lets go and leaves
      b.pressed = true;
      // Both pointerup and pointerleave try to clear the look; the flag has to hold it through
      // each.
      for (const t of ['pointerenter', 'pointerdown', 'pointerup', 'pointerleave']) fire(el, t);
      expect(el.classList.contains('ui-state-active')).toBe(true);
      // close: the flag goes, and with it the look; a plain press shows it only while held
      b.pressed = false;
      expect(el.classList.contains('ui-state-active')).toBe(false);
      fire(el, 'pointerdown');
      expect(el.classList.contains('ui-state-active')).toBe(true);
      fire(el, 'pointerleave');
      expect(el.classList.contains('ui-state-active')).toBe(false);
    }
    // the rounds added no handlers
    expect(handlerCount(el)).toBe(handlers);
  });

  it('takes no clicks while disabled and shows no hover, and takes them again when enabled', () => {
    // A native button blocks clicks through its own disabled property, a span only through the
    // widget's capturing handler, so both paths need a run.
    for (const tag of ['button', 'span']) {
      const el = document.createElement(tag);
      document.body.appendChild(el);
      const clicked = vi.fn();
      const b = new IconButton(el);
      el.addEventListener('click', clicked);
      b.disable();
      expect(el.classList.contains('ui-state-disabled')).toBe(true);
      fire(el, 'pointerenter');
      expect(el.classList.contains('ui-state-hover')).toBe(false);
      el.click();
      expect(clicked).not.toHaveBeenCalled();
      b.enable();
      expect(el.classList.contains('ui-state-disabled')).toBe(false);
      el.click();
      // Exactly one call: the click made while disabled was dropped, not held back for later.
      expect(clicked).toHaveBeenCalledTimes(1);
      el.remove();
    }
  });
});
