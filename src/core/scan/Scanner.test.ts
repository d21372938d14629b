/*
 * Builds stub managers, registers them as kinds, and lets a scanner walk markup placed in
 * document.body. The stubs note in `made` what the scanner handed them, so expectations compare
 * that list, in document order, with the markup, and compare the mocked window.alert with the
 * collected errors. Kinds, binder registry and page body are global state, so they are set up
 * before a test and the kinds and markup are taken away after it. The last group skips the
 * scanner: it puts managers on elements by hand and checks how GetObjectBinder searches outward
 * from them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Kxa, RegisterKind } from '../Kxa.ts';
import { NewBinderRegistry } from '../binding/Binders.ts';
import { PageBinding } from '../binding/PageBinding.ts';
import { ElementKind, ParseBindingValue, Scanner, type ScanHost } from './Scanner.ts';
import { MgrSplit } from '../binding/NodePath.ts';
import { kx, type KxElement, type Manager, type ManagerHost, type ModeLetter } from '../binding/ManagerContract.ts';
import { GetMgr } from '../binding/GetMgr.ts';
import { GetObjectBinder } from '../binding/GetObjectBinder.ts';
import '../../managers/document/DocumentLevelKinds.ts';

/** what each constructed test manager was given */
interface Made {
  kind: string;
  host: ManagerHost;
  name: string | undefined;
  scope: string;
  extra: string | undefined;
  mgr: Manager;
}
let made: Made[] = [];

/**
 * Answers a fresh class per call, so the options stay with one kind. The constructor does the part
 * of the contract the scanner relies on: it links the element to the manager, has MgrSplit resolve
 * the name against the scope, and joins the host when that succeeds.
 */
function kind(kindName: string, opts: { selfScanning?: boolean; noPaint?: boolean; postScan?: (m: Manager, s: Scanner) => void } = {}) {
  return class implements Manager {
    Name?: string;
    Attr?: string;
    Element: KxElement | null;
    constructor(host: ManagerHost, element: KxElement | null, name: string | undefined, scope: string, extra?: string) {
      this.Element = element;
      if (element) {
        kx(element).AxkMgr = this;
        if (opts.selfScanning) kx(element).SelfScanning = true;
      }
      // An own property set to undefined hides the prototype's Paint. The scanner reports a
      // nameless manager as invalid when Paint is a function, so this is what lets a nameless
      // decorator pass without an error.
      if (opts.noPaint) (this as { Paint?: unknown }).Paint = undefined;
      if (MgrSplit(this, name, scope)) host.AddManager(this);
      // Records the raw arguments before the scanner applies the option attributes. `mgr` is a
      // live reference, so options set later can still be read through it.
      made.push({ kind: kindName, host, name, scope, extra, mgr: this });
    }
    Paint(_m: ModeLetter, _n: Element): void {}
    PostScan(s: Scanner): void {
      opts.postScan?.(this, s);
    }
  };
}

function page(html: string): HTMLElement {
  document.body.innerHTML = html;
  return document.body;
}

let binding: PageBinding;

beforeEach(() => {
  made = [];
  // The registry is replaced before the binding is built, so bindings that another test opened by
  // id, such as 'Two', cannot be found again.
  Kxa.binders = NewBinderRegistry();
  binding = new PageBinding();
  for (const k of ['text', 'toolbar', 'panel', 'edit', 'inputtext', 'inputcheckbox', 'label']) RegisterKind(k, kind(k));
  RegisterKind('prop_label', kind('prop_label', { noPaint: true }));
  RegisterKind('selfscan', kind('selfscan', { selfScanning: true }));
  vi.spyOn(window, 'alert').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  document.body.innerHTML = '';
  // Kxa.Mgr outlives a test, and ElementKind consults it for implied edits, so a leftover kind
  // would change which manager later elements get.
  for (const k of ['text', 'toolbar', 'panel', 'edit', 'inputtext', 'inputcheckbox', 'label', 'prop_label', 'selfscan', 'span']) delete Kxa.Mgr[k];
});

describe('binding values', () => {
  // Columns are value, kind, name, extra and implied. 'dlg:.X:a:b:c' splits into five pieces, and
  // those from the third on are joined again to 'a:b:c'. An empty second piece gives the name '',
  // while a value without a colon gives undefined. 'Document.LB01' has a dot and no colon, so it
  // is read as 'edit:Document.LB01'.
  it.each([
    ['toolbar:.StandardActions', 'toolbar', '.StandardActions', undefined, false],
    ['panel::Layout.kxpp', 'panel', '', 'Layout.kxpp', false],
    ['prop_label', 'prop_label', undefined, undefined, false],
    ['Document.LB01', 'edit', 'Document.LB01', undefined, true],
    ['dlg:.X:a:b:c', 'dlg', '.X', 'a:b:c', false],
    ['text:.T@value@2', 'text', '.T@value@2', undefined, false],
  ])('%s', (value, k, name, extra, implied) => {
    expect(ParseBindingValue(value)).toEqual({ kind: k, name, extra, implied });
  });

  it('an implied edit takes the element kind when the kinds table has it', () => {
    const input = document.createElement('input');
    const box = document.createElement('input');
    box.type = 'CHECKBOX';
    // An input without a type attribute reports 'text', hence 'inputtext'. No kind named 'span' is
    // registered, so the span falls back to 'edit'.
    expect([ElementKind('edit', input), ElementKind('edit', box), ElementKind('edit', document.createElement('span'))]).toEqual([
      'inputtext',
      'inputcheckbox',
      'edit',
    ]);
    expect(ElementKind('text', input)).toBe('text');
  });
});

