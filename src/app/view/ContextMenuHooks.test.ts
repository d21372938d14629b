/*
 * Runs the hooks against a small imitation of the library's page and checks which events the
 * clicks lead to. The timers are faked, so each test decides when a menu or dialog counts as built
 * by advancing the clock by MENU_READY_MS. Most attention goes to repeated menus, where handlers
 * must be replaced and not pile up.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { ContextMenuHooks, MENU_READY_MS } from './ContextMenuHooks.ts';

// the library's context menu, its confirmation dialog and a property dialog's close icons
const PAGE = `
  <ul class="ctx-menu"><li class="ctx-menu-action-ADDSHEET">Add sheet</li><li class="ctx-menu-action-DELETE">Delete</li><li class="ctx-menu-action-PROPS">Properties</li></ul>
  <ul class="popup-tool-window-ul"><li class="popup-tool-window-ul-li">Yes</li><li class="popup-tool-window-ul-li">No</li></ul>
  <span class="KxClosePropIcon"></span><span class="KxClosePropIcon"></span>`;

/**
 * The index picks among several matches; a selector that finds nothing makes the test fail with a
 * TypeError.
 */
function click(selector: string, index = 0): void {
  (document.querySelectorAll(selector)[index] as HTMLElement).click();
}

let events: { refreshMenu: Mock<() => void>; removeFromMenu: Mock<() => void>; markNewSheet: Mock<() => void> };
let hooks: ContextMenuHooks;

beforeEach(() => {
  vi.useFakeTimers();
  document.body.innerHTML = PAGE;
  events = { refreshMenu: vi.fn<() => void>(), removeFromMenu: vi.fn<() => void>(), markNewSheet: vi.fn<() => void>() };
  // The scheduler goes through the setTimeout faked above, so advancing the clock runs the hooks'
  // delayed work.
  hooks = new ContextMenuHooks((ms, fn) => setTimeout(fn, ms), events);
});

afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

/** menus opened one after another, each given time to stand */
function openMenus(n: number): void {
  for (let i = 0; i < n; i++) {
    hooks.onContextMenu();
    vi.advanceTimersByTime(MENU_READY_MS);
  }
}

describe('the context-menu hooks', () => {
  it('find the entries only once the menu has stood for 400 ms', () => {
    hooks.onContextMenu();
    // One millisecond short of the delay no handler is attached yet, so the click is lost; the
    // next millisecond attaches it.
    vi.advanceTimersByTime(MENU_READY_MS - 1);
    click('.ctx-menu-action-ADDSHEET');
    expect(events.refreshMenu).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    click('.ctx-menu-action-ADDSHEET');
    expect(events.markNewSheet).toHaveBeenCalledTimes(1);
    expect(events.refreshMenu).toHaveBeenCalledTimes(1);
  });

  it('after several menus, one confirmation of a deletion fires removeFromMenu once', () => {
    openMenus(3);
    click('.ctx-menu-action-DELETE');
    // Two clicks schedule two lookups of the same Yes entry; the second handler replaces the
    // first, so one confirmation counts once.
    click('.ctx-menu-action-DELETE');
    vi.advanceTimersByTime(MENU_READY_MS);
    // Index 1 is No. The hooks take just the first entry of the dialog, so this one has no
    // handler.
    click('.popup-tool-window-ul-li', 1);
    expect(events.removeFromMenu).not.toHaveBeenCalled();
    click('.popup-tool-window-ul-li');
    expect(events.removeFromMenu).toHaveBeenCalledTimes(1);
    expect(events.refreshMenu).not.toHaveBeenCalled();
  });

  it('after several menus, closing a property dialog marks the menu for refresh once per click', () => {
    openMenus(2);
    click('.ctx-menu-action-PROPS');
    vi.advanceTimersByTime(MENU_READY_MS);
    click('.ctx-menu-action-PROPS');
    vi.advanceTimersByTime(MENU_READY_MS);
    // Both icons carry their own handler after two rounds of attaching, so each click adds exactly
    // one refresh.
    click('.KxClosePropIcon', 1);
    expect(events.refreshMenu).toHaveBeenCalledTimes(1);
    click('.KxClosePropIcon');
    expect(events.refreshMenu).toHaveBeenCalledTimes(2);
  });

  it('a menu without the entries changes nothing', () => {
    // The page is swapped after the hooks were made, which works because they look entries up when
    // the delay ends.
    document.body.innerHTML = '<ul class="ctx-menu"><li class="ctx-menu-action-COPY">Copy</li></ul>';
    openMenus(1);
    click('.ctx-menu-action-COPY');
    vi.runAllTimers();
    expect([events.refreshMenu, events.removeFromMenu, events.markNewSheet].map((f) => f.mock.calls.length)).toEqual([0, 0, 0]);
  });
});
