import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Kxa } from '../../core/Kxa.ts';
import { LibraryDisposer, resetLibraryDisposer } from '../../core/start/Disposer.ts';
import { LevelZ, Modal, ModalType, type ModalBinding } from './Modal.ts';
import { CompleteModalAddress } from './ModalAddress.ts';
import { SetShellModalHost } from '../../core/ShellModalHost.ts';
import { TeardownLibrary } from '../../core/start/Lifecycle.ts';

/**
 * Starts enabled, so a test can see the stack turn it off. The fields passed in are spread last
 * and win over the defaults.
 */
function binding(over: Partial<ModalBinding> = {}): ModalBinding & { Refresh: ReturnType<typeof vi.fn>; Set: ReturnType<typeof vi.fn> } {
  return { Enabled: true, Refresh: vi.fn(), Set: vi.fn(), ...over } as ModalBinding & { Refresh: ReturnType<typeof vi.fn>; Set: ReturnType<typeof vi.fn> };
}

/**
 * Relies on Init putting the mask into the body directly before its box. Only the frame has an id
 * to start from; the box is found upwards from it.
 */
function level(n: number): { mask: HTMLElement; box: HTMLElement; frame: HTMLIFrameElement } {
  const frame = document.getElementById('popupFrame' + n) as HTMLIFrameElement;
  const box = frame.closest<HTMLElement>('.KxModalWindow')!;
  return { mask: box.previousElementSibling as HTMLElement, box, frame };
}

/** the frame reports that its page has loaded */
function loadFrame(frame: HTMLIFrameElement): void {
  // The stack ignores a load event while the frame still shows about:blank, so the frame is given
  // a window with another address before the event is sent.
  Object.defineProperty(frame, 'contentWindow', { value: { location: { href: 'http://h/page.htm', replace: () => undefined } } });
  frame.dispatchEvent(new Event('load'));
}

// The address tests count on this library path and on no proxy; the one that sets a proxy is
// undone here.
beforeEach(() => {
  resetLibraryDisposer();
  Kxa.KxAjaxWpcPath = '/KxAjaxWpc/';
  Kxa.Proxy = null;
});

// A new stack counts from 1 again, so elements left over from an earlier test would share its ids
// and be found first.
afterEach(() => {
  SetShellModalHost(null);
  Modal.instance = undefined;
  document.body.innerHTML = '';
  vi.restoreAllMocks();
});

describe('the address of a framed page', () => {
  it.each([
    ['a session after a new "?", the ticket after "&"', 'page.htm', { Session: 'S 1', Ticket: 'T1' }, 'page.htm?session=S%201&ticket=T1'],
    ['a session already there is replaced, not doubled', 'p.htm?Session=old&a=1', { Session: 'new' }, 'p.htm?a=1&session=new'],
    ['a ticket in any letter case is replaced', 'p.htm?TICKET=x&a=1', { Ticket: 't' }, 'p.htm?a=1&ticket=t'],
    ['host, view and remote, in order', 'p.htm?a=1', { Host: 'H', View: 'Sales Analysis.kxd', Remote: '/R.aspx' }, 'p.htm?a=1&host=H&view=Sales%20Analysis.kxd&remote=%2FR.aspx'],
    ['a binding without a view only loses the view parameter', 'p.htm?view=v&a=1', {}, 'p.htm?a=1'],
    ['an empty view leaves the address alone', 'p.htm?view=v', { View: '', Remote: '' }, 'p.htm?view=v'],
  ])('%s', (_what, address, from, expected) => {
    // Expected addresses are compared whole, so the order of the parameters and their encoding are
    // checked as well.
    expect(CompleteModalAddress(from, address)).toBe(expected);
  });

  it('an address under the library path gets an anti-forgery key, once; a proxy wraps it first', () => {
    // The address is relative and cannot be parsed alone; the host here only serves as a base.
    const url = new URL(CompleteModalAddress({ Session: 'S' }, '/KxAjaxWpc/KxsViewClient.aspx?public=only&name=x.htm'), 'http://h');
    expect(url.searchParams.get('xrfkey')).toMatch(/^[0-9A-Za-z]{16}$/);
    expect(url.searchParams.get('session')).toBe('S');
    Kxa.Proxy = '/KxAjaxWpc/proxy.aspx';
    const proxied = CompleteModalAddress({}, '/KxAjaxWpc/page.htm');
    expect(proxied.startsWith('/KxAjaxWpc/proxy.aspx?u=%2FKxAjaxWpc%2Fpage.htm')).toBe(true);
    // The page and the proxy both lie under the library path, yet only one key may be added.
    expect(proxied.match(/xrfkey=/g)).toHaveLength(1);
  });
});

