/*
 * Client actions are driven here through both of their routes: a click on an element that carries
 * the action, and a record handed over by a menu or toolbar entry. Spies and mocks take the place
 * of the modal stack, the context menu's hiding, the alert box and window opening, so a test reads
 * the outcome from their calls, from the collected alerts, or from what the binding has queued to
 * send. Setup builds these afresh and teardown removes them, because they hang on the shared
 * namespace and on the window.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Kxa } from '../../core/Kxa.ts';
import { kx, type KxElement } from '../../core/binding/ManagerContract.ts';
import { ManagerPageFor, type ManagerPage } from '../../testing/ManagerPage.ts';
import { onclick_ContextClientAction } from '../display/ActionClick.ts';
import { ContextClientAction, ModalPageAddress } from './ClientActions.ts';
import { ClosePopupInput } from '../input/PopupInput.ts';

let page: ManagerPage;
let show: ReturnType<typeof vi.fn>;
let hide: ReturnType<typeof vi.fn<(flag?: boolean) => void>>;
let opened: ReturnType<typeof vi.spyOn>;
let alerts: string[];

/** an element carrying a client action, clicked; answers what its binding's runner returned */
function clickElement(clientaction: string, param: string, fields: Partial<KxElement> = {}): HTMLElement {
  // The title sits on the outermost division, three levels above the image, and is the one place
  // where the text "Initial" occurs; the "inputfield" test expects the pop-up to start with it.
  document.body.innerHTML = '<div title="Initial"><div><span><img id="el"></span></div></div>';
  const el = document.getElementById('el') as KxElement;
  // The overrides are spread last, and Object.assign copies undefined too, so passing Name:
  // undefined really takes the default name away.
  Object.assign(el, { clientaction, param, binderid: '', Name: 'Document.Caption.Act', ObjectId: 'Document\\CH01', ...fields });
  el.addEventListener('click', onclick_ContextClientAction);
  el.click();
  return el;
}

/**
 * No element is passed on this route, so actions that need one must report themselves as
 * unsupported. An omitted param reaches the runner as an empty string.
 */
function entry(clientAction: string, param?: string, event?: Event): void {
  ContextClientAction({ clientAction, param, name: 'Document.StandardActions.X', binder: page.binding, event, cursor: '10:20' });
}

beforeEach(() => {
  page = ManagerPageFor();
  show = vi.fn();
  hide = vi.fn<(flag?: boolean) => void>();
  alerts = [];
  // This address has no "?", so the modal tests expect the query to start with one.
  Kxa.Remote = '/KxAjaxWpc/KxsViewClient.aspx';
  Kxa.Modal = Object.assign(function StackClass() {}, { instance: { Show: show } });
  Kxa.HideContextMenu = hide;
  Object.assign(Kxa, { PopupInput: null, params: {} });
  vi.spyOn(window, 'alert').mockImplementation((text?: unknown) => alerts.push(String(text)));
  // Returning null keeps a real window from opening while the arguments are still recorded.
  opened = vi.spyOn(window, 'open').mockImplementation(() => null);
});

afterEach(() => {
  ClosePopupInput();
  document.body.innerHTML = '';
  vi.restoreAllMocks();
  // Restoring mocks undoes spies but not plain assignments, so these properties are deleted by
  // hand; a leftover Modal, for one, would still be there for the next test.
  for (const k of ['Modal', 'HideContextMenu', 'KxaExpressionEditor']) Reflect.deleteProperty(Kxa, k);
  Reflect.deleteProperty(page.binding, 'OnContextMenu');
});

