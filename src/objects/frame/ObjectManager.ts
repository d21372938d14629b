// `object`: the manager that frames one sheet object. It owns the frame and
// its content element, polls the object's data while it is invalid, paints
// the object's node into its sub-managers and stands in as their binding,
// forwarding what they send to its own parent.
import { Kxa, RegisterKind } from '../../core/Kxa.ts';
import { MgrSplit } from '../../core/binding/NodePath.ts';
import { GetBinder } from '../../core/binding/GetBinder.ts';
import { GiveStateClasses, Subscribe } from '../../core/binding/Members.ts';
import { type AttrMap, type AttrValue, type KxElement, type Manager, type ManagerKind, type ModeLetter, type PollRecord } from '../../core/binding/ManagerContract.ts';
import type { PageBinding } from '../../core/binding/PageBinding.ts';
import { addEvent } from '../../core/page/ElementEvents.ts';
import { getClientWidth } from '../../core/page/ClientSize.ts';
import { Contained } from '../../core/text/ConsoleLog.ts';
import { Kind } from '../../core/ServiceHooks.ts';
import { AddDropFrame, type DropPoint, type DropResult } from '../../managers/tabrow/DropFrames.ts';
import { GenericPaint } from '../dataapi/GenericPaint.ts';
import { EnsureObjectStyles } from './FrameStyles.ts';
import { Abort, Disable, Hide, SetMask, Show, type MaskState } from './ObjectMask.ts';
import { PaintElem, PaintObject, PaintTree } from './ObjectPaint.ts';
import { PaintDone, QueueSubPostPaint, RunPostPaint } from './ObjectPostPaint.ts';
import { HandleKeyUp, PartialLoad, SetColumnWidth, SetScrollPos, type GridPoint } from './ObjectRequests.ts';
import { Inside } from './ObjectDrop.ts';
import { RemoveObjectManager } from './ObjectRemoval.ts';
import { SetActiveStyle } from './ActiveStyle.ts';
import { WithoutDocument, type CaptionManager, type ObjectParent, type ObjectRecord, type SubManager } from './ObjectContract.ts';

/** the host products, never the app: their frames fill the element they are bound to */
const HOST_PLATFORMS = new Set(['QUARRIN', 'PALLOMET']);

export class ObjectManager implements Manager {
  Name?: string;
  Attr?: string;
  Dec?: number;
  PageBinder?: ObjectParent;
  Touched?: boolean;
  ModeIfNotEnabled?: ModeLetter;
  SelectedClassName?: string;

  Managers: SubManager[] = [];
  Members = new Map<string, Manager[]>();
  Element: KxElement | null = null;
  binderid = '';
  LeftButton: number | undefined;
  TableLimit: number | undefined;
  IsHosted: boolean | undefined;
  FirstTime = true;
  FontAspectRatio = 1;

  // frame style, written by the object's style node
  BorderColor: string | undefined;
  ActiveBorderColor: string | undefined;
  BorderStyle: string | undefined;
  BorderWidth = 0;
  BorderAroundContent = false;
  ScrollWidth: number | undefined;
  ScrollButtonColor: string | undefined;
  ScrollBkgColor: string | undefined;

  MinWidth = 0;
  MinHeight = 0;
  InlineStyle = true;
  /** the poll record: name, clearcache (first poll only), size */
  poll: PollRecord = new Map();
  PostPaintQueue: Manager[] = [];
  Caption: CaptionManager | undefined;
  ContentElement: HTMLElement | undefined;
  BackgroundMgr: Manager | undefined;
  Type: string | undefined;
  Extension: string | undefined;
  Mode: string | undefined;
  State: MaskState | undefined;
  Painting: boolean | 'waiting' = false;
  Mask: HTMLElement | undefined;
  MaskTimeout: number | undefined;
  DropTypes: string[] = [];
  /** the types the property tables inside added; they stay through the frame's paints */
  TableDropTypes: string[] = [];
  IsActive = false;
  /** the frame's own Show, kept when a chart manager takes Show over */
  oldShow: (() => void) | undefined;