describe('levels', () => {
  it.each([
    [1, 99998, 99999, 205],
    [2, 199996, 199998, 208],
    [3, 299994, 299997, 211],
  ])('level %i: mask %i, box %i, title bar %i', (n, mask, box, titleBar) => {
    // Level 2 has its mask at 2 * 99998 = 199996, above the first box at 99999, and its own box at
    // 199998. The title bar's 202 + 3 * 2 = 208 is far lower, but counts only inside its box.
    expect(LevelZ(n)).toEqual({ mask, box, titleBar });
  });

  it('two levels stack, each mask above the boxes below; Close takes only the top one and tells only its binding', () => {
    const stack = new Modal();
    const first = binding();
    const second = binding();
    stack.Show(first, 'one.htm', 400, 300);
    stack.Show(second, 'two.htm', 200, 100);
    const [a, b] = [level(1), level(2)];
    expect([a.mask.style.zIndex, a.box.style.zIndex, b.mask.style.zIndex, b.box.style.zIndex]).toEqual(['99998', '99999', '199996', '199998']);
    expect(Number(b.mask.style.zIndex)).toBeGreaterThan(Number(a.box.style.zIndex));
    expect(document.getElementById('popupTitleBar2')!.style.zIndex).toBe('208');
    expect([b.frame.name, b.frame.className, stack.IsOpen()]).toEqual(['popupFrame', 'KxModal_Default', true]);

    // Hide lowers the count first, so CloseEx finds the closed level's binding one above the new
    // count: the second binding here, not the first.
    stack.Close();
    expect(document.getElementById('popupFrame2')).toBeNull();
    expect(b.box.isConnected || b.mask.isConnected).toBe(false);
    expect(a.box.isConnected).toBe(true);
    expect([second.Refresh.mock.calls.length, first.Refresh.mock.calls.length]).toEqual([1, 0]);
    expect(stack.NumberOfShownWindows).toBe(1);
    // The static form reaches the same stack, because the constructor stored it as Modal.instance.
    Modal.Close();
    expect([stack.IsOpen(), stack.PopupIsShown, first.Refresh.mock.calls.length]).toEqual([false, false, 1]);
    // nothing left to close
    stack.Close();
    // The binding of level 1 stays in PageBinders after closing, so it is the check for a count
    // above 0 that prevents a second refresh.
    expect(first.Refresh).toHaveBeenCalledTimes(1);
  });

  // LabelClick picks one call or the other; the two are never both made for one closing.
  it('a binding that waits for label clicks is sent add "nothing" on ".Nothing" instead of a refresh', () => {
    const stack = new Modal();
    const b = binding({ LabelClick: true });
    stack.Show(b, 'x.htm');
    stack.Close();
    expect(b.Set).toHaveBeenCalledWith('.Nothing', 'add', 'nothing', true);
    expect(b.Refresh).not.toHaveBeenCalled();
  });

  // Teardown removes the elements directly and does not go through Close, which would take only
  // one level at a time.
  it('sign-out takes the open levels off the page with the stack', () => {
    const stack = new Modal();
    stack.Show(binding(), 'a.htm', 10, 10);
    stack.Show(binding(), 'b.htm', 10, 10);
    TeardownLibrary();
    expect([document.querySelectorAll('.KxModalWindow, .popupMask, iframe').length, Modal.instance]).toEqual([0, undefined]);
  });

  // Close looks at the kind of the top level and leaves a message box alone. Hide does not look at
  // it, and so is the way to take one down.
  it('a message-box level on top is not closed by Close', () => {
    const stack = new Modal();
    const b = binding();
    stack.ShowEx(b, 'x.htm', 10, 10, ModalType.messagebox);
    stack.Close();
    expect(stack.NumberOfShownWindows).toBe(1);
    stack.Hide();
    expect(stack.NumberOfShownWindows).toBe(0);
  });

  it('the binding is off while the frame loads and on once it has loaded; a window closed before that leaves it on', () => {
    const stack = new Modal();
    const loaded = binding();
    stack.Show(loaded, 'x.htm', 10, 10);
    expect(loaded.Enabled).toBe(false);
    loadFrame(level(1).frame);
    expect(loaded.Enabled).toBe(true);
    stack.Close();

    const early = binding();
    stack.Show(early, 'y.htm', 10, 10);
    expect(early.Enabled).toBe(false);
    // The load never came, so the level still counts as disabled and Hide turns the binding on
    // again before CloseEx calls Refresh.
    stack.Close();
    expect(early.Enabled).toBe(true);
    expect(early.Refresh).toHaveBeenCalledTimes(1);
  });
});

