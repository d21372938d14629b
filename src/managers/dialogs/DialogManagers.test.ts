/*
 * Mounts markup on a test page, feeds it answers as the server would, and checks what dialog
 * buttons and panels do with the pages they load. Page loads come from a map and call back at
 * once, so a test can assert right after a click or a constructor call. The dialog hooks on the
 * shared namespace are replaced by spies, so the button tests check which hook is called and with
 * what, not a real dialog. Most panel tests build the manager by hand on a stub owner, whose
 * methods decide how the loaded page gets bound; the last one goes through the page binding
 * itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Kxa } from '../../core/Kxa.ts';
import { kx, type Manager, type ManagerHost } from '../../core/binding/ManagerContract.ts';
import { ManagerPageFor, byId, type ManagerPage } from '../../testing/ManagerPage.ts';
import { PanelManager } from './PanelManager.ts';

let page: ManagerPage;
/**
 * Looked up by exact spelling, letter case included; a name that is not in it yields the text "No
 * such page".
 */
let pages: Map<string, string>;

beforeEach(() => {
  page = ManagerPageFor();
  // The first page carries a script and an inline handler for the sanitizer to strip. The second
  // starts with a line break, which tells binding the whole cell apart from binding the first
  // element.
  pages = new Map([
    ['Props.kxpp', '<div class="props"><input type="checkbox" axk="inputcheckbox:.Flag"><script>window.hit = 1</script><b onclick="alert(1)">b</b></div>'],
    ['Pane.kxpp', '\n<span axk="text:.Title">t</span>'],
  ]);
  // The callback runs before LoadHtml returns, so no test has to wait for a page.
  page.binding.LoadHtml = vi.fn((name: string | undefined | null, callback: (text: string) => void) => callback(pages.get(name ?? '') ?? 'No such page'));
});

afterEach(() => {
  vi.restoreAllMocks();
  document.body.innerHTML = '';
  // The namespace outlives a test, so a spy left here would still receive the calls of the next
  // one.
  for (const k of ['ShowContextDialog', 'HideContextDialog', 'ExpressionDialog', 'ContextDialogBtn', 'SelectToolPane']) delete Kxa[k];
});

function markupOf(fragment: DocumentFragment): string {
  const div = document.createElement('div');
  // Appending a fragment moves its children out, so a clone is appended and the recorded fragment
  // stays whole.
  div.append(fragment.cloneNode(true));
  return div.innerHTML;
}

