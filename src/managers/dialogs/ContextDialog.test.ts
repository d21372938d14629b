/*
 * These tests open dialogs beside a button and check where they land, which managers they bind,
 * what closing sends and what closes them, then check that the hover boxes are shared between
 * bindings. The open dialog, its manager and its button are read back from the shared namespace,
 * which teardown clears. Positions depend on measured sizes, so the button's rectangle, the
 * viewport width and, where needed, the dialog's width come from spies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Kxa } from '../../core/Kxa.ts';
import type { KxElement } from '../../core/binding/ManagerContract.ts';
import { ManagerPageFor, type ManagerPage } from '../../testing/ManagerPage.ts';
import { DialogBodyName, ExpressionDialog, ShowContextDialog } from './ContextDialog.ts';
import '../../properties/ToolWindowModule.ts';
import type { ToolWindowBody } from '../../properties/toolwindow/ToolWindowBody.ts';
import '../modal/HoverBoxes.ts';
import { LibraryDisposer, resetLibraryDisposer } from '../../core/start/Disposer.ts';

let page: ManagerPage;

/**
 * The button's Name is the path that the dialog's scope and body name come from. Its rectangle is
 * fixed at x 100, y 40, 20 by 20, the figures behind the expected positions.
 */
function button(name = 'Document.Props.Opt.Btn'): KxElement {
  const b = document.body.appendChild(document.createElement('button')) as KxElement;
  Object.assign(b, { Name: name, binderid: '' });
  vi.spyOn(b, 'getBoundingClientRect').mockReturnValue(new DOMRect(100, 40, 20, 20));
  return b;
}

function dialog(): HTMLElement {
  return Kxa.ContextDialog as HTMLElement;
}

beforeEach(() => {
  // A fresh disposer starts the listener count from nothing, which the check for zero document
  // listeners after Escape relies on.
  resetLibraryDisposer();
  page = ManagerPageFor();
  vi.spyOn(document.documentElement, 'clientWidth', 'get').mockReturnValue(1000);
});

afterEach(() => {
  document.body.innerHTML = '';
  vi.restoreAllMocks();
  for (const k of ['ContextDialog', 'ContextDialogMgr', 'ContextDialogBtn', 'HideContextDialog']) Reflect.deleteProperty(Kxa, k);
});

describe('the context dialog', () => {
  it('shows the page made safe beside its button, binds it with the button\'s path as scope and asks for its nodes', () => {
    const b = button();
    const hide = vi.fn();
    Kxa.HideContextDialog = hide;
    ShowContextDialog(b, '<label><input axk="inputcheckbox:.Flag"> Flag</label><script>window.hit=1</script>');
    const el = dialog();
    // The left edge is the button's right edge plus 4 (100 + 20 + 4 = 124) and the top is 2 above
    // the button's (40 - 2 = 38). The one hide call comes from opening, which first closes
    // whatever may be open.
    expect([hide.mock.calls.length, el.className, el.style.zIndex, el.style.left, el.style.top, el.style.position]).toEqual([1, 'contextdialog', '666', '124px', '38px', 'absolute']);
    expect(el.querySelector('script')).toBeNull();
    expect(Kxa.ContextDialogBtn).toBe(b);
    const body = Kxa.ContextDialogMgr as ToolWindowBody;
    // The body takes the first three segments of the button's path, while ".Flag" in the page is
    // resolved against the whole path, giving Document.Props.Opt.Btn.Flag.
    expect(body.Name).toBe('Document.Props.Opt');
    // the dialog's managers are the body's, painted from its node
    expect([body.Managers.get('Document.Props.Opt.Btn.Flag')?.length, page.binding.Members.get('Document.Props.Opt.Btn.Flag')]).toEqual([1, undefined]);
    expect(page.binding.Members.get('Document.Props.Opt')).toEqual([body]);
    expect(page.binding.LoadBegin).toHaveBeenCalledTimes(1);
    expect(document.activeElement).toBe(el);

    // dropped by its binding, the body is painted no more
    page.binding.RemoveFromManagers(body);
    expect(page.binding.Members.get('Document.Props.Opt')).toBeUndefined();
  });

  it('with a text, closing sends the edited text as the node\'s value once; an unchanged or aborted one sends nothing', () => {
    const b = button('Document.Props.Expr');
    // The lone "." binds the field to the scope itself, so the edited text goes out under the
    // button's own path.
    ShowContextDialog(b, '<textarea axk="edit:."></textarea>', 'Sum(x)');
    // With a text supplied, the dialog has its content already and no nodes are requested.
    expect(page.binding.LoadBegin).not.toHaveBeenCalled();
    const body = Kxa.ContextDialogMgr as ToolWindowBody;
    const field = dialog().querySelector('textarea')!;
    // Nothing has been edited yet, so this close must not send the text back.
    body.Close(true);
    expect(page.sent()).toBe('');
    field.value = 'Avg(x)';
    // Two closes follow one edit, yet a single value is expected: sending makes the new text the
    // unchanged one.
    body.Close(true);
    body.Close(true);
    expect(page.sent()).toBe('<set name="Document.Props.Expr" value="Avg(x)" />');
    field.value = 'Max(x)';
    // After the abort even a differing field value stays unsent, although Close is still called.
    body.Abort();
    body.Close(true);
    expect(page.sent()).toBe('');
  });

  // To the right means x + width + 4, to the left x - 355 - 4. At x 900 the right side would end
  // at 1279, past 1000, so the dialog goes to 541. At x 200 in a 390 wide page the right side
  // would end at 579 and the left would start at -159, so it drops below, to 40 + 20 + 4 = 64,
  // with left 27, which leaves 8 to the page's edge.
  it.each([
    // button x, width, viewport width: dialog left, top (the button at y 40, 20 high; the dialog 355 wide)
    ['to the right of a small button', 100, 20, 1000, '124px', '38px'],
    ['to the right of a wide button', 100, 80, 1000, '184px', '38px'],
    ['to the left of a button near the right edge', 900, 20, 1000, '541px', '38px'],
    ['below a button with room on neither side, inside the page', 200, 20, 390, '27px', '64px'],
  ])('the dialog opens %s and never covers it', (_case, x, width, viewport, left, top) => {
    vi.spyOn(document.documentElement, 'clientWidth', 'get').mockReturnValue(viewport);
    // The spy sits on the prototype because the dialog element does not exist until it is opened.
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(355);
    const b = button();
    vi.spyOn(b, 'getBoundingClientRect').mockReturnValue(new DOMRect(x, 40, width, 20));
    ShowContextDialog(b, '<p>x</p>');
    expect([dialog().style.left, dialog().style.top]).toEqual([left, top]);
  });

  it('a press outside the dialog and its button closes it, and so does Escape; presses inside do not', () => {
    // The mock clears the dialog reference as a real close would, so a further press finds nothing
    // open.
    const hide = vi.fn(() => {
      Kxa.ContextDialog = null;
    });
    Kxa.HideContextDialog = hide;
    const outside = document.body.appendChild(document.createElement('span'));
    const b = button();
    ShowContextDialog(b, '<p id="inside">x</p>');
    document.getElementById('inside')!.click();
    b.click();
    expect(hide).toHaveBeenCalledTimes(1); // the one before opening
    outside.click();
    expect(hide).toHaveBeenCalledTimes(2);
    outside.click();
    // The dialog is gone, so a second press outside must not ask for another close.
    expect(hide).toHaveBeenCalledTimes(2);

    ShowContextDialog(b, '<p>x</p>');
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'a' }));
    // The third call comes from opening the dialog again; the "a" key adds none.
    expect(hide).toHaveBeenCalledTimes(3);
    // The key is pressed inside the dialog and has to bubble, since the watch listens on the
    // document.
    dialog().dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    expect(hide).toHaveBeenCalledTimes(4);
    // the watch ends with its dialog
    expect(LibraryDisposer.listenerCount(document)).toBe(0);
  });

  // Paths longer than three segments are cut to the first three; a shorter one stays as it is.
  it.each([
    ['Document.A.B.C.D', 'Document.A.B'],
    ['Document.A', 'Document.A'],
  ])('the body of %s is named %s', (path, name) => {
    expect(DialogBodyName(path)).toBe(name);
  });
});