describe('client actions of page elements', () => {
  it('"modal" opens the named page, name and target encoded, at the size given', () => {
    // The parameter splits at its colons into page, width and height. The page name is encoded
    // before ".htm" is appended, so its "&" becomes %26 and cannot start a query field of its own.
    clickElement('modal', 'Details & more:600:400');
    expect(show).toHaveBeenCalledWith(
      page.binding,
      '/KxAjaxWpc/KxsViewClient.aspx?public=only&name=Details%20%26%20more.htm&target=Document.Caption.Act',
      600,
      400,
    );
    // A remote address that already has a query is continued with "&" instead of a second "?".
    expect(ModalPageAddress('/x.aspx?a=1', 'P', 'T')).toBe('/x.aspx?a=1&public=only&name=P.htm&target=T');
  });

  it('"modal" without a modal window stack is not supported', () => {
    Reflect.deleteProperty(Kxa, 'Modal');
    clickElement('modal', 'Details:1:1');
    expect(alerts).toEqual(['Not supported clientside action: modal']);
  });

  it('"confirm" asks the whole question; yes sends the child action, no sends nothing', () => {
    const ask = vi.spyOn(window, 'confirm').mockReturnValueOnce(true).mockReturnValueOnce(false);
    // The child action is the first field, DEL, while the question is everything after the first
    // colon, so the colons inside the question survive.
    clickElement('confirm', 'DEL:Delete it: really? Yes: no');
    expect(ask).toHaveBeenCalledWith('Delete it: really? Yes: no');
    expect(page.sent()).toBe('<set name="Document.Caption.Act.DEL" action="" />');
    clickElement('confirm', 'DEL:Again?');
    // Reading what was sent also empties it: the DEL entry read above is gone, and the refused
    // question has added nothing.
    expect(page.sent()).toBe('');
  });

  it('"confirm" on an element without a name takes its manager\'s name, then its object id', () => {
    vi.spyOn(window, 'confirm').mockReturnValue(true);
    // The name falls back in order: the element's own, its manager's, its object id. The first
    // click stops at the manager's name, the second has no manager and ends at the object id.
    clickElement('confirm', 'OK:Sure?', { Name: undefined, AxkMgr: { Name: 'Document.Cell', Paint: () => undefined } });
    clickElement('confirm', 'OK:Sure?', { Name: undefined });
    expect(page.sent()).toBe('<set name="Document.Cell.OK" action="" /><set name="Document\\CH01.OK" action="" />');
  });

  it.each([
    ['an http address', 'url', 'http://example.com/a:b?x=1', 'http://example.com/a:b?x=1'],
    ['a mail address', 'url', 'mailto:sales@example.com', 'mailto:sales@example.com'],
    ['a relative address', 'url', '/reports/q1.pdf', '/reports/q1.pdf'],
    ['a script address', 'url', 'javascript:alert(1)', undefined],
    ['a data address', 'url', 'data:text/html,<b>x</b>', undefined],
  ])('"url" with %s', (_what, action, param, expected) => {
    clickElement(action, param);
    if (expected) expect(opened).toHaveBeenCalledWith(expected, '_blank', 'noopener');
    else expect(opened).not.toHaveBeenCalled();
  });

  it('"bundledurl" opens the binding\'s resource address for the name', () => {
    clickElement('bundledurl', 'Manual.pdf');
    // The base address lets a relative result be parsed as well; the assertion looks at the query
    // fields alone, not at the host or path.
    const url = new URL(String(opened.mock.calls[0][0]), 'http://h');
    expect([url.searchParams.get('datamode'), url.searchParams.get('name'), opened.mock.calls[0][2]]).toEqual(['binary', 'Manual.pdf', 'noopener']);
  });

  it('"popup" shows its text in the message pop-up, as text', () => {
    clickElement('popup', 'Totals <i>include</i> tax');
    // Had the text been parsed as markup, the tags would be missing from textContent and this
    // would read "Totals include tax".
    expect(document.querySelector('.KxMessagePopup td:last-child')!.textContent).toBe('Totals <i>include</i> tax');
  });

  it('"xed" inserts its text into the expression editor', () => {
    const insert = vi.fn();
    const area = document.createElement('textarea');
    // The editor's Element is handed to Insert because it is a real DOM element; anything else
    // would be passed as null.
    Kxa.KxaExpressionEditor = { Element: area, Insert: insert };
    clickElement('xed', 'Sum(Sales)');
    expect(insert).toHaveBeenCalledWith('Sum(Sales)', area);
  });

  it('"inputfield" opens the pop-up input over the element', () => {
    clickElement('inputfield', '');
    expect((Kxa.PopupInput as HTMLTextAreaElement).value).toBe('Initial');
  });

  it('"menu" opens a context menu for the object of the event\'s target and leaves the open menu alone', () => {
    const open = vi.fn();
    Object.assign(page.binding, { OnContextMenu: open });
    clickElement('menu', '');
    // The image is both the event's target and the carrier of the action, so its own ObjectId is
    // the one found. The runner answers true for "menu", which skips the hiding.
    expect(open).toHaveBeenCalledWith(expect.any(MouseEvent), 'Document\\CH01');
    expect(hide).not.toHaveBeenCalled();
  });

  it('every other action hides the context menu and keeps the click from the page; an unknown one says so', () => {
    const pageClick = vi.fn();
    // The listener sits on the document, where a bubbling click would arrive; it stays silent
    // because the binding cancels the bubbling before it runs the action.
    document.addEventListener('click', pageClick);
    clickElement('teleport', 'x');
    document.removeEventListener('click', pageClick);
    expect(alerts).toEqual(['Not supported clientside action: teleport']);
    expect([hide.mock.calls.length, pageClick.mock.calls.length]).toEqual([1, 0]);
    // Calling the method directly shows its return value, which the click hides. It raises a
    // second alert and a second hide, so it has to come after the counts above.
    expect(page.binding.ContextClientAction(new MouseEvent('click'), kx(document.getElementById('el')!))).toBe(false);
  });
});

describe('client actions of menu and toolbar entries', () => {
  it('"modal" uses the entry\'s name as target; "confirm" sends for it', () => {
    vi.spyOn(window, 'confirm').mockReturnValue(true);
    entry('modal', 'Props:300:200');
    // The first argument, the binding, is sliced off; address, width and height remain.
    expect(show.mock.calls[0].slice(1)).toEqual(['/KxAjaxWpc/KxsViewClient.aspx?public=only&name=Props.htm&target=Document.StandardActions.X', 300, 200]);
    entry('confirm', 'GO:Go on?');
    expect(page.sent()).toBe('<set name="Document.StandardActions.X.GO" action="" />');
    expect(hide).toHaveBeenCalledTimes(2);
  });

  // The first two are known actions that need an element, the third is unknown; all end in the
  // same alert, and the menu is hidden all the same.
  it.each(['xed', 'inputfield', 'nope'])('"%s" has no element to act on: not supported', (action) => {
    entry(action, 'x');
    expect(alerts).toEqual(['Not supported clientside action: ' + action]);
    expect(hide).toHaveBeenCalledTimes(1);
  });

  it('"popup" shows the parameter; "menu" opens for the event target\'s object', () => {
    entry('popup', 'From the menu');
    expect(document.querySelector('.KxMessagePopup td:last-child')!.textContent).toBe('From the menu');
    const open = vi.fn();
    Object.assign(page.binding, { OnContextMenu: open });
    const target = Object.assign(document.createElement('li'), { ObjectId: 'Document\\LB01' });
    const event = new MouseEvent('mouseup');
    // The event is never dispatched, so its target would be null; an own property supplies the
    // list item whose object id is expected below.
    Object.defineProperty(event, 'target', { value: target });
    entry('menu', undefined, event);
    expect(open).toHaveBeenCalledWith(event, 'Document\\LB01');
    // The single hide belongs to "popup"; "menu" returns before reaching it.
    expect(hide).toHaveBeenCalledTimes(1);
  });
});