describe('scanning a page', () => {
  it('gives every bound element one manager with its scope, name and extra text', () => {
    page(`
      <div id="tb" axk="toolbar:.StandardActions"></div>
      <div axkscope=".CH01">
        <span id="cap" axk="text:.Caption@value@2"></span>
        <div axkscope="Other"><input id="in" axk="Other.Field"></div>
        <span id="plain" axk="Document.LB01"></span>
      </div>
      <div id="panel" axk="panel::Layout.kxpp:x"></div>
      <div id="deco" axk="prop_label"></div>`);
    new Scanner(binding).Start();
    // A scope starting with a dot is appended, 'Document' + '.CH01', while 'Other' replaces the
    // inherited one. The span after the 'Other' block is back in 'Document.CH01', because a scope
    // is handed down to children and never back to siblings.
    expect(made.map((m) => [m.kind, m.name, m.scope, m.extra])).toEqual([
      ['toolbar', '.StandardActions', 'Document', undefined],
      ['text', '.Caption@value@2', 'Document.CH01', undefined],
      ['inputtext', 'Other.Field', 'Other', undefined],
      ['edit', 'Document.LB01', 'Document.CH01', undefined],
      ['panel', '', 'Document', 'Layout.kxpp:x'],
      ['prop_label', undefined, 'Document', undefined],
    ]);
    const cap = made[1].mgr;
    expect([cap.Name, cap.Attr, cap.Dec]).toEqual(['Document.CH01.Caption', 'value', 2]);
    // The translations manager is already a member of this node before the scan, so the toolbar
    // comes second.
    expect(binding.Members.get('Document.StandardActions')).toEqual([binding.TranslationsMgr, made[0].mgr]);
    expect(GetMgr(document.getElementById('cap'))).toBe(cap);
    // the panel has an empty name and a paint: reported; the decorator is not
    expect(window.alert).toHaveBeenCalledWith('Errors:\nInvalid axk-attribute: panel::Layout.kxpp:x');
  });

  it('reads the option attributes onto the manager, with defaults', () => {
    const seen: string[] = [];
    RegisterKind('label', kind('label', { postScan: (_m, s) => seen.push(s.Prefix) }));
    page(`
      <span axk="label:.A" KxSelected="Sel" axktextifnull="-" axkicon="pin" axkifnotenabled="hidden" axkhideif="value == '0'"></span>
      <span axk="label:.B" axkifnotenabled="disabled"></span>
      <span axk="label:.C" axkifnotenabled="grey" axkhideif="value ="></span>`);
    new Scanner(binding).Start();
    const [a, b, c] = made.map((m) => m.mgr);
    // A state class without its attribute falls back to the attribute's own name, as
    // 'KxDeselected' does here.
    expect([a.SelectedClassName, a.DeselectedClassName, a.AlternativeClassName, a.TextIfNull, a.Icon, a.ModeIfNotEnabled]).toEqual([
      'Sel',
      'KxDeselected',
      'KxAlternative',
      '-',
      'pin',
      'h',
    ]);
    expect([a.HideIf?.('0', ''), a.HideIf?.('1', '')]).toEqual([true, false]);
    expect([b.ModeIfNotEnabled, b.TextIfNull, b.HideIf]).toEqual(['d', undefined, undefined]);
    // An unsupported word keeps the scanner's default mode 'n', and an unreadable condition leaves
    // HideIf unset. Both add an error line, yet PostScan still runs, which is why three prefixes
    // are seen.
    expect([c.ModeIfNotEnabled, c.HideIf]).toEqual(['n', undefined]);
    expect(seen).toEqual(['axk', 'axk', 'axk']);
    const [text] = vi.mocked(window.alert).mock.calls[0];
    expect(String(text).split('\n')).toEqual([
      'Errors:',
      'IfNotEnabled is not implemented for grey',
      'Invalid axkhideif condition "value =": cannot read "="',
    ]);
  });

  it('collects every markup error into one alert and empties the list', () => {
    page(`<div axk="nosuch:.A"></div><div axk="other:.B"><span axk="text:.C@a@b@c"></span></div>`);
    const s = new Scanner(binding);
    s.Start();
    expect(window.alert).toHaveBeenCalledTimes(1);
    // The third line shows that children of an element with an unknown kind are still scanned.
    expect(window.alert).toHaveBeenCalledWith('Errors:\nUnknown type: nosuch\nUnknown type: other\nInvalid axk-attribute: text:.C@a@b@c');
    expect(s.Errors).toEqual([]);
    // the malformed one was not registered
    expect(binding.Managers).toHaveLength(9);
  });

  it('does not bind inside a self-scanning element, and skips children removed during the scan', () => {
    RegisterKind(
      'label',
      class extends kind('label') {
        /**
         * Changes the siblings while the scanner is looping over them. The scanner walks a copy of
         * the child list taken beforehand: 'gone' is still in that copy but has lost its parent,
         * so it is skipped, and the appended span is not in the copy.
         */
        constructor(h: ManagerHost, e: KxElement | null, n: string | undefined, s: string) {
          super(h, e, n, s);
          document.getElementById('gone')?.remove();
          e?.parentElement?.appendChild(Object.assign(document.createElement('span'), { id: 'new' }));
        }
      },
    );
    const body = page(`<div axk="selfscan:.S"><span axk="text:.Inner"></span></div>
      <div><span axk="label:.L"></span><span id="gone" axk="text:.Gone"></span></div>`);
    body.querySelector('#new')?.setAttribute('axk', 'text:.New');
    new Scanner(binding).Start();
    expect(made.map((m) => m.name)).toEqual(['.S', '.L']);
  });

  it('binds subtrees to the binding that axkdoc or axkview names; axkview wins', () => {
    page(`
      <div axkdoc="Two:Two.kxd"><span axk="text:.A"></span></div>
      <div axkdoc="Two:Two.kxd" axkview="Three.kxd"><span axk="text:.B"></span></div>
      <div axkdoc="Missing"><span axk="text:.C"></span></div>`);
    new Scanner(binding).Start();
    // 'Two:Two.kxd' splits at the first colon into id and view. axkview is read after axkdoc and
    // overrides it, using its value as both id and view. 'Missing' yields no binding, so its span
    // gets no manager and adds a second error.
    expect(made.map((m) => [m.name, (m.host as PageBinding).ID])).toEqual([
      ['.A', 'Two'],
      ['.B', 'Three.kxd'],
    ]);
    expect(Kxa.binders['Two'].View).toBe('Two.kxd');
    expect(Kxa.binders['Three.kxd'].View).toBe('Three.kxd');
    expect(window.alert).toHaveBeenCalledWith('Errors:\nUnknown binderid: Missing\nNo binding for axk-attribute: text:.C');
  });

  it('a namespaced scanner reads only its own attributes; a scan from a manager keeps its errors', () => {
    page(`<div app:scope="Document.CH01"><span app:bind="text:.X" app:ifnotenabled="hidden" axk="text:.Y"></span>
      <span app:bind="nosuch:.Z"></span></div>`);
    // Stands in for a binding the way a manager can, passing registrations on to the real one.
    const host: ScanHost = { binderid: '', AddManager: (m) => binding.AddManager(m), Append: () => undefined, GetEnabled: () => true };
    const s = new Scanner(host, 'app');
    expect([s.NameSpace, s.Prefix, s.Attr, Scanner.instance]).toEqual(['app', 'app:', 'app:bind', s]);
    // Calls Scan directly; the alert and the emptying of Errors belong to Start. The scope passed
    // here is replaced by app:scope, which has no leading dot.
    s.Scan(document.body, 'Document.Props', host);
    expect(made.map((m) => [m.name, m.scope, m.mgr.ModeIfNotEnabled])).toEqual([['.X', 'Document.CH01', 'h']]);
    expect(made[0].mgr.Name).toBe('Document.CH01.X');
    expect(s.Errors).toEqual(['Unknown type: nosuch']);
    expect(window.alert).not.toHaveBeenCalled();
  });

  it('a manager constructor that throws is an error line, not a stopped scan', () => {
    RegisterKind(
      'label',
      class {
        constructor() {
          throw new Error('boom');
        }
      } as unknown as typeof Kxa.Mgr.label,
    );
    page(`<span axk="label:.A"></span><span axk="text:.B"></span>`);
    new Scanner(binding).Start();
    expect(made.map((m) => m.name)).toEqual(['.B']);
    expect(window.alert).toHaveBeenCalledWith('Errors:\nFailed to create label for axk-attribute: label:.A (boom)');
  });
});

describe('GetObjectBinder', () => {
  it('answers the manager of the nearest enclosing element, else the binding of the element', () => {
    const other = new PageBinding('B');
    page(`<div id="frame"><p><img id="img"></p></div><img id="loose">`);
    const frameMgr: Manager = { Paint: () => undefined };
    kx(document.getElementById('frame')!).AxkMgr = frameMgr;
    const img = document.getElementById('img')!;
    // The image's own manager must not be the answer: the search starts at the parent, passes the
    // bare paragraph and stops at the frame.
    kx(img).AxkMgr = { Paint: () => undefined };
    const loose = document.getElementById('loose')!;
    expect(GetObjectBinder(img)).toBe(frameMgr);
    expect(GetObjectBinder(loose)).toBe(binding);
    kx(loose).binderid = 'B';
    expect(GetObjectBinder(loose)).toBe(other);
  });
});
