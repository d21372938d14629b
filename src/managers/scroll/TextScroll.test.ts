/*
 * Checks text scrolling at three depths: the arithmetic alone, the manager that moves text with
 * the library's bars, and the one that hands it to the kinetic scroller. Sizes the arithmetic and
 * the bars work from are set by hand, so the expected pixels follow from the numbers in the tests
 * and not from layout. In both manager groups a paint hands over a style node with overflow
 * attributes, and a helper then runs whatever post-paints the owner has queued. After changing a
 * size a test paints again before it looks at the result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Manager, ManagerHost } from '../../core/binding/ManagerContract.ts';
import { TeardownLibrary } from '../../core/start/Lifecycle.ts';
import { ResetScrollEnvironment, SetScrollEnvironment } from '../../data/scrollbar/ScrollEnvironment.ts';
import { BarPosition, ContentPosition, ScrollDimensionsFor, ScrollFraction } from './TextScrollMath.ts';
import { TextScrollManager } from './TextScrollManager.ts';
import { KxScrollManager } from './KxScrollManager.ts';

describe('text scroll arithmetic', () => {
  const box = { clientWidth: 200, clientHeight: 100, textWidth: 150, textHeight: 300 };

  // With 12 px bars the first case gives overflowHeight 300 - 100 = 200 and leftOffset 200 - 12 =
  // 188. When both bars are up each takes room from the other axis: 260 - (200 - 12) = 72 and 300
  // - (100 - 12) = 212. A width of 190 fits in 200 but not in the 188 left beside the vertical
  // bar, so it overflows by 2, whereas 120 is measured against the full 200 and gives -80.
  it.each([
    ['vertical only', box, true, false, { visibleHeight: 100, overflowHeight: 200, overflowWidth: -50, leftOffset: 188, topOffset: 0, bothEnabled: false }],
    ['horizontal bar', { ...box, textWidth: 260 }, false, false, { visibleWidth: 200, overflowWidth: 60, leftOffset: 0, topOffset: 88, bothEnabled: false }],
    [
      'both axes overflowing',
      { ...box, textWidth: 260 },
      true,
      true,
      { visibleWidth: 188, visibleHeight: 88, overflowWidth: 72, overflowHeight: 212, bothEnabled: true },
    ],
    // the other bar would take room: 190 + 12 > 200
    ['both axes, the width just short of overflowing', { ...box, textWidth: 190 }, true, true, { overflowWidth: 2, bothEnabled: true }],
    ['both axes, the width well inside', { ...box, textWidth: 120 }, true, true, { overflowWidth: -80, bothEnabled: false }],
  ])('%s', (_what, b, vertical, both, expected) => {
    expect(ScrollDimensionsFor(b, 12, vertical, both)).toMatchObject(expected);
  });

  // The steps move the offset first: from -48, -3 steps of 16 px lead to -96, and 96 / 200 is
  // 0.48. The fraction is left unbounded, as 238 / 200 = 1.19 shows, while the text offset is held
  // between 0 and the overflow. Without a positive overflow both are 0.
  it.each([
    // offset, steps, font px, overflow: fraction, text offset
    [0, 3, 16, 200, -0.24, 0],
    [-48, -3, 16, 200, 0.48, 96],
    [-190, -3, 16, 200, 1.19, 200],
    [-48, 0, 0, 200, 0.24, 48],
    [-48, -3, 16, 0, 0, 0],
    [-48, -3, 16, -12, 0, 0],
  ])('offset %d with %d steps of %d px over %d: fraction %d, text at %d', (offset, steps, font, overflow, fraction, text) => {
    const f = ScrollFraction(offset, steps, font, overflow);
    expect(f).toBeCloseTo(fraction);
    expect(ContentPosition(f, overflow)).toBeCloseTo(text);
  });

  // The thumb's travel is the track less the thumb and two bar-width buttons, 100 - 20 - 24 = 56,
  // so fraction 0.5 puts it at 28. Fractions outside 0 to 1 stop at the ends, and a 30 px track,
  // whose travel would be negative, keeps the thumb at 0.
  it.each([
    [0.5, 100, 20, 12, 28],
    [2, 100, 20, 12, 56],
    [-1, 100, 20, 12, 0],
    [0.5, 30, 20, 12, 0],
  ])('thumb at fraction %d on a %d px track with a %d px thumb and %d px bars: %d', (f, len, thumb, width, at) => {
    expect(BarPosition(f, len, thumb, width)).toBe(at);
  });
});

/** a text object's content element: a one-cell table whose sizes the test sets */
function textObject(): { content: HTMLElement; table: HTMLTableElement; cell: HTMLTableCellElement; size(w: number, h: number): void } {
  const content = document.createElement('div');
  content.innerHTML = '<table style="font-size: 16px"><tbody><tr><td>text</td></tr></tbody></table>';
  document.body.appendChild(content);
  const table = content.querySelector('table')!;
  const cell = content.querySelector('td')!;
  Object.defineProperty(content, 'clientWidth', { configurable: true, value: 200 });
  Object.defineProperty(content, 'clientHeight', { configurable: true, value: 100 });
  // An own property hides the inherited getter, and it must be configurable because each call
  // defines it again with a new size.
  const size = (w: number, h: number): void => {
    Object.defineProperty(cell, 'scrollWidth', { configurable: true, value: w });
    Object.defineProperty(cell, 'scrollHeight', { configurable: true, value: h });
  };
  size(150, 300);
  return { content, table, cell, size };
}

