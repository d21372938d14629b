// `toolwindowbody`: the client side of one editing surface of the server (a
// tool window's body, the drop dialog, the context dialog, a sub-dialog, a
// fold-out). Towards its own binder it is one manager at one node path;
// towards the managers inside it, it is their binder: it keeps their map
// from node path to managers, paints them from its own node, answers drop
// hit tests for them and hands them the page binding's id, so that their
// edits go straight to the page binding.
import { Kxa } from '../../core/Kxa.ts';
import { MgrSplit } from '../../core/binding/NodePath.ts';
import { GetBinder } from '../../core/binding/GetBinder.ts';
import { PageBinding } from '../../core/binding/PageBinding.ts';
import type { KxElement, Manager, ManagerHost, ModeLetter } from '../../core/binding/ManagerContract.ts';
import { Scanner } from '../../core/scan/Scanner.ts';
import { ConsoleLog, Contained } from '../../core/text/ConsoleLog.ts';
import type { DropPoint, DropResult, DropTargetEntry } from '../../gestures/dragdrop/DropContract.ts';
import { CallHook } from '../../managers/ManagerHooks.ts';
import { UNNAMED } from './BodyContract.ts';
import { DrawTabShadow, HideDropDialog, OpenAccordionSection, ShowDropDialogAt, type BodyTabs } from './BodyHooks.ts';
import { DropMarked, PaintMember, PaintTree } from './PageWalk.ts';
import { PaintProperties } from './PropertyMode.ts';
import * as SubDialogs from '../subdialog/SubDialogs.ts';
import type { DialogButton, DialogRecord } from '../subdialog/SubDialogContract.ts';

/** what a body registers with: the page binding, or another body */
type Binder = ManagerHost & { PageBinder?: ManagerHost; RemoveFromManagers?(mgr: Manager): void; RemoveFromMembers?(mgr: Manager): void };

/** a text field's manager, as single mode takes it over */
interface TextField extends Manager {
  OnChange?(): void;
}

type Field = HTMLInputElement | HTMLTextAreaElement;

function dragDropTargets(): DropTargetEntry[] | undefined {
  const dd: unknown = Kxa['DragDrop'];
  const list = dd && typeof dd === 'object' ? (dd as { DropTargets?: unknown }).DropTargets : undefined;
  return Array.isArray(list) ? (list as DropTargetEntry[]) : undefined;
}

/** the first binder up the chain that is a page binding: it loads pages and takes the edits */
function documentBinder(binder: Binder, id: string): PageBinding | undefined {
  const seen = new Set<unknown>();
  for (let b: Binder | undefined = binder; b && !seen.has(b); b = b.PageBinder as Binder | undefined) {
    seen.add(b);
    if (b instanceof PageBinding) return b;
  }
  return GetBinder(id);
}

function isField(el: unknown): el is Field {
  return el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement;
}

export class ToolWindowBody implements Manager, ManagerHost {
  Name = '';
  Attr?: string;
  binderid: string;
  Element: KxElement | null;
  Managers = new Map<string, Manager[]>();
  UIParent: ToolWindowBody | undefined;
  DocumentBinder: PageBinding | undefined;
  PageBinder?: ManagerHost;
  Touched?: boolean;
  IsPage = false;
  PaintOnlyNew = false;
  node: Element | undefined;
  prefix: string | undefined;
  mode: ModeLetter | undefined;
  Selected: string | undefined;
  SingleName: string | undefined;
  SingleInitalText: string | undefined;
  TopElement: HTMLElement | undefined;
  OnComplete: ((node: Element) => void) | undefined;
  Tabs: BodyTabs | undefined;
  ListController: unknown;
  FoldOutController: unknown;
  CurrentDialog: DialogRecord | undefined;
  ContextDialog: HTMLElement | undefined;
  ContextDialogMgr: ToolWindowBody | undefined;

