/*
 * Drives sub-dialogs the way a user does: it presses dialog buttons, types, clicks elsewhere, and
 * checks which dialogs stand open, which edits were sent and what is left behind. Each test starts
 * from a fresh page with one body in a frame, scanned and painted from the same node text. Page
 * texts come from a table instead of a server, and element boxes from a map that a test can change
 * before it presses a button. A press loads the page, makes a body for it inside the opener's
 * element and paints that body; ending sends the pending edit, aborting drops it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Kxa } from '../../core/Kxa.ts';
import { ManagerPageFor, type ManagerPage } from '../../testing/ManagerPage.ts';
import { handlerCount } from '../../platform/widgets/Handlers.ts';
import '../ToolWindowModule.ts';
import { LoadPropertyKinds } from '../PropertyKinds.ts';
import { ToolWindowBody } from '../toolwindow/ToolWindowBody.ts';
import { SubDialogLeft, SubDialogTop } from './Placement.ts';

const BODY = 'Document.TW.Body';
/**
 * The expression page is asked for under this one spelling, whatever case a button's binding uses,
 * so the key has to match it exactly. The font page holds a dialog button of its own, which the
 * nested tests need.
 */
const PAGES: Record<string, string> = {
  'Expression.Kxpp': '<div class="expr"><textarea id="area" axk="."></textarea></div>',
  'Font.kxpp':
    '<div class="font"><span id="bold" axk="jqueryToggle:.Bold" propicontype="togglefont"></span>' +
    '<span id="size" axk="dlgpropjqui:.Size:Size.kxpp" propicontype="tool"></span>' +
    '<button id="ok" axk="closeself:.Done">OK</button><button id="cancel" axk="abortself">Cancel</button><span id="font-text">t</span></div>',
  'Size.kxpp': '<div class="size"><select id="sizes" axk="select:."></select></div>',
};
/**
 * Some tests make a hidden or disabled button by replacing the text `name="Condition"
 * mode="enabled"` in this string; if that wording changes, the replacement silently does nothing.
 */
const NODE =
  `<value name="TW" mode="enabled"><value name="Body" mode="enabled">` +
  `<value name="Condition" mode="enabled" text="=1" expression="always"/>` +
  `<value name="Other" mode="enabled" text="=2" expression="always"/>` +
  `<value name="Font" mode="enabled"><value name="Bold" mode="enabled" value="0"/><value name="Done" mode="enabled"/>` +
  `<value name="Size" mode="enabled"><choice><element value="10" text="10"/><element value="12" text="12"/></choice></value></value>` +
  `</value></value>`;

let page: ManagerPage;
let frame: HTMLElement;
let host: HTMLElement;
let body: ToolWindowBody;
/** the boxes the layout would give: top and height by element, id or class */
let boxes: Map<Element | string, { top: number; height: number }>;

/**
 * The most particular entry wins: the element itself, then its id, then its first class. Anything
 * not in the map measures zero.
 */
function boxOf(el: Element): { top: number; height: number } {
  return boxes.get(el) ?? boxes.get(el.id) ?? boxes.get(el.className.split(' ')[0]) ?? { top: 0, height: 0 };
}

const $ = <T extends HTMLElement = HTMLElement>(sel: string): T => document.querySelector<T>(sel)!;
/**
 * The bound span is not what is pressed or measured; the button made inside it is.
 */
const button = (id: string): HTMLButtonElement => $(`#${id} > button`);
const dialogs = (): HTMLElement[] => Array.from(document.querySelectorAll<HTMLElement>('.contextdialog'));
/**
 * Goes by the inline display value, so a dialog element that is in the document but not displayed
 * does not count.
 */
const shown = (): HTMLElement[] => dialogs().filter((d) => d.style.display === 'block');

// The property kinds load asynchronously and have to be there before the first scan, or the
// bindings below would have no managers.
beforeAll(async () => {
  await LoadPropertyKinds();
});