describe('dialog buttons', () => {
  it.each([
    ['enabled', false, 'opt'],
    ['disabled', true, 'opt.DISABLED'],
  ])('paint in mode %s: disabled %s, icon %s, the label as tooltip', (mode, disabled, icon) => {
    // The icon attribute is read only on an IMG element, so this button has to be an image.
    page.mount('<img id="d" axk="dlg:.Opt:Props.kxpp" icon="opt">');
    page.answer(`<value name="Opt" mode="${mode}" label="Options"/>`);
    const img = byId<HTMLImageElement>('d');
    expect([img.hasAttribute('disabled'), new URL(img.src).searchParams.get('name'), img.title]).toEqual([disabled, icon, 'Options']);
    expect(new URL(img.src).searchParams.get('public')).toBe('only');
  });

  it('opens its page made safe in the context dialog and refreshes; the same button closes it again', () => {
    const show = vi.fn();
    const hide = vi.fn();
    const refresh = vi.fn();
    Object.assign(Kxa, { ShowContextDialog: show, HideContextDialog: hide });
    (page.binding as unknown as { Refresh: unknown }).Refresh = refresh;
    page.mount('<button id="d" axk="dlg:.Opt:Props.kxpp">o</button>');
    page.answer('<value name="Opt" mode="enabled"/>');
    const button = byId('d');
    button.click();
    expect(page.binding.LoadHtml).toHaveBeenCalledWith('Props.kxpp', expect.any(Function));
    expect(show).toHaveBeenCalledTimes(1);
    const [shownFor, content] = show.mock.calls[0] as [HTMLElement, DocumentFragment];
    expect(shownFor).toBe(button);
    // The script and the handler are gone but the axk attribute survives; without it the shown
    // page could not be bound.
    expect(markupOf(content)).toBe('<div class="props"><input type="checkbox" axk="inputcheckbox:.Flag"><b>b</b></div>');
    expect(refresh).toHaveBeenCalledTimes(1);
    // The real ShowContextDialog records its button here; the spy does not, so it is set by hand.
    // Without it the second press would load the page again.
    Kxa.ContextDialogBtn = button;
    button.click();
    // The second press adds one hide and no further show.
    expect([hide.mock.calls.length, show.mock.calls.length]).toEqual([1, 1]);
    expect(page.sent()).toBe('');
  });

  it('shows the loading error text in the dialog', () => {
    const show = vi.fn();
    Kxa.ShowContextDialog = show;
    page.mount('<button id="d" axk="dlg:.Opt:Missing.kxpp">o</button>');
    page.answer('<value name="Opt" mode="enabled"/>');
    byId('d').click();
    // A failed load takes the same path as a page: its text is sanitized and shown as a fragment.
    expect(markupOf(show.mock.calls[0][1] as DocumentFragment)).toBe('No such page');
  });

  it('a disabled button neither opens nor closes, and keeps its border under the pointer', () => {
    const show = vi.fn();
    Kxa.ShowContextDialog = show;
    page.mount('<button id="d" axk="dlg:.Opt:Props.kxpp">o</button>');
    page.answer('<value name="Opt" mode="disabled"/>');
    const button = byId('d');
    button.dispatchEvent(new MouseEvent('mouseover'));
    expect(button.style.borderColor).toBe('gainsboro');
    button.click();
    expect([show.mock.calls.length, (page.binding.LoadHtml as ReturnType<typeof vi.fn>).mock.calls.length]).toEqual([0, 0]);
    // The hover listener asks for the disabled state at each event, so the same listener reacts
    // once this answer has enabled the button.
    page.answer('<value name="Opt" mode="enabled"/>');
    button.dispatchEvent(new MouseEvent('mouseover'));
    expect(button.style.borderColor).toBe('darkgray');
    button.dispatchEvent(new MouseEvent('mouseout'));
    expect(button.style.borderColor).toBe('gainsboro');
  });

  it('an expression button in any letter case opens the expression dialog while its node carries an expression', () => {
    const expression = vi.fn();
    const show = vi.fn();
    Object.assign(Kxa, { ExpressionDialog: expression, ShowContextDialog: show });
    // The kind is compared in upper case, but the page name is passed to LoadHtml as written, so
    // the key has to match the markup's spelling.
    pages.set('expression.KXPP', '<p>plain page</p>');
    page.mount('<button id="d" axk="dlg:.Ex:expression.KXPP">e</button>');
    page.answer('<value name="Ex" mode="enabled" text="=Sum(Sales)" expression="always"/>');
    const button = kx(byId('d'));
    button.click();
    expect(expression).toHaveBeenCalledWith(button, '=Sum(Sales)');
    expect([button.ExpressionType, button.Value]).toEqual(['always', '=Sum(Sales)']);
    // Without an expression attribute this paint clears the ExpressionType left by the first one,
    // so the next press falls through to loading the plain page.
    page.answer('<value name="Ex" mode="enabled" text="x"/>');
    button.click();
    expect([expression.mock.calls.length, show.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('panels', () => {
  /** a tool window body: binds what it is given, loads pages through the binding above it */
  function body(): ManagerHost & { Scan: ReturnType<typeof vi.fn>; ScanAndPaint: ReturnType<typeof vi.fn>; PageBinder: unknown; managers: Manager[] } {
    const managers: Manager[] = [];
    // It has no LoadHtml, so a panel has to climb through PageBinder to find a loader.
    return {
      binderid: '',
      PageBinder: page.binding,
      managers,
      AddManager: (m: Manager) => managers.push(m),
      Append: vi.fn(),
      GetEnabled: () => true,
      Scan: vi.fn(),
      ScanAndPaint: vi.fn(),
    };
  }

  it('loads its page into its element, made safe, and has the owner bind and paint it', () => {
    const owner = body();
    const el = document.body.appendChild(document.createElement('div'));
    const panel = new PanelManager(owner, el, '.Layout', 'Document.TOOLS', 'Props.kxpp');
    expect(kx(el).SelfScanning).toBe(true);
    expect(el.innerHTML).toBe('<div class="props"><input type="checkbox" axk="inputcheckbox:.Flag"><b>b</b></div>');
    // The name ".Layout" within the scope "Document.TOOLS" gives the full path, and outside a pane
    // only the page's first element is handed over.
    expect(owner.ScanAndPaint).toHaveBeenCalledWith('Document.TOOLS.Layout', el.firstElementChild);
    expect(owner.managers).toEqual([panel]);
  });

  it('with an empty name lets the owner scan with its own name, and scans then paints an owner without ScanAndPaint', () => {
    // Dropping ScanAndPaint sends the panel down its fallback: Scan first, then Paint.
    const { ScanAndPaint: _unused, ...rest } = body();
    const owner = Object.assign(rest, { Paint: vi.fn() });
    const el = document.body.appendChild(document.createElement('div'));
    new PanelManager(owner, el, '', 'Document.TOOLS', 'Pane.kxpp');
    // An empty name becomes an undefined scope, and the root is the span because the line break
    // before it is not an element.
    expect(owner.Scan).toHaveBeenCalledWith(undefined, el.querySelector('span'));
    expect(owner.Paint).toHaveBeenCalledTimes(1);
  });

  it('loads through the first binding above that loads pages', () => {
    const inner = body();
    const outer = body() as ReturnType<typeof body>;
    // The search goes from inner to outer, which cannot load, and on to the page binding; the
    // loaded page is still bound by inner, the panel's owner.
    inner.PageBinder = outer;
    const el = document.body.appendChild(document.createElement('div'));
    new PanelManager(inner, el, '.P', 'Document', 'Props.kxpp');
    expect(page.binding.LoadHtml).toHaveBeenCalledTimes(1);
    expect(inner.ScanAndPaint).toHaveBeenCalledTimes(1);
  });

  it('on a tool pane header row shows the unpinned pin, loads into the next row, binds and paints it, and folds panes by its cells', () => {
    const select = vi.fn();
    Kxa.SelectToolPane = select;
    const owner = body();
    // The pin cell starts empty, so the panel has to create the image itself; the second row's
    // first cell receives the page.
    document.body.innerHTML = '<table><tbody><tr id="h"><td>Title</td><td></td></tr><tr><td id="c"></td></tr></tbody></table>';
    const row = byId<HTMLTableRowElement>('h');
    new PanelManager(owner, row, '.Pane', 'Document.TOOLS', 'Pane.kxpp');
    const pin = row.cells[1].querySelector('img') as HTMLImageElement;
    expect(new URL(pin.src).searchParams.get('name')).toBe('web:unpinned');
    expect(byId('c').innerHTML).toBe('\n<span axk="text:.Title">t</span>');
    // the body's node is already there: the pane's managers are painted from it as they are bound
    expect(owner.ScanAndPaint).toHaveBeenCalledWith('Document.TOOLS.Pane', byId('c'));
    row.cells[0].click();
    row.cells[1].click();
    // The second argument is false for the title cell and true for the pin cell.
    expect(select.mock.calls).toEqual([
      [row.cells[0], false],
      [row.cells[1], true],
    ]);
  });

  it('bound by the page binding itself, binds its page to the binding and asks for a fresh answer', () => {
    const refresh = vi.fn();
    (page.binding as unknown as { Refresh: unknown }).Refresh = refresh;
    const scanner = page.scanner;
    page.mount('<div id="p" axk="panel:.Sub:Pane.kxpp"></div>');
    expect(byId('p').innerHTML).toBe('\n<span axk="text:.Title">t</span>');
    // The panel's name becomes the scope of its page, so ".Title" resolves below "Document.Sub",
    // and it is bound exactly once.
    expect(page.binding.Members.get('Document.Sub.Title')?.length).toBe(1);
    expect(refresh).toHaveBeenCalledTimes(1);
    // The panel scans with a scanner of its own and must then leave the page's scanner as the
    // shared instance.
    expect(Kxa.Scanner.instance).toBe(scanner);
    // Refresh is a spy here, so the answer it would ask for is supplied by hand.
    page.answer('<value name="Sub" mode="enabled"><value name="Title" mode="enabled" text="from the answer"/></value>');
    expect(byId('p').textContent).toBe('\nfrom the answer');
  });
});
