/*
 * Checks where a drop-down box lands for a given cell, then drives the whole drop-down through a
 * test page. A server answer is fed in, the frame `DS` is expected to open at a stub owner's cell
 * or to close, and the queued request text is compared. The tests share `page`, which is made anew
 * before each one, and the document body, which is emptied after it. An owner has to be in the
 * body before the answer arrives, since it is looked up by id while the answer is handled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Kxa } from '../../core/Kxa.ts';
import { kx } from '../../core/binding/ManagerContract.ts';
import { LibraryDisposer } from '../../core/start/Disposer.ts';
import { ManagerPageFor, type ManagerPage } from '../../testing/ManagerPage.ts';
import '../../testing/ListBoxPage.ts';
import '../../objects/sizing/SizingModule.ts';
import { PlaceTransient } from './TransientPos.ts';
import './ListBox.ts';

// Vitest lifts this call above the imports, so the fake is loaded inside the factory instead of
// through a static import. jsdom has no layout to measure text with.
vi.mock('../paint/MeasureText.ts', async (original) => (await import('../../testing/FakeMeasureText.ts')).FakeMeasureText(await original<object>()));

let page: ManagerPage;

beforeEach(() => {
  page = ManagerPageFor();
  // A shallow copy, so a parameter set during a test does not land on the object the earlier tests
  // used.
  Kxa.params = { ...Kxa.params };
  // jsdom reports a client height of 0. This own property hides the inherited getter, and it must
  // be configurable or the delete after the test would fail.
  Object.defineProperty(document.documentElement, 'clientHeight', { configurable: true, value: 700 });
});

afterEach(() => {
  Reflect.deleteProperty(document.documentElement, 'clientHeight');
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

describe('drop-down placement', () => {
  const cell = { left: 100, top: 200, width: 80, height: 20 };
  // Positions adjust the cell's box: `right` starts at 100 + 80 = 180, `offset` moves left by 15,
  // `cut` takes 15 off the width, and a 30 px cell still gets 50. Below the cell, 700 - 220 leaves
  // 480 px of room and 440 are used, while a room of only 60 is used in full.
  it.each<[string, typeof cell, string, number, object]>([
    ['below the cell', cell, 'below', 700, { left: 100, top: 220, width: 80, height: 440 }],
    ['beside it', cell, 'right', 700, { left: 180, top: 200 }],
    ['moved left', cell, 'offset', 700, { left: 85, width: 80 }],
    ['narrowed', cell, 'cut', 700, { left: 100, width: 65 }],
    ['a narrow cell', { ...cell, width: 30 }, '', 700, { width: 50 }],
    ['60 px of room is kept whole', { ...cell, top: 640 }, '', 700, { top: 640, height: 60 }],
  ])('%s', (_name, r, position, viewport, expected) => {
    expect(PlaceTransient(r, position, viewport, 0)).toMatchObject(expected);
  });

  it('counts the room from the visible top of the page', () => {
    // The visible page ends at 150 + 700 = 850, which leaves 650 px under the cell's top at 200;
    // 40 stay free, giving 610.
    expect(PlaceTransient(cell, '', 700, 150).height).toBe(610);
  });
});

interface Owner {
  frame: HTMLElement;
  rect: ReturnType<typeof vi.fn>;
}

/**
 * Supplies each link that `OwnerCellPlacer` follows: an element with the id, its `AxkMgr`, a
 * search manager and `GetCellRect`. The spy is returned so a test can see which cell was asked
 * for.
 */
function owner(id = 'TB01'): Owner {
  const frame = document.createElement('div');
  frame.id = id;
  const rect = vi.fn(() => ({ left: 100, top: 200, width: 80, height: 20 }));
  kx(frame).AxkMgr = { GetSearchMgr: () => ({ GetCellRect: rect }), Paint: () => undefined } as never;
  document.body.appendChild(frame);
  return { frame, rect };
}

function dropDown(ownerId: string, mode = 'enabled'): void {
  page.answer(`<value name="DS" mode="${mode}" owner="${ownerId}" row="2" col="0" position="below" longest="Spain"><value name="C0" mode="enabled"><element text="Spain" value="3" state="Optional" selecttype="single"/></value></value>`);
}

function frame(): HTMLElement {
  return document.getElementById('DS')!;
}

describe('transient drop-down list box', () => {
  beforeEach(() => {
    page.binding.CreateTransientListBox('Document.DS');
  });

  it('is a hidden frame on the page body until a node shows it', () => {
    // The style is compared as one string, so the order of the properties in `FRAME_STYLE` matters
    // here too.
    expect([frame().parentElement, frame().classList.contains('DS'), frame().getAttribute('style')]).toEqual([
      document.body,
      true,
      'z-index: 666; display: none; left: 10pt; top: 10pt; width: 10pt; height: 800pt; position: absolute;',
    ]);
    expect(frame().querySelector('.KxCaption')).toBeNull();
    // Emptying the body is not what removes the frame here: creation registered its removal with
    // the disposer.
    LibraryDisposer.dispose();
    expect(document.getElementById('DS')).toBeNull();
  });

  it('opens at the owner cell the node names', () => {
    const o = owner();
    dropDown('TB01');
    // The column comes first, although the node writes row 2 before column 0.
    expect(o.rect).toHaveBeenCalledWith(0, 2);
    expect([frame().style.display, frame().style.left, frame().style.top, frame().style.width, frame().style.height]).toEqual(['', '100px', '220px', '80px', '440px']);
  });

  it('keeps a press inside, and closes at one outside, queueing the report without sending', () => {
    owner();
    dropDown('TB01');
    // Listens on the document in the bubbling phase, so a count of 0 shows that the press inside
    // was stopped on its way up.
    const elsewhere = vi.fn();
    document.addEventListener('mousedown', elsewhere);
    frame().firstElementChild!.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }));
    expect([frame().style.display, elsewhere.mock.calls.length, page.sent()]).toEqual(['', 0, '']);
    document.body.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }));
    // The report waits in the queue with 0 loads, because hiding passes `false` as the load
    // argument of `Set`.
    expect([frame().style.display, page.loads(), page.sent()]).toEqual(['none', 0, '<set name="Document.DS" closetransient="ok" />']);
    // Clearing the body does not touch listeners on the document, so this one would live on into
    // later tests.
    document.removeEventListener('mousedown', elsewhere);
  });

  it('queues one report for a tap, which gives a touch start and a mouse down', () => {
    owner();
    dropDown('TB01');
    document.body.dispatchEvent(new Event('touchstart', { bubbles: true }));
    document.body.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }));
    document.body.dispatchEvent(new WheelEvent('wheel', { bubbles: true }));
    // Three outside events follow one opening, yet the queue holds a single report.
    expect(page.sent()).toBe('<set name="Document.DS" closetransient="ok" />');
  });

  it('arms nothing when the node is hidden', () => {
    owner();
    dropDown('TB01', 'hidden');
    document.body.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }));
    expect([frame().style.display, page.sent()]).toEqual(['none', '']);
  });

  // Each row breaks the owner chain at a different link, the element or its object manager.
  // Without a cell to open at, the frame stays hidden and the close is still reported.
  it.each<[string, () => void]>([
    ['names no element', () => undefined],
    ['names an element without an object manager', () => document.body.appendChild(Object.assign(document.createElement('div'), { id: 'TB01' }))],
  ])('closes at once when the owner %s', (_name, setUp) => {
    setUp();
    dropDown('TB01');
    expect([frame().style.display, page.loads(), page.sent()]).toEqual(['none', 0, '<set name="Document.DS" closetransient="ok" />']);
  });
});
