/*
 * Checks the binary and button image managers and the style manager by painting XML nodes into
 * them and reading back the elements' attributes and inline styles. Before a test runs, a fresh
 * page, an empty set of device flags and a new Owner are put in module variables, which the
 * helpers below use to build a manager. Owner passes image addresses on to the page's binding and
 * records queued managers and reported sizes. Because it only records the queue, the image tests
 * call PostPaint themselves after Paint.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ManagerPageFor, type ManagerPage } from '../../testing/ManagerPage.ts';
import { SetDeviceFlagSource } from '../../core/start/DeviceFlags.ts';
import { kx, type Manager, type ManagerHost } from '../../core/binding/ManagerContract.ts';
import type { PageBinding } from '../../core/binding/PageBinding.ts';
import { BinaryImageManager } from './BinaryImageManager.ts';
import { ButtonImageManager } from './ButtonImageManager.ts';
import { StyleManager } from '../display/StyleManager.ts';

let page: ManagerPage;
let flags: Record<string, boolean>;

/** a sheet object's manager as owner: its frame, the binding's addresses and post-paint queue */
class Owner implements ManagerHost {
  binderid = '';
  Element = document.createElement('div');
  PageBinder: PageBinding;
  InlineStyle = true;
  FontAspectRatio = 1;
  queued: Manager[] = [];
  sizes: string[] = [];
  constructor(binding: PageBinding) {
    this.PageBinder = binding;
    kx(this.Element).ObjectId = 'BU01';
  }
  AddManager(mgr: Manager): void {
    mgr.PageBinder = this;
  }
  Append(): void {}
  GetEnabled(): boolean {
    return true;
  }
  BuildBinaryUrl(path: unknown, stamp?: string | null, name?: string | null): string {
    return this.PageBinder.BuildBinaryUrl(path, stamp, name);
  }
  /**
   * Recording without running keeps PostPaint from happening twice, and lets a test check that a
   * paint queued the manager.
   */
  QueuePostPaintMessage(mgr: Manager): void {
    this.queued.push(mgr);
  }
  SetSize(name: string, size: string): void {
    this.sizes.push(name + ' ' + size);
  }
  /**
   * When measure finds this method on the button's binder it uses the result instead of the offset
   * sizes, so the expected numbers start from 200 by 50.
   */
  GetImageSize(): { width: number; height: number } {
    return { width: 200, height: 50 };
  }
}

function node(attrs: string): Element {
  // Parsed as XML, attribute names keep their case, which paddingTop needs; an HTML parser would
  // lower it. The attrs text must therefore be well-formed XML.
  return new DOMParser().parseFromString(`<value ${attrs}/>`, 'text/xml').documentElement;
}

/**
 * Cuts after the first question mark; without one, indexOf gives -1 and the whole text is parsed.
 */
const query = (url: string): URLSearchParams => new URLSearchParams(url.slice(url.indexOf('?') + 1));