  constructor(parent: ObjectParent, frame: KxElement | null, name: string | undefined, scope: string, record?: ObjectRecord | string) {
    if (!MgrSplit(this, name, scope) || !this.Name) return;
    const path = this.Name;
    const rec = typeof record === 'object' && record !== null ? record : undefined;
    EnsureObjectStyles();

    parent.AddManager(this);
    this.Managers = [];
    this.Members = new Map();
    this.Element = frame;

    this.binderid = parent.binderid;
    if (frame) {
      frame.binderid = parent.binderid;
      frame.ObjectId = frame.id;
      frame.Name = path;
      frame.AxkMgr = this;
    }
    this.LeftButton = parent.LeftButton;
    this.TableLimit = parent.TableLimit;
    this.IsHosted = parent.IsHosted;
    this.FirstTime = rec?.id !== 'DS';
    if (!frame) return;

    this.wireClicks(frame, rec?.type === 'TW');
    if (rec?.extension) frame.setAttribute('extension', 'on');
    AddDropFrame(this);
    this.offerTransientListBox(parent);

    const axkStyle = frame.getAttribute('AxkStyle');
    this.InlineStyle = axkStyle !== null ? axkStyle === 'true' : parent.InlineStyle !== false;

    this.build('objectstyle', frame, path + '.Style', scope);
    this.poll = new Map([
      ['name', WithoutDocument(path)],
      ['clearcache', 'true'],
    ]);
    this.PostPaintQueue = [];

    if (rec?.id !== 'DS') this.addCaption(frame, path, scope, rec?.type === 'TW', parent.isSmallDevices === true);
    this.addContent(frame);
    if (!parent.isSmallDevices && this.ContentElement) {
      this.build('background', this.ContentElement, path + '.Background', scope);
      this.build('fullsize', this.ContentElement, path, scope);
    }
  }

  /** a sub-manager of the kind, when the kind is registered; a failing one is logged and left out */
  private build(kind: string, el: HTMLElement, name: string, scope: string, extra?: string): Manager | undefined {
    const Ctor = Kind<ManagerKind>(kind);
    if (!Ctor) return undefined;
    return Contained('object: ' + kind, () => new Ctor(this, el as KxElement, name, scope, extra));
  }

  private wireClicks(frame: KxElement, toolWindow: boolean): void {
    if (toolWindow) {
      addEvent(frame, 'click', () => this.GetDocumentMgr()?.ToolWindowZLevel.PromoteDialog(WithoutDocument(this.Name ?? '')));
      return;
    }
    addEvent(frame, 'click', (event) => {
      if (Kxa['LabelClick']) GetBinder(frame.binderid ?? '')?.SetClick(event, frame.ObjectId ?? '');
    });
  }

  /** the first object made on a binding makes the binding's transient list box */
  private offerTransientListBox(parent: ObjectParent): void {
    if (!Kxa['LabelClick'] || typeof parent.CreateTransientListBox !== 'function') return;
    const path = (parent.DefaultScope ?? 'Document') + '.DS';
    if (parent.Members?.get(path)?.length) return;
    Contained('CreateTransientListBox', () => parent.CreateTransientListBox!(path));
  }

  private addCaption(frame: KxElement, path: string, scope: string, toolWindow: boolean, small: boolean): void {
    const holder = document.createElement('div');
    holder.style.display = 'none';
    holder.textContent = ' ';
    frame.appendChild(holder);
    if (small) return;
    holder.className = toolWindow ? 'KxCaption_Prop' : 'KxCaption';
    this.Caption = this.build('caption', holder, path + '.Caption', scope, toolWindow ? 'PropertiesPaint' : 'CaptionPaint') as CaptionManager | undefined;
  }