/** the object manager that made the scroll manager: it queues post-paints and carries the object's style */
function objectOwner(fields: Record<string, unknown> = {}): ManagerHost & { queued: Manager[] } {
  const queued: Manager[] = [];
  const owner: ManagerHost & { queued: Manager[]; QueuePostPaintMessage(m: Manager): void } = {
    binderid: '',
    queued,
    AddManager: () => undefined,
    Append: () => undefined,
    GetEnabled: () => true,
    QueuePostPaintMessage: (m: Manager) => void queued.push(m),
  };
  return Object.assign(owner, fields);
}

/**
 * A null leaves the attribute out, which differs from an explicit 'hidden' and lets a test cover a
 * node that says nothing about an axis.
 */
function styleNode(x: string | null, y: string | null): Element {
  const n = document.implementation.createDocument(null, 'value', null).documentElement;
  n.setAttribute('name', 'Style');
  if (x !== null) n.setAttribute('overflowx', x);
  if (y !== null) n.setAttribute('overflowy', y);
  return n;
}

/**
 * dispatchEvent answers false once a listener has prevented the default, so true means that the
 * page may still scroll with this wheel turn.
 */
const wheel = (el: HTMLElement, deltaY: number): boolean => el.dispatchEvent(new WheelEvent('wheel', { deltaY, bubbles: true, cancelable: true }));
const shown = (el: HTMLElement | null | undefined): boolean => !!el && el.style.display !== 'none';

describe('scroll: text moved by the library bars', () => {
  beforeEach(() => SetScrollEnvironment({ touchEnabled: () => false, inputMode: () => 'mouse' }));
  afterEach(() => {
    TeardownLibrary();
    ResetScrollEnvironment();
    document.body.replaceChildren();
  });

  function manager(fields?: Record<string, unknown>): { mgr: TextScrollManager; t: ReturnType<typeof textObject>; paint(x: string | null, y: string | null): void } {
    const t = textObject();
    const owner = objectOwner(fields);
    const mgr = new TextScrollManager(owner, t.content, '.Content.Style', 'Document.TX01');
    const paint = (x: string | null, y: string | null): void => {
      mgr.Paint('e', styleNode(x, y));
      for (const m of owner.queued.splice(0)) m.PostPaint?.();
    };
    return { mgr, t, paint };
  }

  it('a vertical overflow gets a 12 px bar; wheel notches move the text by three font sizes within bounds', () => {
    const { mgr, t, paint } = manager();
    expect(mgr.Name).toBe('Document.TX01.Content.Style');
    paint('hidden', 'auto');
    expect(mgr.scrollMgrX).toBeUndefined();
    const bar = mgr.scrollMgrY!;
    expect(shown(bar.background)).toBe(true);
    expect([bar.background.style.left, bar.background.style.width, bar.background.style.height]).toEqual(['188px', '12px', '100px']);
    expect(t.cell.style.whiteSpace).toBe('normal');
    expect(t.content.style.overflow).toBe('hidden');
    wheel(t.content, -100);
    expect(t.table.style.marginTop).toBe('0px');
    wheel(t.content, 100);
    expect(t.table.style.marginTop).toBe('-48px');
    wheel(t.content, 100);
    expect(t.table.style.marginTop).toBe('-96px');
    // the thumb travels the track less itself and both buttons
    expect(parseFloat(bar.bar.style.marginTop)).toBeCloseTo(0.48 * (100 - bar.bar_height - 24));
    // From -96 two turns reach -192 and the third would pass the overflow of 300 - 100 = 200, so
    // the text stops there.
    for (let i = 0; i < 5; i++) wheel(t.content, 100);
    expect(t.table.style.marginTop).toBe('-200px');
  });

  it('a thumb drag moves the text from where the drag began', () => {
    const { mgr, t, paint } = manager();
    paint(null, 'auto');
    const actions = mgr.scrollMgrY!.actions!;
    actions.step(-3);
    // Drag distances count from the press and do not add up: from -48, -30 gives -78 and then -60
    // gives -108, not -138. Ending the drag fixes -48 - 10 = -58 as the start for the next one.
    actions.scroll(-30);
    expect(t.table.style.marginTop).toBe('-78px');
    actions.scroll(-60);
    expect(t.table.style.marginTop).toBe('-108px');
    actions.scroll_end(-10);
    expect(t.table.style.marginTop).toBe('-58px');
    actions.scroll(-10);
    expect(t.table.style.marginTop).toBe('-68px');
    actions.scroll_end(1000);
    expect(t.table.style.marginTop).toBe('0px');
  });

  it('both axes overflowing: both bars make room for each other and a corner square fills their meeting', () => {
    const { mgr, t, paint } = manager();
    t.size(260, 300);
    paint('auto', 'auto');
    const x = mgr.scrollMgrX!;
    const y = mgr.scrollMgrY!;
    expect(t.cell.style.whiteSpace).toBe('nowrap');
    expect(y.background.style.height).toBe('88px');
    expect(x.background.style.width).toBe('188px');
    expect([x.background.style.top, y.background.style.left]).toEqual(['88px', '188px']);
    expect(shown(y.paddingelement)).toBe(true);
    expect(y.paddingelement?.style.width).toBe('12px');

    // horizontal scrolling no longer allowed: the cell wraps, the bar and the square go, the text is back at the left
    x.actions!.step(-3);
    expect(t.table.style.marginLeft).toBe('-48px');
    // The cell still measures 260 px wide, so the horizontal bar goes because the axis is
    // forbidden and not because the text fits.
    paint('hidden', 'auto');
    expect(t.cell.style.whiteSpace).toBe('normal');
    expect(shown(x.background)).toBe(false);
    expect(shown(y.paddingelement)).toBe(false);
    expect(t.table.style.marginLeft).toBe('0px');
    expect(mgr.scrollMgrX).toBe(x);
  });

  it('text that fits again hides the bar, resets its offset and takes no wheel; a smaller overflow keeps the text inside it', () => {
    const { mgr, t, paint } = manager();
    paint(null, 'auto');
    wheel(t.content, 100);
    wheel(t.content, 100);
    expect(t.table.style.marginTop).toBe('-96px');
    // The overflow shrinks to 150 - 100 = 50, so the old offset of -96 is pulled back to -50.
    t.size(150, 150);
    paint(null, 'auto');
    expect(t.table.style.marginTop).toBe('-50px');

    t.size(150, 80);
    paint(null, 'auto');
    const bar = mgr.scrollMgrY!;
    expect([bar.bar, bar.background, bar.start!, bar.end!].map(shown)).toEqual([false, false, false, false]);
    expect(t.table.style.marginTop).toBe('0px');
    // the wheel is the page's again
    expect(wheel(t.content, 100)).toBe(true);
    expect(t.table.style.marginTop).toBe('0px');

    t.size(150, 300);
    paint(null, 'auto');
    expect(mgr.scrollMgrY).toBe(bar);
    expect(shown(bar.background)).toBe(true);
  });

  it("takes the object's bar width and its content's background", () => {
    const ground = document.createElement('div');
    ground.style.backgroundColor = 'rgb(250, 240, 200)';
    // The width arrives as a string and must end up as a number, since the bar's place is worked
    // out from it: 200 - 16 = 184.
    const { mgr, paint } = manager({ ScrollWidth: '16', ContentElement: ground });
    paint(null, 'auto');
    const bar = mgr.scrollMgrY!;
    expect(bar.props.width).toBe(16);
    expect(bar.background.style.left).toBe('184px');
    expect(bar.background.style.background).toContain('rgb(250, 240, 200)');
  });
});

