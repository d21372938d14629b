/*
 * Drives the layout cache through its module-level state: values stored per path, the list of
 * document stamps, the sizing choice for list boxes and the separate element cache. Storing a
 * value ties a record to a stamp, and StampHandler later drops records whose stamp has left the
 * list, so the order of calls within a test matters. The state outlives a single test, which is
 * why each one starts after a teardown and with an empty page body.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import {
  DocStamps,
  ElementAttributes,
  ElementAttributesHandler,
  ElementInitialPositioner,
  GetStamp,
  LastElementAttributesKey,
  StampHandler,
  UseTraditional,
} from './LayoutCache.ts';
import { CheckElementCache, ElementCache, ElementCacheHandler } from './ElementCache.ts';
import { TeardownLibrary } from '../start/Lifecycle.ts';
import { Kxa } from '../Kxa.ts';

function box(height = 40): HTMLElement {
  const el = document.createElement('div');
  // An own property shadows the prototype's offsetHeight, so the measured height is fixed without
  // any real layout.
  Object.defineProperty(el, 'offsetHeight', { configurable: true, get: () => height });
  document.body.append(el);
  return el;
}

beforeEach(() => {
  TeardownLibrary();
  document.body.replaceChildren();
});

describe('element attributes', () => {
  test('the first value stored wins; force replaces it', () => {
    const el = box(40);
    expect(ElementAttributesHandler('p', el, 'offsetHeight', 'S1')).toBe(40);
    // The record already holds 40, so the offered 99 is ignored until force is passed.
    expect(ElementAttributesHandler('p', el, 'offsetHeight', 'S1', 99)).toBe(40);
    expect(ElementAttributesHandler('p', el, 'offsetHeight', 'S1', 99, true)).toBe(99);
  });

  test('0 and the empty text are never stored, so the next call measures again', () => {
    let h = 0;
    const el = document.createElement('div');
    Object.defineProperty(el, 'offsetHeight', { get: () => h });
    // A record enters the map only together with a storable value. A height of 0 therefore leaves
    // no entry behind, and the later height of 25 can still be picked up.
    expect(ElementAttributesHandler('p', el, 'offsetHeight', 'S1')).toBeUndefined();
    expect(ElementAttributes.has('p')).toBe(false);
    expect(ElementAttributesHandler('p', el, 'left', 'S1', '')).toBeUndefined();
    h = 25;
    expect(ElementAttributesHandler('p', el, 'offsetHeight', 'S1')).toBe(25);
  });

  test('an entry without a stamp takes the first one given, and is dropped by a new stamp unless it got one', () => {
    const a = box();
    const b = box();
    ElementAttributesHandler('a', a, 'initheight', undefined, 10);
    ElementAttributesHandler('b', b, 'initheight', undefined, 10);
    expect(ElementAttributes.get('a')?.[1].docstamp).toBe('000000');
    ElementAttributesHandler('a', a, 'initheight', 'S1');
    expect(ElementAttributes.get('a')?.[1].docstamp).toBe('S1');
    // Recording S1 also syncs the cache: a now carries S1 and stays, while b still has "000000",
    // which is not in the stamp list, and goes.
    StampHandler('S1');
    expect([...ElementAttributes.keys()]).toEqual(['a']);
  });

  test('keys keep the order they were first stored in', () => {
    ElementAttributesHandler('x', box(), 'left', 'S', 1);
    ElementAttributesHandler('y', box(), 'left', 'S', 2);
    // Setting an existing Map key keeps its position, so x stays first and y remains the last key.
    ElementAttributesHandler('x', box(), 'top', 'S', 3);
    expect(LastElementAttributesKey()).toBe('y');
  });

  test('unstamped elements get their cached size back; equal sizes and server-placed frames are left alone', () => {
    const moved = box();
    moved.style.height = '30px';
    const same = box();
    same.style.height = '50px';
    const placed = box();
    placed.style.height = '30px';
    Reflect.set(placed, 'rect', '0:0:10:10');
    // The spy starts after the height was assigned, so it sees just the positioner's writes.
    // Cached "50" parses to 50 and equals the current 50px, hence no call.
    const spy = vi.spyOn(same.style, 'setProperty');
    ElementAttributesHandler('placed', placed, 'initheight', undefined, 50);
    ElementAttributesHandler('same', same, 'initheight', undefined, '50');
    ElementAttributesHandler('moved', moved, 'initheight', undefined, 50);
    // Storing the value has already run the positioner and set 50px; the height is moved off again
    // so that the explicit call has something to correct.
    moved.style.height = '31px';
    ElementInitialPositioner();
    expect(moved.style.height).toBe('50px');
    expect(placed.style.height).toBe('30px');
    expect(spy).not.toHaveBeenCalled();
  });
});

describe('stamps', () => {
  test('the 301st distinct stamp drops the oldest; a listed stamp changes nothing', () => {
    for (let i = 1; i <= 300; i++) StampHandler(`S${i}`);
    // A listed stamp returns early and is not moved to the end, so S1 is still the oldest when
    // S301 pushes it out.
    StampHandler('S5');
    expect(DocStamps).toHaveLength(300);
    expect(DocStamps[0]).toBe('S1');
    StampHandler('S301');
    expect(DocStamps).toHaveLength(300);
    expect(DocStamps[0]).toBe('S2');
    expect(DocStamps.at(-1)).toBe('S301');
  });

  test('a limit and a reset', () => {
    StampHandler('A', 2);
    StampHandler('B', 2);
    StampHandler('C', 2);
    expect(DocStamps).toEqual(['B', 'C']);
    // NaN is no usable limit, so the default of 300 applies and D is added without dropping B.
    StampHandler('D', Number.NaN);
    expect(DocStamps).toEqual(['B', 'C', 'D']);
    // The reset empties the list before the duplicate check, so B is added afresh and stands
    // alone.
    StampHandler('B', null, true);
    expect(DocStamps).toEqual(['B']);
  });

  test('entries of forgotten stamps are dropped', () => {
    StampHandler('A', 1);
    ElementAttributesHandler('a', box(), 'left', 'A', 5);
    StampHandler('B', 1);
    expect(ElementAttributes.size).toBe(0);
  });

  test('GetStamp follows the bindings up to the first stamp, at most 40 steps', () => {
    const binding = { Stamp: 'S9' };
    const object = { PageBinder: binding, Stamp: '' };
    // The empty stamp on the middle link counts as none, so the walk goes on to S9.
    expect(GetStamp({ PageBinder: object })).toBe('S9');
    expect(GetStamp({ PageBinder: { PageBinder: null } })).toBe(false);
    expect(GetStamp(undefined)).toBeUndefined();
    type Link = { PageBinder?: Link; Stamp?: string };
    let deep: Link = { Stamp: 'far' };
    // The stamp ends up 41 links above the start and the walk looks at 40. Starting one link
    // nearer reaches it on the last step.
    for (let i = 0; i < 41; i++) deep = { PageBinder: deep };
    expect(GetStamp(deep)).toBe(false);
    expect(GetStamp(deep.PageBinder)).toBe('far');
  });
});

describe('traditional sizing', () => {
  function frame(html: string): Element {
    const host = document.createElement('div');
    host.innerHTML = html;
    return host.firstElementChild as Element;
  }

  // An objType attribute decides by itself, so "CH" stays traditional despite its Kx_LB class.
  // Without one, Kx_LB must be a whole class token, which Kx_LBHELP is not. KxListbox counts only
  // under the host flag, as the element's exact class or inside its second child.
  test.each([
    ['<div objType="Listbox"></div>', false, false],
    ['<div objType="CH" class="Kx_LB"></div>', true, false],
    ['<div class="Frame Kx_LB"></div>', false, false],
    ['<div class="KxFrame ToolWindow Kx_LBHELP"></div>', true, false],
    ['<div class="KxListbox"></div>', true, false],
    ['<div class="KxListbox"></div>', false, true],
    ['<div><span></span><div class="KxListbox"></div></div>', false, true],
    ['<div class="Frame"></div>', true, true],
  ])('%s (host page: %s)', (html, expected, host) => {
    Kxa.IS_QUARRIN = host;
    expect(UseTraditional(frame(html))).toBe(expected);
    Kxa.IS_QUARRIN = false;
  });

  test('always traditional without an element or with the switch on', () => {
    expect(UseTraditional(null)).toBe(true);
    // The assignment passes through the accessor on Kxa into LayoutSwitch, which UseTraditional
    // tests before it looks at the element.
    Kxa.traditional = true;
    expect(UseTraditional(frame('<div objType="Listbox"></div>'))).toBe(true);
    Kxa.traditional = false;
  });
});

describe('element cache', () => {
  test('one entry per path and stamp; a new stamp or the complete flag starts the list again', () => {
    const el = box();
    ElementCacheHandler(false, el, 'S1', 'a', 'm1');
    // Path a is already listed under S1, so this call adds no second entry, although the manager
    // differs.
    ElementCacheHandler(false, el, 'S1', 'a', 'm2');
    ElementCacheHandler(false, el, 'S1', 'b', 'm3');
    expect(ElementCache.map((e) => e.path)).toEqual(['a', 'b']);
    expect(CheckElementCache('b')).toBe(true);
    ElementCacheHandler(false, el, 'S2', 'c', 'm4');
    expect(ElementCache.map((e) => [e.path, e.stamp])).toEqual([['c', 'S2']]);
    ElementCacheHandler(true, el, 'S2', 'd', 'm5');
    expect(ElementCache).toEqual([{ path: 'd', element: el, stamp: 'S2', manager: 'm5', mark: 'complete' }]);
    // Without arguments the call hands back the list itself and adds nothing.
    expect(ElementCacheHandler()).toBe(ElementCache);
    expect(ElementCache).toHaveLength(1);
  });
});