  private addContent(frame: KxElement): void {
    const content = document.createElement('div');
    content.className = 'KxContent';
    if (HOST_PLATFORMS.has(this.GetDocumentMgr()?.Platform ?? '')) {
      content.style.height = '100%';
      content.style.width = '100%';
      frame.style.zIndex = '10';
      const holder = frame.parentElement;
      if (holder) frame.rect = { height: holder.offsetHeight, width: holder.offsetWidth };
    } else {
      content.style.height = 'auto';
      content.style.width = 'auto';
    }
    frame.appendChild(content);
    this.ContentElement = content;
  }

  // ---- life cycle -----------------------------------------------------

  Remove(): void {
    RemoveObjectManager(this);
  }

  /** rebuilds the move and resize handles of the frame or its minimized icon; the handles come with their own module */
  UpdateMoveAndResizeHandles(_element?: HTMLElement | null, _minimized?: boolean, _record?: ObjectRecord): void {}

  /** lays the resize zones out again inside the border; with the handles */
  CreateAndUpdateResizeHandles(_frame: HTMLElement, _inset: number): void {}

  /** forgets the pen marker's registrations of the object's handles; with the handles */
  ClearPenMarkers(): void {}

  /** places and sizes the frame from the object layout record; the sizing module fills it */
  Size(_record?: ObjectRecord): void {}

  Resized(): void {
    this.SetObjectWidth(0);
    this.SetObjectHeight(0);
    for (const sub of this.Managers) if (typeof sub.PostPaint === 'function') this.QueuePostPaintMessage(sub);
  }

  HandleKeyUp(event: KeyboardEvent): boolean {
    return HandleKeyUp(this, event);
  }

  Inside(point: DropPoint, dragType: string): DropResult | null {
    return Inside(this, point, dragType);
  }

  PostPaint(): void {
    RunPostPaint(this);
  }

  PaintDone(): void {
    PaintDone(this);
  }

  QueuePostPaintMessage(sub: Manager): void {
    QueueSubPostPaint(this, sub);
  }

  /** builds the content by object type code; with the content builders */
  CreateObjectContent(_type: string | undefined, _readOnly: boolean): void {}

  /** makes the extension's manager on the content element; with the extensions module */
  AddExtensionBase(_extension: string): void {}

  /** true while the object waits for its extension's script; with the extensions module */
  WaitsForExtension(): boolean {
    return false;
  }

  IsInvalid(): boolean {
    return this.Mode === undefined || this.Mode === 'invalid';
  }

  IsWaiting(): boolean {
    return this.Mode === 'waiting';
  }

  IsAborted(): boolean {
    return this.Mode === 'aborted';
  }

  GetUpdates(list: PollRecord[]): void {
    if (this.IsInvalid()) {
      list.push(new Map(this.poll));
      this.poll.delete('clearcache');
      this.Mode = 'waiting';
      this.Hide();
    }
    for (const sub of this.Managers) {
      if (typeof sub.GetUpdates === 'function') Contained('GetUpdates of ' + (sub.Name ?? ''), () => sub.GetUpdates!(list));
    }
  }

  Paint(mode: ModeLetter, node: Element, path: string, partial: boolean): void {
    PaintObject(this, mode, node, path, partial);
  }

  // ---- masks ----------------------------------------------------------

  SetMask(opacity: number, cancel?: boolean): void {
    SetMask(this, opacity, cancel === true);
  }

  Abort(): void {
    Abort(this);
  }

  Hide(): void {
    Hide(this);
  }

  Disable(): void {
    Disable(this);
  }

  Show(): void {
    Show(this);
  }

  // ---- standing in as binding -------------------------------------------

  /** the object itself stands under its own path in the parent; sub-managers subscribe through AddManager */
  Append(_mgr: Manager, _name?: string | null, kind?: unknown, flag?: unknown): void {
    const append = this.PageBinder?.Append as ((m: Manager, n: string | undefined, k?: unknown, f?: unknown) => void) | undefined;
    append?.call(this.PageBinder, this, this.Name, kind, flag);
  }

  SetInitial(attr: string, value: AttrValue): void {
    this.PageBinder?.SetInitial?.(this.Name ?? '', attr, value);
  }