describe('the expression dialog', () => {
  it('fetches its page and opens with the text; a second press on the same button closes it; nothing while disabled', () => {
    const b = button('Document.Props.Expr');
    const hide = vi.fn();
    Kxa.HideContextDialog = hide;
    // The page is delivered synchronously, so the dialog is already open when ExpressionDialog
    // returns.
    page.binding.LoadHtml = vi.fn((_name: string | undefined | null, cb: (text: string) => void) => cb('<textarea axk="edit:.Text"></textarea>'));
    ExpressionDialog(b, 'Sum(x)');
    expect(page.binding.LoadHtml).toHaveBeenCalledWith('Expression.Kxpp', expect.any(Function));
    expect(Kxa.ContextDialogBtn).toBe(b);
    ExpressionDialog(b, 'Sum(x)');
    // One call is from opening, the other from the second press, which closes instead of fetching
    // again.
    expect(hide).toHaveBeenCalledTimes(2);
    b.setAttribute('disabled', '');
    // Clearing the current button rules out the second-press path, so the missing fetch can only
    // be due to the disabled attribute.
    Kxa.ContextDialogBtn = null;
    ExpressionDialog(b, 'Sum(x)');
    expect(page.binding.LoadHtml).toHaveBeenCalledTimes(1);
  });
});

describe('hover boxes', () => {
  it('one hover tip and one pen icon for the page, each with one manager of the first binding that asked', () => {
    const other = new Kxa.PageBinding('2');
    const tip = page.binding.GetHoverDiv();
    expect(other.GetHoverDiv()).toBe(tip);
    expect([tip.className, tip.style.display]).toEqual(['KxHover', 'none']);
    // The tip was first asked for through the page's binding, so its manager is registered there
    // and the other binding gets none.
    expect([page.binding.Members.get('Document.Hover')?.length, other.Members.get('Document.Hover')]).toEqual([1, undefined]);
    const pen = other.GetPenHoverDiv();
    expect(page.binding.GetPenHoverDiv()).toBe(pen);
    // The pen was first asked for through the other binding, which now holds its manager under the
    // same name. At left -100px and 24px wide it lies wholly beyond the left edge.
    expect([pen.style.zIndex, pen.style.left, pen.style.width, other.Members.get('Document.Hover')?.length]).toEqual(['999999', '-100px', '24px', 1]);
  });
});
