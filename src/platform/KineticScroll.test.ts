/*
 * Drives the scroll container with hand-made scroller events and reads the result off the
 * wrapper's classes and indicator elements. Real panning is not exercised: the tests cover the
 * fading, the indicator options, the teardown and the refusal of an empty wrapper. Fake timers
 * stand in for the fade delay.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KineticScroll, FADE_AFTER_MS } from './KineticScroll.ts';

function box(): { wrapper: HTMLElement; content: HTMLElement } {
  const wrapper = document.createElement('div');
  const content = document.createElement('div');
  wrapper.appendChild(content);
  document.body.appendChild(wrapper);
  return { wrapper, content };
}

/**
 * These events do not bubble, so they have to be fired at the content element, where the container
 * listens.
 */
const fire = (el: HTMLElement, type: string): boolean => el.dispatchEvent(new CustomEvent(type, { detail: { duration: 0, xPercent: 0, yPercent: 0 } }));

afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

describe('the kinetic scroll container', () => {
  it('shows fading indicators while the content moves and for a moment after it rests', () => {
    vi.useFakeTimers();
    const { wrapper, content } = box();
    const s = new KineticScroll(wrapper, { fadeScrollbars: true, scrollbarCls: 'custom_arrows' });
    // One indicator for each direction.
    expect(wrapper.querySelectorAll('.kxsi')).toHaveLength(2);
    expect(wrapper.classList.contains('lm-kinetic-fade')).toBe(true);
    fire(content, 'kxscrollstart');
    expect(wrapper.classList.contains('lm-kinetic-moving')).toBe(true);
    fire(content, 'kxscrollupdate');
    // The update started an 800 ms countdown and 799 ms of it pass here. The following start event
    // cancels it, and the stop event begins a full new one, so the class survives another 799 ms
    // and goes with the last one.
    vi.advanceTimersByTime(FADE_AFTER_MS - 1);
    // a new move keeps them shown
    fire(content, 'kxscrollstart');
    fire(content, 'kxscrollstop');
    vi.advanceTimersByTime(FADE_AFTER_MS - 1);
    expect(wrapper.classList.contains('lm-kinetic-moving')).toBe(true);
    vi.advanceTimersByTime(1);
    expect(wrapper.classList.contains('lm-kinetic-moving')).toBe(false);
    s.destroy();
  });

  it('keeps the indicators on where they do not fade, and has none when asked for none', () => {
    const a = box();
    // Without fadeScrollbars no scroll listeners are added, so the stop event changes nothing.
    new KineticScroll(a.wrapper, {});
    fire(a.content, 'kxscrollstop');
    expect(a.wrapper.classList.contains('lm-kinetic-fade')).toBe(false);
    const b = box();
    new KineticScroll(b.wrapper, { scrollbars: false });
    expect(b.wrapper.querySelector('.kxsi')).toBeNull();
  });

  it('goes without a trace', () => {
    const { wrapper, content } = box();
    const s = new KineticScroll(wrapper, { fadeScrollbars: true });
    s.destroy();
    expect(wrapper.querySelector('.kxsi')).toBeNull();
    expect(wrapper.className).toBe('');
    // Destroying removed the listeners from the content, so a late event must not bring the moving
    // class back.
    fire(content, 'kxscrollstart');
    expect(wrapper.classList.contains('lm-kinetic-moving')).toBe(false);
  });

  it('refuses a wrapper without content', () => {
    expect(() => new KineticScroll(document.createElement('div'))).toThrow(/content/);
  });
});
