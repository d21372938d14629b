/*
 * Checks how a sheet background is painted from an answer's node and how the page's containers are
 * sized to the window. Background tests mount an element, give it a measured size, feed one value
 * node through the page binding, run the post-paint step, then read the element's style and the
 * manager's appliedurl. Sizing tests build the toolbar, tab row and container by hand and call the
 * sizing functions directly. Both groups share the page and flags variables, renewed before each
 * test, and rely on replaced size properties because the test DOM does no layout.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ManagerPageFor, byId, type ManagerPage } from '../../testing/ManagerPage.ts';
import { SetDeviceFlagSource } from '../../core/start/DeviceFlags.ts';
import { resetLibraryDisposer } from '../../core/start/Disposer.ts';
import type { KxElement } from '../../core/binding/ManagerContract.ts';
import { BackgroundManager } from './BackgroundManager.ts';
import { ResizeBody, SetMaxWidths, WatchWindowSize } from './PageSizing.ts';

let page: ManagerPage;
let flags: Record<string, boolean | number>;

/**
 * Defines own properties on the element, which shadow the prototype's read-only getters. They are
 * configurable so that the same element can be given a size again.
 */
function size(el: HTMLElement, width: number, height: number): void {
  Object.defineProperty(el, 'offsetWidth', { configurable: true, value: width });
  Object.defineProperty(el, 'offsetHeight', { configurable: true, value: height });
}

/**
 * The size is set after mounting but before any paint, because the image request is built from
 * what the element measures at that moment.
 */
function mountBody(): HTMLElement {
  page.mount('<div id="bg" axk="background:.SheetBackground"></div>');
  const el = byId('bg');
  size(el, 640, 480);
  return el;
}

/** paints the node and runs the post-paint queue */
function paint(node: string): void {
  page.answer(node);
  page.binding.axkAsyncPostPaint();
}

/**
 * Without a question mark indexOf gives -1, so the slice starts at 0 and the whole string is
 * parsed.
 */
const query = (url: string): URLSearchParams => new URLSearchParams(url.slice(url.indexOf('?') + 1));
/**
 * Gives an empty string when the background is not a quoted url(...), for example a gradient or no
 * image.
 */
const imageUrl = (el: HTMLElement): string => /^url\("(.*)"\)$/.exec(el.style.backgroundImage)?.[1] ?? '';

beforeEach(() => {
  resetLibraryDisposer();
  flags = {};
  // The getter reads the flags variable at each call, so a test can switch a flag on after this
  // setup. Flags left unset read as false.
  SetDeviceFlagSource({ get: (name) => flags[name] ?? false });
  page = ManagerPageFor();
  page.binding.View = 'Sales Analysis.kxd';
  // Every size expected below derives from this 1024 by 1000 window, unless a test replaces the
  // values.
  vi.spyOn(document.documentElement, 'clientWidth', 'get').mockReturnValue(1024);
  vi.spyOn(document.documentElement, 'clientHeight', 'get').mockReturnValue(1000);
});

afterEach(() => {
  resetLibraryDisposer();
  SetDeviceFlagSource(null);
  vi.restoreAllMocks();
  document.body.innerHTML = '';
  // The body outlives each test, and some tests paint or size it directly, so its inline style has
  // to be cleared or it would leak into the next one.
  document.body.removeAttribute('style');
});