  AddManager(sub: SubManager): void {
    sub.PageBinder = this;
    sub.Touched = false;
    GiveStateClasses(sub);
    if (typeof sub.Paint !== 'function') {
      sub.Paint = function (this: SubManager, mode: ModeLetter, node: Element) {
        GenericPaint(this, mode, node);
      };
      sub.pageoffset = {};
      sub.pagesize = {};
      sub.totalsize = {};
    }
    this.Managers.push(sub);
    this.AddSubscription(sub, sub.Name);
  }

  AddSubscription(sub: Manager, path: string | undefined | null): void {
    Subscribe(this.Members, sub, path);
  }

  PaintElem(node: Element, path: string, partial: boolean): void {
    PaintElem(this, node, path, partial);
  }

  PaintTree(node: Element, partial: boolean, path: string): void {
    PaintTree(this, node, partial, path);
  }

  BuildBinaryUrl(path: unknown, stamp?: string | null, name?: string | null, color?: string | null): string {
    return this.PageBinder?.BuildBinaryUrl?.(path, stamp, name, color) ?? '';
  }

  PartialLoad(path: string, point: GridPoint): void {
    PartialLoad(this, path, point);
  }

  SetScrollPos(point: GridPoint): void {
    SetScrollPos(this, point);
  }

  /** the name hook of the forwarders: an ordinary object passes every name unchanged */
  FixName(name: string): string {
    return name;
  }

  _Send(kind: string, name: string | undefined | null, load?: boolean, attrs?: AttrMap | null): void {
    this.PageBinder?._Send?.(kind, this.FixName(name ?? ''), load, attrs);
  }

  Set(name: string, attr: string, value?: AttrValue | null, load?: boolean): void;
  Set(name: string, attrs: AttrMap, load?: boolean): void;
  Set(name: string, a: string | AttrMap, b?: AttrValue | boolean | null, c?: boolean): void {
    this.PageBinder?.Set?.(this.FixName(name), a, b, c);
  }

  Search(name: string, text: string, toggle?: boolean | string, load?: boolean): void {
    this.PageBinder?.Search?.(this.FixName(name), text, toggle, load);
  }

  Hover(name: string, position: string | number): void {
    this.PageBinder?.Hover?.(this.FixName(name), position);
  }

  SetSize(_name: string, size: string): void {
    this.poll.set('size', size);
    this.Mode = 'invalid';
  }

  /** read live: the binding is disabled from the start of a load until its answer is handled */
  GetEnabled(): boolean {
    return this.PageBinder?.GetEnabled() === true;
  }

  IsValid(): boolean {
    return !this.IsInvalid() && this.GetEnabled() && !this.IsWaiting() && !this.IsAborted();
  }

  GetDocumentMgr(): PageBinding | undefined {
    return this.PageBinder?.GetDocumentMgr?.();
  }

  LoadBegin(): void {
    this.PageBinder?.LoadBegin?.();
  }

  GetSearchMgr(): SubManager | undefined {
    return this.Managers.find((m) => !!m.SearchName);
  }

  /** the content's share of the frame; the sizing module fills it */
  SetObjectWidth(_reduction?: number): void {}

  /** the content's height in the frame; the sizing module fills it */
  SetObjectHeight(_height?: number, _key?: string): void {}

  GetMaxClientWidth(): number {
    const frame = this.Element;
    if (!frame) return 0;
    const rect = frame.rect;
    if (!rect) return getClientWidth(frame);
    const border = Number.isFinite(this.BorderWidth) ? this.BorderWidth : 0;
    const width = Number(rect.width);
    return Math.max(0, (Number.isFinite(width) ? width : 0) - 2 * border);
  }

  SetColumnWidth(column: number | string, width: number | string): void {
    SetColumnWidth(this, column, width);
  }

  SetActiveStyle(active: boolean): void {
    SetActiveStyle(this, active);
  }
}

RegisterKind('object', ObjectManager);