  /** bound from page markup the fourth argument is the scope, which an absolute name does not need */
  constructor(binder: ManagerHost, element: KxElement | null, name: string | undefined, owner?: ToolWindowBody | string) {
    MgrSplit(this, name ?? '', undefined);
    this.Element = element ?? null;
    this.UIParent = owner instanceof ToolWindowBody ? owner : undefined;
    binder.AddManager(this);
    this.binderid = binder.binderid;
    element?.addEventListener('click', () => CallHook('HideContextMenu'));
    this.DocumentBinder = documentBinder(binder as Binder, this.binderid);
    dragDropTargets()?.push(this);
  }

  get DefaultScope(): string {
    return this.DocumentBinder?.DefaultScope ?? 'Document';
  }

  // ---- the binder of the managers inside -------------------------------

  AddManager(mgr: Manager): void {
    mgr.PageBinder = this;
    mgr.Touched = false;
    const name = mgr.Name || UNNAMED;
    this.Managers.set(name, [...(this.Managers.get(name) ?? []), mgr]);
  }

  /** managers that file themselves under further names file none inside a body */
  Append(_mgr: Manager, _name?: string): void {}

  /** marked now, dropped at the next walk; it answers no drops from now on */
  RemoveFromManagers(mgr: Manager): void {
    if (!this.Managers.get(mgr.Name || UNNAMED)?.includes(mgr)) return;
    mgr.ToBeDeleted = true;
    Contained('Unbound of ' + (mgr.Name ?? ''), () => mgr.Unbound?.());
  }

  GetEnabled(): boolean {
    return this.DocumentBinder?.GetEnabled() ?? false;
  }

  GetDocumentMgr(): PageBinding | undefined {
    return this.DocumentBinder;
  }

  BuildBinaryUrl(path: unknown, stamp?: string | null, name?: string | null, color?: string | null): string {
    return this.DocumentBinder?.BuildBinaryUrl(path, stamp, name, color) ?? '';
  }

  QueuePostPaintMessage(mgr: Manager, priority?: boolean): void {
    this.DocumentBinder?.QueuePostPaintMessage(mgr, priority);
  }

  // ---- binding a page ---------------------------------------------------

  Scan(scope?: string | null, element?: Element | null): void {
    this.IsPage = true;
    const root = element ?? this.Element;
    if (!root) return;
    // the page's own scanner stays the page's
    const page = Scanner.instance;
    const scanner = new Scanner(this);
    Scanner.instance = page;
    scanner.Scan(root, scope ?? this.Name, this);
    for (const error of scanner.Errors) ConsoleLog.Log('tool window body ' + this.Name + ': ' + error);
  }

  ScanAndPaint(scope?: string | null, element?: Element | null): void {
    this.Scan(scope, element);
    this.PaintOnlyNew = true;
    try {
      this.Paint();
    } finally {
      this.PaintOnlyNew = false;
    }
  }

  // ---- painting ---------------------------------------------------------

  Paint(mode?: ModeLetter, node?: Element, path?: string): void {
    this.Touched = true;
    if (!this.Element) {
      if (node) this.keep(mode, node, path);
      return;
    }
    if (node) this.keep(mode, node, path);
    const stored = this.node;
    if (!stored) return;
    const letter = this.mode ?? 'd';
    const el = this.Element;
    el.binderid = this.binderid;
    if (stored.getAttribute('isDropDialog')) ShowDropDialogAt(stored.getAttribute('x'), stored.getAttribute('y'));
    const tab = stored.getAttribute('activetab');
    if (tab !== null) OpenAccordionSection(el, tab);
    if (this.IsPage) this.paintPage(letter, stored);
    else PaintProperties(this, stored);
  }

  private keep(mode: ModeLetter | undefined, node: Element, path: string | undefined): void {
    this.node = node;
    this.prefix = path;
    this.mode = mode;
  }