describe('the sheet background', () => {
  // Colours are written alpha first: #80102030 has alpha 0x80, 128 of 255 or about 0.5, then 16,
  // 32, 48. Two rows carry a stamp to show that a stamp without an image attribute does not lead
  // to a server picture when the browser can draw the fill.
  it.each([
    ['colour mode 0', 'ColorMode="0" PrimaryColor="#FF102030"', { color: 'rgb(16, 32, 48)', image: '' }],
    ['colour mode 1 with a stamp', 'ColorMode="1" PrimaryColor="#80102030" stamp="7"', { color: 'rgba(16, 32, 48, 0.5)', image: '' }],
    [
      'a gradient',
      'ColorMode="2" PrimaryColor="#FF102030" SecondaryColor="#FFFFFFFF" FillDirection="0" FillPattern="0" stamp="7"',
      { color: '', image: expect.stringMatching(/^linear-gradient\(/) },
    ],
    ['the background colour alone', 'bkgcolor="#FF00FF00"', { color: 'rgb(0, 255, 0)', image: '' }],
  ])('%s paints in the browser and asks the server for nothing', (_what, attrs, expected) => {
    const el = mountBody();
    paint(`<value name="SheetBackground" mode="enabled" ${attrs}/>`);
    expect({ color: el.style.backgroundColor, image: el.style.backgroundImage }).toEqual(expected);
    expect((page.binding.BackgroundMgr as BackgroundManager).appliedurl).toBe('');
  });

  it('an image is the stamped resource of the node path at the element\'s measured size, placed at the top left, not repeated', () => {
    const el = mountBody();
    el.style.padding = '0 20px';
    paint('<value name="SheetBackground" mode="enabled" ColorMode="0" PrimaryColor="#FF102030" image="" stamp="12" path=""/>');
    const url = imageUrl(el);
    const q = query(url);
    // The leading dot of ".SheetBackground" is resolved against the Document scope, and the view
    // is the one set on the binding before the test.
    expect([q.get('datamode'), q.get('name'), q.get('stamp'), q.get('view')]).toEqual(['binary', 'Document.SheetBackground', '12', 'Sales Analysis.kxd']);
    // the content width, without the padding; the element's own height
    expect([q.get('width'), q.get('height')]).toEqual(['600', '480']);
    expect(q.get('xrfkey')).toMatch(/^\w{16}$/);
    expect(url.indexOf('&width=')).toBeLessThan(url.indexOf('&height='));
    expect([el.style.backgroundPosition, el.style.backgroundRepeat]).toEqual(['left 0px', 'no-repeat']);
    expect((page.binding.BackgroundMgr as BackgroundManager).appliedurl).toBe(url);
  });

  it('a gradient the browser cannot draw, with a stamp, shows the primary colour under the server\'s picture', () => {
    // With this flag on, the same kind of gradient that is otherwise painted as linear-gradient
    // goes to the server instead.
    flags.msie8lte = true;
    const el = mountBody();
    paint('<value name="SheetBackground" mode="enabled" ColorMode="2" PrimaryColor="#FF102030" SecondaryColor="#FFFFFFFF" FillDirection="1" stamp="3"/>');
    expect(el.style.backgroundColor).toBe('rgb(16, 32, 48)');
    expect(query(imageUrl(el)).get('stamp')).toBe('3');
  });

  // A top keyword reads back as 0px. The last row holds a second declaration, which is no valid
  // position, so the property stays empty.
  it.each([
    ['right top', 'right 0px'],
    ['left bottom', 'left bottom'],
    ['center 10px', 'center 10px'],
    ['0 0;color:red', ''],
  ])('the position %j is applied as given, in Chromium too: %j', (given, applied) => {
    flags.chrome = true;
    const el = mountBody();
    paint(`<value name="SheetBackground" mode="enabled" image="" stamp="1" bkgposition="${given}"/>`);
    expect(el.style.backgroundPosition).toBe(applied);
  });

  it('a later colour takes the image away; Remove leaves no background at all', () => {
    const el = mountBody();
    paint('<value name="SheetBackground" mode="enabled" image="" stamp="1"/>');
    expect(el.style.backgroundImage).toMatch(/^url\(/);
    paint('<value name="SheetBackground" mode="enabled" ColorMode="0" PrimaryColor="#FF00FF00"/>');
    expect([el.style.backgroundImage, el.style.backgroundColor]).toEqual(['', 'rgb(0, 255, 0)']);
    const mgr = page.binding.BackgroundMgr as BackgroundManager;
    expect(mgr.appliedurl).toBe('');
    mgr.Remove();
    expect(el.getAttribute('style') ?? '').not.toMatch(/background/);
  });

  it("a host page's painter runs in place of the default, with the manager as its subject", () => {
    const el = mountBody();
    const seen: unknown[] = [];
    // A plain function, not an arrow, because the manager arrives as this. The hook is set after
    // mounting, so it must be looked up when painting happens.
    page.binding.PaintBackground = function () {
      seen.push(this.Element);
    };
    paint('<value name="SheetBackground" mode="enabled" ColorMode="0" PrimaryColor="#FF102030"/>');
    expect(seen).toEqual([el]);
    expect(el.style.backgroundColor).toBe('');
  });

  it('the document body takes the colour without alpha, the repeat and the opacity, and its image is sized', () => {
    const body = document.body;
    size(body, 800, 600);
    // The body has no binding attribute to be scanned, so its manager is constructed directly and
    // registers itself with the page binding.
    new BackgroundManager(page.binding, body as KxElement, '.SheetBackground', 'Document');
    paint('<value name="SheetBackground" mode="enabled" ColorMode="2" PrimaryColor="#80102030" image="" stamp="5" bkgcolor="#80AABBCC" bkgrepeat="repeat-x" opacity="0.5"/>');
    // bkgcolor wins over PrimaryColor here: AA, BB, CC give 170, 187, 204, and the 80 alpha is
    // dropped.
    expect([body.style.backgroundColor, body.style.backgroundRepeat, body.style.opacity]).toEqual(['rgb(170, 187, 204)', 'repeat-x', '0.5']);
    expect(query(imageUrl(body)).get('width')).toBe('800');
  });

  // When the split fails the constructor returns early, before registering and before setting the
  // binding's BackgroundMgr.
  it('with a name that cannot be split it stays unregistered and never paints', () => {
    const el = document.createElement('div');
    const mgr = new BackgroundManager(page.binding, el, 'a@b@c@d', 'Document');
    expect(page.binding.Managers).not.toContain(mgr);
    expect(page.binding.BackgroundMgr).toBeUndefined();
  });
});

describe('page sizing', () => {
  function skeleton(toolbar: number, tabrow: number): HTMLElement {
    document.body.innerHTML = '<div id="KxAjaxToolbar"></div><div id="Tabrow"></div><div id="PageContainer"><div id="MainContainer"></div></div>';
    size(byId('KxAjaxToolbar'), 0, toolbar);
    size(byId('Tabrow'), 0, tabrow);
    return byId('MainContainer');
  }

  it('gives the sheet container the window height below the toolbar and the tab row, less one pixel', () => {
    const main = skeleton(40, 30);
    vi.spyOn(document.documentElement, 'scrollHeight', 'get').mockReturnValue(1200);
    ResizeBody();
    // 1000 - 40 - 30 - 1 = 929. The taller scroll height of 1200 plays no part.
    expect(main.style.height).toBe('929px');
    expect([byId('KxAjaxToolbar').style.width, byId('Tabrow').style.width, document.body.style.height]).toEqual(['1024px', '1024px', '1000px']);
  });

  it("leaves the document's own size to a host whose layout holds the library's page in a division", () => {
    skeleton(40, 30);
    document.body.insertAdjacentHTML('afterbegin', '<div class="KxPageBody"></div>');
    ResizeBody();
    expect([byId('MainContainer').style.height, document.body.style.height, document.body.style.width]).toEqual(['929px', '', '']);
  });

  it('in a host that shows its page division through a clipping box, the container ends at the bottom of that box', () => {
    const main = skeleton(40, 30);
    // The nodes are kept before the body is rewritten and then moved, so main and the mocked
    // heights stay valid.
    const parts = [...document.body.children];
    vi.spyOn(document.documentElement, 'clientHeight', 'get').mockReturnValue(1300);
    document.body.innerHTML = '<header style="height:50px"></header><div id="canvas" style="overflow:hidden"><div><div class="KxPageBody"></div></div></div>';
    document.querySelector('.KxPageBody')!.append(...parts);
    // The box's height of 1000 is used in place of the window's 1300, which would have given 1229.
    Object.defineProperty(byId('canvas'), 'clientHeight', { configurable: true, value: 1000 });
    ResizeBody();
    expect([main.style.height, document.body.style.height]).toEqual(['929px', '']);
  });

  it('never below 0, and without a tab row the container is left alone', () => {
    const main = skeleton(900, 200);
    vi.spyOn(document.documentElement, 'scrollHeight', 'get').mockReturnValue(1000);
    ResizeBody();
    // 1000 - 900 - 200 - 1 is negative, so the height is held at 0.
    expect(main.style.height).toBe('0px');
    byId('Tabrow').remove();
    // Cleared so that the earlier 0px cannot be mistaken for a new result.
    main.style.height = '';
    ResizeBody();
    expect(main.style.height).toBe('');
  });

  it('follows resizes and orientation changes until the library is torn down', () => {
    const main = skeleton(40, 30);
    const height = vi.spyOn(document.documentElement, 'clientHeight', 'get').mockReturnValue(1000);
    WatchWindowSize();
    // The first sizing happens in the call itself, before any event.
    expect(main.style.height).toBe('929px');
    height.mockReturnValue(600);
    window.dispatchEvent(new Event('orientationchange'));
    expect(main.style.height).toBe('529px');
    height.mockReturnValue(700);
    window.dispatchEvent(new Event('resize'));
    expect(main.style.height).toBe('629px');
    resetLibraryDisposer();
    expect(document.body.style.height).toBe('');
    height.mockReturnValue(500);
    window.dispatchEvent(new Event('resize'));
    // A listener still attached would have set 429px for a window height of 500; teardown clears
    // the body's height but leaves the container's.
    expect(main.style.height).toBe('629px');
  });

  it('SetMaxWidths fits the toolbar and the tab row, or the element given, to the page width', () => {
    skeleton(10, 10);
    const other = document.createElement('div');
    SetMaxWidths(other);
    // With an element given, only that one is fitted, and the tab row keeps its empty width.
    expect([other.style.width, byId('Tabrow').style.width]).toEqual(['1024px', '']);
    SetMaxWidths();
    expect([byId('KxAjaxToolbar').style.width, byId('Tabrow').style.width]).toEqual(['1024px', '1024px']);
  });

  it('widths fitted to the window follow it when it is resized, without waiting for an answer', () => {
    document.body.innerHTML = '<div id="Tabrow"></div>';
    // No toolbar exists here, which is tolerated, and WatchWindowSize is not called, so fitting
    // the widths is enough to have them follow the window.
    SetMaxWidths();
    vi.spyOn(document.documentElement, 'clientWidth', 'get').mockReturnValue(1400);
    window.dispatchEvent(new Event('resize'));
    expect(byId('Tabrow').style.width).toBe('1400px');
  });
});
