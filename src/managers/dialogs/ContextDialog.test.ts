import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Kxa } from '../../core/Kxa.ts';
import type { KxElement } from '../../core/binding/ManagerContract.ts';
import { ManagerPageFor, type ManagerPage } from '../../testing/ManagerPage.ts';
import { DialogBodyName, ExpressionDialog, ShowContextDialog } from './ContextDialog.ts';
import type { ContextDialogBody } from './ContextDialogBody.ts';
import '../modal/HoverBoxes.ts';

let page: ManagerPage;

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
    expect([hide.mock.calls.length, el.className, el.style.zIndex, el.style.left, el.style.top, el.style.position]).toEqual([1, 'contextdialog', '666', '124px', '38px', 'absolute']);
    expect(el.querySelector('script')).toBeNull();
    expect(Kxa.ContextDialogBtn).toBe(b);
    expect((Kxa.ContextDialogMgr as ContextDialogBody).Name).toBe('Document.Props.Opt');
    expect(page.binding.Members.get('Document.Props.Opt.Btn.Flag')).toHaveLength(1);
    expect(page.binding.LoadBegin).toHaveBeenCalledTimes(1);
    expect(document.activeElement).toBe(el);

    // the dialog's managers leave with its body
    page.binding.RemoveFromManagers(Kxa.ContextDialogMgr as ContextDialogBody);
    expect(page.binding.Members.get('Document.Props.Opt.Btn.Flag')).toBeUndefined();
    expect(page.binding.Managers.some((m) => m.Element?.closest('.contextdialog'))).toBe(false);
  });

  it('with a text, closing sends the edited text as the node\'s value once; an unchanged or aborted one sends nothing', () => {
    const b = button('Document.Props.Expr');
    ShowContextDialog(b, '<textarea axk="edit:.Text"></textarea>', 'Sum(x)');
    expect(page.binding.LoadBegin).not.toHaveBeenCalled();
    const body = Kxa.ContextDialogMgr as ContextDialogBody;
    const field = dialog().querySelector('textarea')!;
    body.Close(true);
    expect(page.sent()).toBe('');
    field.value = 'Avg(x)';
    body.Close(true);
    body.Close(true);
    expect(page.sent()).toBe('<set name="Document.Props.Expr" value="Avg(x)" />');
    field.value = 'Max(x)';
    body.Abort();
    body.Close(true);
    expect(page.sent()).toBe('');
  });

  it('a button near the right edge keeps the dialog on the page', () => {
    const b = button();
    vi.spyOn(b, 'getBoundingClientRect').mockReturnValue(new DOMRect(900, 40, 20, 20));
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(355);
    ShowContextDialog(b, '<p>x</p>');
    expect(dialog().style.left).toBe('637px');
  });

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
    page.binding.LoadHtml = vi.fn((_name: string | undefined | null, cb: (text: string) => void) => cb('<textarea axk="edit:.Text"></textarea>'));
    ExpressionDialog(b, 'Sum(x)');
    expect(page.binding.LoadHtml).toHaveBeenCalledWith('Expression.Kxpp', expect.any(Function));
    expect(Kxa.ContextDialogBtn).toBe(b);
    ExpressionDialog(b, 'Sum(x)');
    expect(hide).toHaveBeenCalledTimes(2);
    b.setAttribute('disabled', '');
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
    expect([page.binding.Members.get('Document.Hover')?.length, other.Members.get('Document.Hover')]).toEqual([1, undefined]);
    const pen = other.GetPenHoverDiv();
    expect(page.binding.GetPenHoverDiv()).toBe(pen);
    expect([pen.style.zIndex, pen.style.left, pen.style.width, other.Members.get('Document.Hover')?.length]).toEqual(['999999', '-100px', '24px', 1]);
  });
});