  private paintPage(letter: ModeLetter, node: Element): void {
    if (letter === 'h') {
      if (this.IsDropDialogBody()) HideDropDialog();
      return;
    }
    for (const mgr of DropMarked(this.Managers, UNNAMED)) PaintMember(this, mgr, 'e', node, UNNAMED);
    PaintTree(this, node, this.prefix ?? this.Name);
    if (this.OnComplete) Contained('OnComplete of ' + this.Name, () => this.OnComplete!(node));
    DrawTabShadow(this.Tabs);
  }

  /** the binding's drop-dialog body */
  IsDropDialogBody(): boolean {
    return (this.DocumentBinder as { dropDialogMgr?: unknown } | undefined)?.dropDialogMgr === this;
  }

  PaintTree(node: Element, path: string): void {
    PaintTree(this, node, path);
  }

  // ---- single mode ------------------------------------------------------

  private singleField(): Field | undefined {
    const el = this.Managers.get(this.SingleName ?? '')?.[0]?.Element;
    return isField(el) ? el : undefined;
  }

  /** the field bound at the name opens with the text; typing in it sends nothing until the body is closed */
  SetSingleMode(name: string, text: string): void {
    this.SingleName = name;
    this.SingleInitalText = text;
    const mgr = this.Managers.get(name)?.[0] as TextField | undefined;
    const field = this.singleField();
    if (!mgr || !field) return;
    field.value = text;
    field.onchange = () => undefined;
    if (typeof mgr.OnChange === 'function') mgr.OnChange = () => undefined;
  }

  /** a changed text goes out once, while the binding takes edits; the flag is not used */
  Close(_flag?: boolean): void {
    const name = this.SingleName;
    const field = this.singleField();
    const binding = this.DocumentBinder;
    if (name === undefined || !field || !binding?.GetEnabled()) return;
    const text = field.value;
    if (text === this.SingleInitalText) return;
    this.SingleInitalText = text;
    binding.Set(name, 'value', text, true);
  }

  Abort(): void {
    this.SingleName = undefined;
    this.SingleInitalText = undefined;
  }

  // ---- drops ------------------------------------------------------------

  Inside(point: DropPoint, dragType: string): DropResult | null {
    for (const list of this.Managers.values()) {
      for (const mgr of list) {
        if (mgr.ToBeDeleted || typeof mgr.Inside !== 'function') continue;
        const answer = Contained('Inside of ' + (mgr.Name ?? ''), () => mgr.Inside!(point, dragType));
        if (answer) return answer;
      }
    }
    return null;
  }

  // ---- sub-dialogs (../subdialog/) ---------------------------------------

  SetContextDialog(button: DialogButton, page: string | undefined): void {
    SubDialogs.SetContextDialog(this, button, page);
  }

  ExpressionDialog(): void {
    SubDialogs.ExpressionDialog(this);
  }

  ShowContextDialog(markup: string, value?: string): void {
    SubDialogs.ShowContextDialog(this, markup, value);
  }

  HideContextDialog(forget?: boolean, abort?: boolean): void {
    SubDialogs.HideContextDialog(this, forget, abort);
  }

  HideMe(button: DialogButton, page: string | undefined): void {
    SubDialogs.HideMe(this, button, page);
  }

  CloseSelf(): void {
    SubDialogs.CloseSelf(this);
  }

  AbortSelf(): void {
    SubDialogs.AbortSelf(this);
  }

  // ---- leaving ----------------------------------------------------------

  /** the binder has dropped the body: it answers no drops and no paints reach it, and its sub-dialog ends unsent */
  Unbound(): void {
    SubDialogs.HideContextDialog(this, true, true);
    const list = dragDropTargets();
    const at = list ? list.indexOf(this) : -1;
    if (list && at >= 0) list.splice(at, 1);
    const binder = this.PageBinder as Binder | undefined;
    binder?.RemoveFromMembers?.(this);
  }

  /** its creator is done with it: it leaves its binder */
  Remove(): void {
    const binder = this.PageBinder as Binder | undefined;
    binder?.RemoveFromManagers?.(this);
    this.Unbound();
  }
}