beforeEach(() => {
  page = ManagerPageFor();
  Kxa['DragDrop'] = { DropTargets: [] };
  boxes = new Map([
    ['frame', { top: 0, height: 500 }],
    ['contextdialog', { top: 0, height: 200 }],
  ]);
  // A plain function, not an arrow, because the box depends on the element the call is made on.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const b = boxOf(this);
    return { top: b.top, height: b.height, left: 0, width: 0, right: 0, bottom: b.top + b.height, x: 0, y: b.top, toJSON: () => b } as DOMRect;
  });
  // Calls back at once, so the sub-dialog is complete when the click returns and the tests need
  // not wait. A name the table lacks gives a text without markup, which stands for a failed load.
  page.binding.LoadHtml = vi.fn((name: string | undefined | null, callback: (text: string) => void) => callback(PAGES[name ?? ''] ?? 'No such page'));
  frame = document.createElement('div');
  frame.id = 'frame';
  host = document.createElement('div');
  host.id = 'host';
  // This width is what the expected left edge comes from: 355 - 300 = 55, half is 27.5, rounded up
  // to 28, hence -28px.
  host.style.width = '300px';
  host.innerHTML =
    '<span id="expr" axk="dlgpropjqui:.Condition:Expression.kxpp" propicontype="expression"></span>' +
    '<span id="other" axk="dlgpropjqui:.Other:EXPRESSION.KXPP" propicontype="expression"></span>' +
    '<span id="font" axk="dlgpropjqui:.Font:Font.kxpp" propicontype="font"></span><span id="plain">x</span>';
  frame.append(host);
  document.body.append(frame);
  // The frame is in the document and set as the top element before anything opens, since placement
  // measures against it. The answer comes after the scan because it paints the managers the scan
  // makes.
  body = new ToolWindowBody(page.binding, host, BODY);
  body.TopElement = frame;
  body.Scan();
  page.answer(NODE);
});

afterEach(() => {
  // Removed while its elements are still in the document and the mocks still stand, so that click
  // handlers a test left on the document do not reach the next one.
  body.Remove();
  vi.restoreAllMocks();
  document.body.innerHTML = '';
  delete Kxa['DragDrop'];
});

/**
 * Sets the text without firing any event, so an edit that is sent later was picked up by the
 * ending of the sub-dialog and not by the typing.
 */
const typeInto = (text: string): void => {
  $<HTMLTextAreaElement>('#area').value = text;
};

describe('placement', () => {
  // 355 is the dialog's own width and has a fixed answer. 0 is taken as 334, giving 21 / 2 = 10.5,
  // rounded to 11. 400 gives -45 / 2 = -22.5, which rounds upwards to -22 and so puts the edge at
  // 22.
  it.each([
    [355, -1],
    [300, -28],
    [0, -11],
    [400, 22],
  ])('a body %i px wide puts the sub-dialog at left %i px', (width, left) => {
    expect(SubDialogLeft(width)).toBe(left);
  });

  // In the first case the middle, 400, is beyond both half the frame (250) and the dialog's height
  // (200), so it goes above, at 186. In the second, 100 is not past 250 and the frame is not low,
  // so it goes below, at 114. The third frame is under 300 high, which forces it above even at
  // -184.
  it.each([
    ['a button low in a high frame: above it, ending 4 px above', { frameHeight: 500, buttonOffset: 400 }, 400 - 10 - 200 - 4],
    ['a button high in a high frame: 4 px below it', { frameHeight: 500, buttonOffset: 100 }, 100 + 10 + 4],
    ['a low frame: above even near the top', { frameHeight: 250, buttonOffset: 30 }, 30 - 10 - 200 - 4],
    ['a frame lower than the sub-dialog', { frameHeight: 150, buttonOffset: 100 }, -1],
  ])('%s', (_case, m, top) => {
    expect(SubDialogTop({ bodyInFrame: 0, dialogHeight: 200, buttonHeight: 20, ...m })).toBe(top);
  });

  it('counts the button from the body element and the body element in the frame, and centres on the body', () => {
    // The button's middle is at 390 + 10 = 400 on the page; less the body's top of 40 that is an
    // offset of 360 from the body.
    boxes.set('host', { top: 40, height: 460 });
    boxes.set(button('expr'), { top: 390, height: 20 });
    button('expr').click();
    const d = shown()[0];
    // the middle at 360 below the body, 400 below the frame: above
    expect([d.style.left, d.style.top, d.style.zIndex, d.parentElement, host.firstElementChild]).toEqual(['-28px', 360 - 10 - 200 - 4 + 'px', '10666', host, d]);
    // The first press closes the dialog, the box then moves, and the next press has to measure
    // again: 60 + 10 - 40 = 30, which is high in the frame, so the dialog goes below.
    button('expr').click();
    boxes.set(button('expr'), { top: 60, height: 20 });
    button('expr').click();
    expect(shown()[0].style.top).toBe(30 + 10 + 4 + 'px');
  });
});