let owner: Owner;
beforeEach(() => {
  flags = {};
  // The source looks up flags at the time of the call, so a test may set a flag after this point.
  // An unset flag reads as false.
  SetDeviceFlagSource({ get: (name) => flags[name] ?? false });
  page = ManagerPageFor();
  owner = new Owner(page.binding);
});
afterEach(() => {
  SetDeviceFlagSource(null);
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

describe('binary', () => {
  function image(): { img: HTMLImageElement; mgr: BinaryImageManager } {
    const img = document.createElement('img');
    owner.Element.appendChild(img);
    return { img, mgr: new BinaryImageManager(owner, img, '.BU01.Icon', 'Document') };
  }
  const paint = (mgr: BinaryImageManager, mode: 'e' | 'd' | 'h', attrs: string): void => {
    mgr.Paint(mode, node(attrs));
    mgr.PostPaint();
  };

  it.each([
    ['with a stamp: the resource of its own node path', 'e', 'stamp="4" name="Other"', { name: 'Document.BU01.Icon', stamp: '4', public: null }],
    ['without a stamp: the public image the node names', 'e', 'name="fa-star"', { name: 'fa-star', stamp: null, public: 'only' }],
    ['disabled: the name with ".DISABLED"', 'd', 'stamp="4"', { name: 'Document.BU01.Icon.DISABLED', stamp: '4', public: null }],
  ])('%s', (_what, mode, attrs, expected) => {
    const { img, mgr } = image();
    paint(mgr, mode as 'e' | 'd', attrs);
    const q = query(img.getAttribute('src') ?? '');
    expect({ name: q.get('name'), stamp: q.get('stamp'), public: q.get('public') }).toEqual(expected);
    expect(img.style.display).toBe('block');
    expect([kx(img).ObjectId, kx(img).Name]).toEqual(['BU01', 'Document.BU01.Icon']);
    expect(owner.queued).toEqual([mgr]);
  });

  // The second paint builds no address and ignores the name "Else", so axk_url still holds the one
  // for stamp 4. In mode h Paint returns before it reaches stamp 5, and PostPaint leaves a hidden
  // element's src alone.
  it('a stamp of "0" shows the previous image again; hidden, it shows nothing', () => {
    const { img, mgr } = image();
    paint(mgr, 'e', 'stamp="4"');
    const first = img.getAttribute('src');
    paint(mgr, 'e', 'stamp="0" name="Else"');
    expect(img.getAttribute('src')).toBe(first);
    paint(mgr, 'h', 'stamp="5"');
    expect([img.getAttribute('src'), img.style.display]).toEqual([first, 'none']);
  });
});

describe('button', () => {
  function button(hosted: boolean): { img: HTMLImageElement; mgr: ButtonImageManager } {
    page.binding.IsHosted = hosted;
    const el = document.createElement('button');
    // Both inline sizes must be set: PostPaint otherwise skips measuring and adds neither width
    // nor height to the address.
    el.style.width = '200px';
    el.style.height = '50px';
    const img = document.createElement('img');
    el.appendChild(img);
    owner.Element.appendChild(el);
    kx(owner.Element).AxkMgr = owner as unknown as Manager;
    return { img, mgr: new ButtonImageManager(owner, el, '.BU01.Content', 'Document') };
  }

  // On the two flagged engines 200 - 3 gives 197 and 50 - 1 gives 49; with no flag set the size
  // passes through unchanged.
  it.each([
    ['on Chrome, less 3 by 1', { chrome: true }, ['197', '49']],
    ['on Gecko, less 3 by 1', { gecko: true }, ['197', '49']],
    ['elsewhere, as measured', {}, ['200', '50']],
  ])('asks for the image at the measured size %s', (_what, set, expected) => {
    Object.assign(flags, set);
    const { img, mgr } = button(false);
    mgr.Paint('e', node('stamp="9"'));
    mgr.PostPaint();
    const q = query(img.getAttribute('src') ?? '');
    expect([q.get('width'), q.get('height')]).toEqual(expected);
    // PostPaint runs the finished address through XrfSecure, and the key must still appear exactly
    // once.
    expect(q.getAll('xrfkey')).toHaveLength(1);
    expect(owner.sizes).toEqual([]);
  });

  it('of a hosted binding reports its size once, until it changes', () => {
    flags.chrome = true;
    const { mgr } = button(true);
    // The first pass finds GraphWidth undefined, so it stores 197 and 49 and reports them. The
    // second measures the same numbers and reports nothing.
    for (let i = 0; i < 2; i++) {
      mgr.Paint('e', node('stamp="9"'));
      mgr.PostPaint();
    }
    expect(owner.sizes).toEqual(['Document.BU01.Content 197:49']);
  });
});

describe('style', () => {
  function styled(small: boolean): { el: HTMLElement; mgr: StyleManager } {
    page.binding.isSmallDevices = small;
    const el = document.createElement('div');
    return { el, mgr: new StyleManager(owner, el, '.BU01.Style', 'Document') };
  }

  it('applies what the node names, with units, and leaves what it omits', () => {
    const { el, mgr } = styled(false);
    // Set before the paint and not named by the node, so it must survive.
    el.style.fontWeight = 'bold';
    mgr.Paint('e', node('paddingTop="4" fontsize="11" fontfamily="Verdana, sans-serif" textalign="right" color="#FF336699"'));
    expect([el.style.paddingTop, el.style.fontSize, el.style.fontFamily, el.style.textAlign, el.style.color, el.style.fontWeight]).toEqual([
      '4px',
      '11pt',
      'Verdana, sans-serif',
      'right',
      'rgb(51, 102, 153)',
      'bold',
    ]);
  });

  it('ignores values that are not of their form', () => {
    const { el, mgr } = styled(false);
    mgr.Paint('e', node('paddingTop="4px;color:red" fontsize="big" fontweight="bold;x" color="red"'));
    // A single accepted value would show here, as the element starts without a style attribute.
    expect(el.getAttribute('style') ?? '').toBe('');
  });

  it('on a small device shows 14 points, tells the owner the ratio and ignores the colour', () => {
    const { el, mgr } = styled(true);
    mgr.Paint('e', node('color="#FF336699"'));
    // With no font size in the node the ratio is taken against 9 points; with fontsize 7 below it
    // is 14 / 7 = 2.
    expect([el.style.fontSize, el.style.color, owner.FontAspectRatio]).toEqual(['14pt', '', 14 / 9]);
    mgr.Paint('e', node('fontsize="7"'));
    expect(owner.FontAspectRatio).toBe(2);
  });

  it('paints nothing while the owner has no inline style', () => {
    owner.InlineStyle = false;
    const { el, mgr } = styled(false);
    mgr.Paint('e', node('paddingTop="4"'));
    expect(el.style.paddingTop).toBe('');
  });
});