describe('kxscroll: text under the finger', () => {
  afterEach(() => {
    TeardownLibrary();
    document.body.replaceChildren();
  });

  it('prepares the text and attaches the scroller with the allowed axes, only when they change', () => {
    const content = document.createElement('div');
    const block = document.createElement('div');
    block.innerHTML = '<table><tbody><tr><td>a</td><td>b</td></tr></tbody></table>';
    // The block needs a parent because the post-paint returns early without one and sets the
    // clipping overflow there.
    content.appendChild(block);
    document.body.appendChild(content);
    const owner = objectOwner();
    const mgr = new KxScrollManager(owner, block, '.Content.Style', 'Document.TX01');
    const scroller = mgr.kxscroll!;
    expect(scroller.isAttached).toBe(false);
    expect(scroller.options).toMatchObject({ cancelEvents: true, indicators: { enabled: true } });

    const paint = (x: string | null, y: string | null): number => {
      mgr.Paint('e', styleNode(x, y));
      // The count is taken before the queue is emptied; it tells whether the paint asked for a
      // post-paint at all.
      const n = owner.queued.length;
      for (const m of owner.queued.splice(0)) m.PostPaint?.();
      return n;
    };
    // Neither axis has a value before the first paint, so this one counts as a change whatever the
    // attributes say.
    expect(paint('auto', 'hidden')).toBe(1);
    expect(scroller.isAttached).toBe(true);
    expect(scroller.options).toMatchObject({ horizontal: 'auto', vertical: 'disabled' });
    expect([...block.querySelectorAll('td')].map((c) => c.style.whiteSpace)).toEqual(['pre', 'pre']);
    expect(block.querySelector('table')!.style.tableLayout).toBe('auto');
    expect(content.style.overflow).toBe('hidden');

    const setOptions = vi.spyOn(scroller, 'setOptions');
    expect(paint('auto', 'hidden')).toBe(0);
    expect(setOptions).not.toHaveBeenCalled();

    expect(paint(null, 'scroll')).toBe(1);
    expect(scroller.options).toMatchObject({ horizontal: 'disabled', vertical: 'auto' });
    expect(block.querySelector('td')!.style.whiteSpace).toBe('normal');
  });
});