describe('opening and ending', () => {
  it('an expression button opens the expression page in single mode; a second press ends it and sends the edit', () => {
    button('expr').click();
    expect(page.binding.LoadHtml).toHaveBeenLastCalledWith('Expression.Kxpp', expect.any(Function));
    expect([$<HTMLTextAreaElement>('#area').value, button('expr').classList.contains('ui-state-active')]).toEqual(['=1', true]);
    typeInto('=Sum(Sales)');
    button('expr').click();
    expect(page.sent()).toBe(`<set name="${BODY}.Condition" value="=Sum(Sales)" />`);
    expect([shown().length, body.CurrentDialog, body.ContextDialogMgr, button('expr').classList.contains('ui-state-active')]).toEqual([0, undefined, undefined, false]);
    // the ended body is no longer painted by the binding
    expect(page.binding.Members.get(BODY)).toEqual([body]);
  });

  it('another dialog button of the body ends the first, sending its edit, and opens its own', () => {
    button('expr').click();
    typeInto('=3');
    // One press does two things in order: the first dialog's edit goes out under its own name,
    // then the second opens with its own text. Just one dialog element may remain.
    button('other').click();
    expect(page.sent()).toBe(`<set name="${BODY}.Condition" value="=3" />`);
    expect([$<HTMLTextAreaElement>('#area').value, body.CurrentDialog?.ButtonMgr.Name, dialogs().length]).toEqual(['=2', `${BODY}.Other`, 1]);
    expect([button('expr').classList.contains('ui-state-active'), button('other').classList.contains('ui-state-active')]).toEqual([false, true]);
  });

  it('a click outside aborts it: the edit is not sent', () => {
    button('expr').click();
    typeInto('=9');
    // A click inside the sub-dialog bubbles up to the document as well, and must not be taken for
    // an outside click.
    $('#area').click();
    expect(shown().length).toBe(1);
    // An element of the same body counts as outside too, not just the rest of the document.
    $('#plain').click();
    expect([page.sent(), shown().length, body.CurrentDialog]).toEqual(['', 0, undefined]);
    button('expr').click();
    typeInto('=8');
    document.body.click();
    expect([page.sent(), shown().length]).toEqual(['', 0]);
  });

  it('a page that is not the expression page is painted from the body\'s last paint; its close control sends, its cancel does not', () => {
    button('font').click();
    // Bold is "0", so the toggle is not pressed and holds "1" as the value its next click sends.
    expect([$('#bold > button').classList.contains('ui-state-active'), $('#bold').getAttribute('value1')]).toEqual([false, '1']);
    $('#bold').click();
    expect(page.sent()).toBe(`<set name="${BODY}.Font.Bold" value="1" />`);
    $('#ok').click();
    expect([shown().length, body.CurrentDialog]).toEqual([0, undefined]);

    button('expr').click();
    typeInto('=5');
    // The body of the sub-dialog offers the same two endings to code that calls them directly:
    // this one sends, the abort further down does not.
    body.ContextDialogMgr!.CloseSelf();
    expect(page.sent()).toBe(`<set name="${BODY}.Condition" value="=5" />`);
    button('expr').click();
    typeInto('=6');
    body.ContextDialogMgr!.AbortSelf();
    // The "=5" edit was taken by the read above and is not reported again, so an empty result
    // shows that "=6" was dropped.
    expect([page.sent(), shown().length]).toEqual(['', 0]);
    button('font').click();
    $('#cancel').click();
    expect([shown().length, body.CurrentDialog]).toEqual([0, undefined]);
  });

  it('without a last paint the page asks for a new answer; a page that cannot be had shows its failure text', () => {
    const fresh = document.createElement('div');
    fresh.innerHTML = '<span id="lone" axk="dlgpropjqui:.Font:Missing.kxpp" propicontype="tool"></span>';
    frame.append(fresh);
    // No answer has held a node for this scope, so there is no last paint to fill the page from,
    // and one refresh is asked for instead. The refresh is replaced by a stub so that it is just
    // counted.
    const b = new ToolWindowBody(page.binding, fresh, 'Document.TW2.Body');
    b.Scan();
    const refresh = vi.spyOn(page.binding, 'Refresh').mockImplementation(() => undefined);
    button('lone').click();
    expect([refresh.mock.calls.length, b.ContextDialog?.textContent, b.ContextDialog?.children.length]).toEqual([1, 'No such page', 0]);
    // The common clean-up removes the shared body alone, so this second one has to be removed
    // here.
    b.Remove();
  });

  it('a button painted hidden closes its sub-dialog, sending its edit', () => {
    button('expr').click();
    typeInto('=7');
    // The answer itself paints the button hidden; no press is involved, and the typed text still
    // goes out.
    page.answer(NODE.replace('name="Condition" mode="enabled"', 'name="Condition" mode="hidden"'));
    expect([page.sent(), shown().length, body.CurrentDialog]).toEqual([`<set name="${BODY}.Condition" value="=7" />`, 0, undefined]);
  });

  it('an expression button opens nothing and keeps no record while the binding takes no edits, or while its node is disabled', () => {
    page.binding.Enabled = false;
    button('expr').click();
    expect([(page.binding.LoadHtml as ReturnType<typeof vi.fn>).mock.calls.length, body.CurrentDialog]).toEqual([0, undefined]);
    page.binding.Enabled = true;
    button('expr').click();
    expect(shown().length).toBe(1);
    // Closes the dialog first, so that the disabled paint below starts with none open.
    button('expr').click();
    page.answer(NODE.replace('name="Condition" mode="enabled"', 'name="Condition" mode="disabled"'));
    expect(button('expr').disabled).toBe(true);
    // even when asked directly
    body.SetContextDialog(body.Managers.get(`${BODY}.Condition`)![0] as never, 'Expression.kxpp');
    expect([shown().length, body.CurrentDialog]).toEqual([0, undefined]);
  });

  it('a page that arrives for a record no longer current is dropped', () => {
    // Holds the callbacks back so the test decides when each page arrives: entry 0 is the font
    // page, entry 1 the expression page.
    const waiting: Array<() => void> = [];
    page.binding.LoadHtml = vi.fn((name: string | undefined | null, callback: (text: string) => void) => {
      waiting.push(() => callback(PAGES[name ?? ''] ?? ''));
    });
    button('font').click();
    button('expr').click();
    // The newer page arrives first and is shown; the older one follows, belongs to a record that
    // was replaced, and must not overwrite it.
    waiting[1]();
    waiting[0]();
    expect([shown().length, $<HTMLTextAreaElement>('#area').value, document.querySelector('#bold')]).toEqual([1, '=1', null]);
  });

  it('opening and closing many times keeps one handler on the button and none on the document', () => {
    // Counted before the first press, so the comparison at the end shows a handler that is added
    // on opening and not taken off again.
    const before = handlerCount(button('font'));
    for (let i = 0; i < 4; i++) {
      button('font').click();
      expect(button('font').classList.contains('ui-state-active')).toBe(true);
      // Releasing the pointer and leaving the button are events on which a button normally drops
      // its pressed look; here it has to last as long as the dialog is open.
      button('font').dispatchEvent(new Event('pointerup'));
      button('font').dispatchEvent(new Event('pointerleave'));
      expect(button('font').classList.contains('ui-state-active')).toBe(true);
      button('font').click();
    }
    expect([handlerCount(button('font')), handlerCount(document, 'click.ToolWindowBody'), button('font').classList.contains('prop-jqui-icon-state-no-border')]).toEqual([before, 0, true]);
  });
});