describe('size, place and title', () => {
  // Fixes the viewport at 1000 by 800, from which the expected places below are worked out.
  beforeEach(() => {
    vi.spyOn(document.documentElement, 'clientWidth', 'get').mockReturnValue(1000);
    vi.spyOn(document.documentElement, 'clientHeight', 'get').mockReturnValue(800);
  });

  it('without a size only the mask shows until the framed page sizes its window', () => {
    const stack = new Modal();
    // With no width and height ShowEx skips SetSize, and it is the centring inside SetSize that
    // makes the box visible.
    stack.Show(binding(), 'x.htm');
    const { mask, box, frame } = level(1);
    expect([mask.style.display, box.style.visibility]).toEqual(['block', 'hidden']);
    stack.SetSize(400, 300);
    expect([box.style.visibility, box.style.width, box.style.height, frame.style.height, frame.style.width]).toEqual(['visible', '400px', '300px', '300px', '400px']);
    // Left is (1000 - 400) / 2 = 300 and top (800 - 300) / 2 = 250, the title bar measuring 0 high
    // here.
    expect([box.style.left, box.style.top]).toEqual(['300px', '250px']);
  });

  it('the frame keeps the width Show asked for when the page sizes the box smaller', () => {
    const stack = new Modal();
    stack.Show(binding(), 'x.htm', 500, 400);
    // The box and the frame's height follow the new size, but the frame's width stays at the 500
    // remembered from Show.
    stack.SetSize(300, 200);
    const { box, frame } = level(1);
    expect([box.style.width, frame.style.width, frame.style.height]).toEqual(['300px', '500px', '200px']);
  });

  it('a window wider than the screen keeps its left edge on it', () => {
    const stack = new Modal();
    stack.Show(binding(), 'x.htm', 1400, 300);
    // Centring gives (1000 - 1400) / 2 = -200, which is raised to the scroll position, 0.
    expect(level(1).box.style.left).toBe('0px');
  });

  it('a hidden title bar, the caller\'s frame class, and the title written as text', () => {
    const stack = new Modal();
    // With no level open the title element looked for does not exist, and the call must pass
    // without throwing.
    stack.SetTitle('nothing open');
    stack.Show(binding(), 'x.htm', 100, 100, true, 'KxModal_SessionCollaboration');
    expect(document.getElementById('popupTitleBar1')!.style.display).toBe('none');
    expect(level(1).frame.className).toBe('KxModal_SessionCollaboration');
    stack.SetTitle('<b>Details</b>');
    expect(document.getElementById('popupTitle1')!.textContent).toBe('<b>Details</b>');
  });
});

describe('the title-bar drag', () => {
  it('moves the box with the pointer and removes only its own listeners at the end', () => {
    const stack = new Modal();
    stack.Show(binding(), 'x.htm', 100, 100);
    const { box } = level(1);
    const bar = document.getElementById('popupTitleBar1')!;
    const own = vi.fn();
    // Stands for a listener of other code on the same document; ending a drag must leave it in
    // place.
    LibraryDisposer.listen(document, 'pointermove', own);
    const before = LibraryDisposer.listenerCount(document);
    // The pointer goes down 10 right of and 10 below this corner. Moved to 210, 90, it keeps that
    // distance, which puts the box at 200, 80.
    vi.spyOn(box, 'getBoundingClientRect').mockReturnValue(new DOMRect(100, 50, 100, 100));
    bar.dispatchEvent(new PointerEvent('pointerdown', { button: 0, clientX: 110, clientY: 60, pointerId: 1, bubbles: true }));
    expect(document.getElementById('mousedownfix')!.style.display).toBe('block');
    document.dispatchEvent(new PointerEvent('pointermove', { clientX: 210, clientY: 90, pointerId: 1 }));
    expect([box.style.left, box.style.top]).toEqual(['200px', '80px']);
    document.dispatchEvent(new PointerEvent('pointerup', { pointerId: 1 }));
    expect(LibraryDisposer.listenerCount(document)).toBe(before);
    expect(document.getElementById('mousedownfix')!.style.display).toBe('none');
    // After the release the box stays at 200, while the other listener has seen both moves.
    document.dispatchEvent(new PointerEvent('pointermove', { clientX: 500, clientY: 500, pointerId: 1 }));
    expect(box.style.left).toBe('200px');
    expect(own).toHaveBeenCalledTimes(2);
  });
});

describe('the installed app', () => {
  it.each([
    ['an address with ADDBM opens the add-bookmark panel', 'Bookmarks.htm?x=ADDBM', 'add'],
    ['any other, the login page too, the remove-bookmark panel', 'login.htm?userid=', 'remove'],
  ])('%s; nothing is framed', (_what, address, panel) => {
    const opened: string[] = [];
    SetShellModalHost({
      // Neither served over the web nor on the desktop is what makes it the installed app.
      isWebApp: () => false,
      isDesktop: () => false,
      dashboard: () => ({ openModalAdd: () => opened.push('add'), openModalRemove: () => opened.push('remove') }),
    });
    const stack = new Modal();
    stack.Show(binding(), address, 100, 100);
    expect(opened).toEqual([panel]);
    // ShowEx returns before it raises the count, so no level exists that would have to be closed.
    expect([stack.NumberOfShownWindows, document.querySelector('iframe')]).toEqual([0, null]);
  });

  // One of the two answers being true is enough to have the page framed, even without a dashboard.
  it('served over the web or on the desktop, pages are framed', () => {
    SetShellModalHost({ isWebApp: () => true, isDesktop: () => false, dashboard: () => undefined });
    const stack = new Modal();
    stack.Show(binding(), 'x.htm', 100, 100);
    expect(stack.NumberOfShownWindows).toBe(1);
  });
});