describe('a sub-dialog of a sub-dialog', () => {
  it('ends on a click elsewhere in the outer one, and the outer one still ends on an outside click', () => {
    button('font').click();
    button('size').click();
    expect(shown().length).toBe(2);
    // Both dialogs are displayed, so the inner one is picked out by the list that its page alone
    // contains.
    const inner = shown().find((d) => d.querySelector('#sizes'))!;
    expect([inner.parentElement?.querySelector('#bold') !== null, $<HTMLSelectElement>('#sizes').options.length]).toEqual([true, 2]);
    // This text lies inside the outer dialog but outside the inner one, so a single click ends the
    // inner and leaves the outer as the body's current dialog.
    $('#font-text').click();
    expect([shown().length, body.CurrentDialog?.ButtonMgr.Name]).toEqual([1, `${BODY}.Font`]);
    document.body.click();
    expect([shown().length, body.CurrentDialog, handlerCount(document, 'click.ToolWindowBody')]).toEqual([0, undefined, 0]);
  });

  it('ending the outer one ends the inner one too, and closing the window ends both unsent', () => {
    button('font').click();
    button('size').click();
    // Both are fetched while the dialogs are open, because ending clears the links that lead to
    // them.
    const outer = body.ContextDialogMgr!;
    const innerBody = outer.ContextDialogMgr!;
    button('font').click();
    expect([outer.ContextDialogMgr, innerBody.Element?.style.display, page.binding.Members.get(BODY)]).toEqual([undefined, undefined, [body]]);
    button('font').click();
    button('size').click();
    // The clean-up after the test removes this body a second time, so removal has to bear being
    // repeated.
    body.Remove();
    expect([handlerCount(document, 'click.ToolWindowBody'), page.binding.Members.get(BODY), page.sent()]).toEqual([0, undefined, '']);
  });
});
