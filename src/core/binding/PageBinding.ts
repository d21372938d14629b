// The client's side of one document view on the server: its session
// identity, the queue of request elements not sent yet, and the registry of
// the managers that paint the nodes of the server's answers.
//
// The request cycle (loading, sending, answers, painting, post-painting)
// lives in files of its own; the methods here hand over to them.
import type { OfflineRecorder } from '../answer/OfflineRecorder.ts';
import { Kxa } from '../Kxa.ts';
import { ConsoleLog, ErrorText } from '../text/ConsoleLog.ts';
import { kx, type AttrMap, type AttrValue, type KxElement, type Manager, type ManagerKind, type PollRecord } from './ManagerContract.ts';
import { GiveStateClasses, Subscribe, WithoutManager } from './Members.ts';
import { Binders, RegisteredBinder } from './Binders.ts';
import { MgrMakeName } from './NodePath.ts';
import { WriteRequestElement } from './RequestElement.ts';
import { ToolWindowZLevel } from './ToolWindowZLevel.ts';
import { NoAction } from '../page/EventActions.ts';
import { GetObjectBinder } from './GetObjectBinder.ts';
import { GetViewportHeight, GetViewportWidth } from '../page/Viewport.ts';
import { GetOffsets } from '../page/PageCoords.ts';
import { getClientWidth } from '../page/ClientSize.ts';
import { FlushFocusedEdit } from '../page/ElementHelpers.ts';
import { ContextMenuManagerName, Kind, MobileRecord, Service } from '../ServiceHooks.ts';
import { DeviceFlag } from '../start/DeviceFlags.ts';
import { IsHostIntegration } from '../start/LibraryGlobals.ts';
import { SimpleCall, type SimpleCallback } from '../request/SimpleCall.ts';
import { StartBinding } from './StartBinding.ts';
import { BuildBinaryUrl } from './BuildBinaryUrl.ts';
import { LoadHtml } from './LoadHtml.ts';
import { LoadAuthenticate, type AuthenticateCallback } from './LoadAuthenticate.ts';
import { GetKxObject, type KxObjectCallback } from './GetKxObject.ts';
import type { HeadlessObjectManager } from '../ServiceHooks.ts';
import { DefaultShowMessage, DefaultOnSessionLost } from './BindingMessages.ts';
import type { BindingHost } from './BindingHost.ts';
import { BindingTimers } from './BindingTimers.ts';
import type { SendState } from '../request/SendState.ts';
import { Load, LoadBegin } from '../request/Load.ts';
import { GetUpdates, Send } from '../request/Send.ts';
import { EmptyDocument, type InFlightRequest } from '../request/DoAjax.ts';
import { CloseSession, SendClose } from '../request/CloseSession.ts';
import { Ready } from '../answer/Ready.ts';
import { PaintDone, PaintTree } from '../answer/PaintTree.ts';
import { RestoreScrollPosition } from '../answer/RestoreScrollPosition.ts';
import { RetryMessage, WaitMessage } from '../answer/BindingMessageBoxes.ts';
import { ArmUpdateComplete, axkAsyncPostPaint, MayBeUpdateComplete, QueuePostPaintMessage } from '../answer/PostPaint.ts';
import { ParseXml } from '../answer/XmlTree.ts';

declare module '../Kxa.ts' {
  interface KxaNamespace {
    PageBinding: typeof PageBinding;
  }
}

declare module './ManagerContract.ts' {
  interface KxElementFields {
    /** the picture index an image reports in place of click coordinates */
    index?: string | number;
  }
}

/** the auto-view list of one scope: attribute names joined by ";", always beginning with "mode" */
export interface AutoviewEntry {
  dirty: boolean;
  attrs: string;
}

/** what shows the bookmark or report list */
export interface ListSubscriber {
  Paint(mgr: Manager | undefined): void;
}

/** a document data manager (aggregations, functions, variables, fields) */
export interface DocumentDataManager extends Manager {
  Items?: unknown[];
}

/** a data feed of one field, as the binding hands it out */
export interface FieldFeedHandle extends Manager {
  GetData(send: boolean, offset?: number | string): void;
}

type FieldFeedKind = new (binding: PageBinding, settings: object, oneShot?: boolean) => FieldFeedHandle;

export type { SendState } from '../request/SendState.ts';

/** opens a context menu for the node path; false keeps the platform's own menu closed */
export type ContextMenuOpener = (
  binding: PageBinding,
  event: Event,
  name: string,
  position?: string | null,
  point?: { x: number; y: number },
) => unknown;

/** document-level managers: field, kind, path relative to the scope, in the order they are made */
const DOCUMENT_MANAGERS = [
  ['BookmarksMgr', 'bookmarks', '.Bookmarks'],
  ['SelectionStyleMgr', 'selectionsstyle', '.SelectionStyle'],
  ['AggregationMgr', 'Documentdata', '.PropertyData.Aggregation'],
  ['FunctionMgr', 'Documentdata', '.PropertyData.Function'],
  ['VariableMgr', 'Documentdata', '.PropertyData.Variable'],
  ['FieldMgr', 'Documentdata', '.PropertyData.Field'],
  ['CurrentSelectionMgr', 'CurrentSelection', '.CurrentSelectionData'],
  ['TranslationsMgr', 'translations', '.StandardActions'],
  ['ReportsMgr', 'reports', '.Reports'],
] as const;

type DocumentManagerField = (typeof DOCUMENT_MANAGERS)[number][0];

const ACTION_CODES = {
  Clear: 'CLEARSTATE',
  Back: 'BCK',
  Forward: 'FWD',
  Undo: 'UNDO',
  Redo: 'REDO',
  LockSelections: 'LS',
  UnlockSelections: 'US',
} as const;

function hasXmlDocuments(): boolean {
  return typeof document !== 'undefined' && typeof document.implementation?.createDocument === 'function';
}

/** a binding that could not be registered: reads answer, calls do nothing */
function inert(binding: PageBinding): PageBinding {
  return new Proxy(binding, {
    get(target, prop, receiver) {
      const v: unknown = Reflect.get(target, prop, receiver);
      return typeof v === 'function' ? () => undefined : v;
    },
  });
}

export class PageBinding implements BindingHost {
  ID: string;
  binderid: string;
  /** scope against which relative node paths resolve; sent as `scope` */
  DefaultScope = 'Document';
  /** the request elements queued since the last send, as XML text in queue order */
  Body = '';
  Mark = '';
  Stamp = '';
  Slot = '';
  Ident: string | undefined;
  /** 1 to 32 from the page; 0 means none */
  ColorDepth = 0;

  View: string | undefined;
  Autoview: string | undefined;
  Kind: string | undefined;
  Session: string | undefined;
  Host: string | undefined;
  Ticket: string | undefined;
  Invite: string | undefined;
  Userid: string | undefined;
  Xuserid: string | undefined;
  Password: string | undefined;
  Xpassword: string | undefined;
  AlternateUser: string | undefined;
  Bookmark: string | undefined;
  Sheet: string | undefined;
  InitialSelections: string[] | undefined;
  InitialSearch: string[] | undefined;
  /** the request endpoint of this binding */
  Remote: string | undefined;
  /** the request address base: Remote followed by "?mark=" (or "&mark=") */
  Url: string | undefined;
  Platform: string | undefined;

  /** true while the binding accepts user actions */
  Enabled = false;
  /** true until the first answer has been fully handled */
  First = true;
  /** the first load's elements (bookmark, initial searches, sheet) are queued: they go out once */
  FirstElementsQueued = false;
  /** the last request failed and the user was told; cleared by an answer or the user's next load */
  NetworkFailed = false;
  IsUpdating = false;
  IsPartialLoad = false;
  CurrentLoadIsPartial = false;
  ScrollLeftToRemember: number | undefined = 0;
  ScrollTopToRemember: number | undefined = 0;
  /** node path of the search input that is open */
  GlobalSearchObject = '';
  PendingSearchName = '';
  PendingSearchValue: string | undefined;
  PendingSearchKeyName = '';
  PendingSearchKey: string | undefined;
  AutoviewDictionary: Map<string, AutoviewEntry> | undefined;

  /** every registered manager, in registration order */
  Managers: Manager[] = [];
  /** node path to the managers painted for it; a list is replaced, never changed in place */
  Members = new Map<string, Manager[]>();
  /** key to user text, from the server's translations; readers fall back to English */
  Translations = new Map<string, string>();
  /** the XML document of the last answer */
  Doc!: XMLDocument;
  /** icon name to address, preferred for unstamped icons */
  CustomIcons = new Map<string, string>();
  InlineStyle = true;
  TableLimit = 5000;
  /** the left mouse button in the page's event numbering */
  LeftButton = 0;
  ShowDocumentTitle: boolean | undefined;
  isSmallDevices: boolean | undefined;

  // Start and addresses
  AuthenticateUrl: string | undefined;
  Anonymous: boolean | undefined;
  FetchOffline: boolean | undefined;
  /** requests go to the server over HTTP */
  IsRemote: boolean | undefined;
  /** a desktop host application serves the requests (never in the app) */
  IsHosted: boolean | undefined;
  /** the offline recorder, when the page asked for one */
  OfflineRecorder: OfflineRecorder | undefined;
  /** when true, sends wait while a modal window is open (not set on the app's binding) */
  LabelClick: boolean | undefined;

  /** the send state of the request cycle */
  delay_Send: SendState;
  /** follow-ups scheduled since the last answer that found changes waiting */
  count_Send: number | undefined;
  /** the last request built from an empty queue carried poll records */
  StillUpdating = false;
  /** the next collection of poll records gets one empty record (after a Wait dialog) */
  Poll = false;
  /** milliseconds after which an idle binding polls; none means no idle poll */
  IdlePollInterval: number | undefined;
  /** after the last answer some manager's Mode was "invalid" */
  HasInvalidObjects = false;
  /** the server's login page is being shown */
  loggingIn = false;
  /** the request in flight, from its first attempt to its outcome */
  InFlight: InFlightRequest | undefined;
  /** the session was closed: nothing is sent and no answer is handled any more */
  SessionClosed = false;
  /** the binding's own timers, cancelled together when the session closes */
  readonly Timers = new BindingTimers();

  /** post-paint levels: managers, each at most once, in order of queueing */
  AsyncPostPaintMgrQueue: Manager[] = [];
  AsyncPostPaintMgrQueuePrio: Manager[] = [];
  /** the armed run timer */
  postPaintTimeout: number | undefined;
  /** from the start of a run until it ends (also between runs while the priority level refills) */
  postPainting = false;
  /** a send came due during a run and goes out after it */
  sendAfterPostPaint = false;
  /** completion is armed */
  OnUpdateCompleteTriggered = false;
  /** the armed completion check */
  completionTimer: number | undefined;

  // Hooks, replaceable per binding
  ShowMessage: (text: string) => void = DefaultShowMessage;
  OnSessionLost: (text: string) => void = (text) => DefaultOnSessionLost(this, text);
  OnUpdateComplete: (flag?: boolean) => void = NoAction;
  OnUpdateBegin: (() => void) | undefined;
  OnCreateContextMenu: ContextMenuOpener = (binding, event, name, position, point) =>
    Service('DefaultOnCreateContextMenu')?.(binding, event, name, position, point);

  BookmarksMgr: Manager | undefined;
  SelectionStyleMgr: Manager | undefined;
  AggregationMgr: DocumentDataManager | undefined;
  FunctionMgr: DocumentDataManager | undefined;
  VariableMgr: DocumentDataManager | undefined;
  FieldMgr: DocumentDataManager | undefined;
  CurrentSelectionMgr: Manager | undefined;
  TranslationsMgr: Manager | undefined;
  ReportsMgr: Manager | undefined;

  BookmarksSubscribers: ListSubscriber[] = [];
  ReportsSubscribers: ListSubscriber[] = [];
  /** object id to its one visibility callback */
  VisibilitySubscriberList = new Map<string, (shown: boolean) => void>();
  ToolWindowZLevel = new ToolWindowZLevel();

  constructor(id?: string | null) {
    this.ID = id ?? '';
    this.binderid = this.ID;
    if (RegisteredBinder(this.ID)) {
      window.alert('Need unique binderid');
      return inert(this);
    }
    if (!hasXmlDocuments()) throw new Error('Your browser does not support XmlDocument objects');
    Binders()[this.ID] = this;
    for (const [field, kind, path] of DOCUMENT_MANAGERS) this.setDocumentManager(field, kind, path);
    this.Doc = document.implementation.createDocument(null, null, null);
  }

  private setDocumentManager(field: DocumentManagerField, kind: string, path: string): void {
    const Ctor: ManagerKind | undefined = Kxa.Mgr[kind];
    if (!Ctor) {
      ConsoleLog.Log('PageBinding: no manager kind ' + kind);
      return;
    }
    try {
      this[field] = new Ctor(this, null, path, this.DefaultScope);
    } catch (e) {
      ConsoleLog.Log('PageBinding: ' + kind + ' failed: ' + ErrorText(e));
    }
  }

  // ---- request cycle ------------------------------------------------------

  /** starts a load: prepares the page and the managers, then queues and sends */
  LoadBegin(): void {
    LoadBegin(this);
  }

  /** queues what the first load and pending searches add, then sends unless busy */
  Load(): void {
    Load(this);
  }

  /** one update request even when nothing is queued */
  Refresh(): void {
    this.Body += ' ';
    if (this.Enabled) this.LoadBegin();
  }

  /** every manager's poll records */
  GetUpdates(list: PollRecord[]): void {
    GetUpdates(this, list);
  }

  /** builds and posts one update request; a follow-up with nothing to do lets the binding idle */
  Send(followUp?: boolean): void {
    Send(this, followUp === true);
  }

  SendClose(): void {
    SendClose(this);
  }

  CloseSession(): void {
    CloseSession(this);
  }

  /** parses an answer text into Doc; true when a document resulted */
  loadXML(text: string): boolean {
    const doc = ParseXml(text);
    this.Doc = doc ?? EmptyDocument();
    return !!doc;
  }

  /** handles the answer in Doc */
  Ready(): void {
    Ready(this);
  }

  PaintTree(node: Element, prefix: string, partial: boolean): void {
    PaintTree(this, node, prefix, partial);
  }

  PaintDone(): void {
    PaintDone(this);
  }

  RestoreScrollPosition(): void {
    RestoreScrollPosition(this);
  }

  /** the server's Wait dialog with a Cancel button */
  WaitMessage(title: string, text: string): void {
    WaitMessage(this, title, text);
  }

  /** the lost-connection box with a timed reconnect */
  RetryMessage(title: string, text: string, textAfterCancel: string): void {
    RetryMessage(this, title, text, textAfterCancel);
  }

  // ---- post-paint queue and completion -------------------------------------

  QueuePostPaintMessage(mgr: Manager, priority?: boolean): void {
    QueuePostPaintMessage(this, mgr, priority);
  }

  axkAsyncPostPaint(): void {
    axkAsyncPostPaint(this);
  }

  ArmUpdateComplete(): void {
    ArmUpdateComplete(this);
  }

  MayBeUpdateComplete(): void {
    MayBeUpdateComplete(this);
  }

  // ---- manager registry --------------------------------------------------

  AddManager(mgr: Manager): void {
    mgr.PageBinder = this;
    mgr.Touched = false;
    GiveStateClasses(mgr);
    this.Managers.push(mgr);
    this.Append(mgr, mgr.Name);
  }

  Append(mgr: Manager, name: string | undefined | null): void {
    Subscribe(this.Members, mgr, name);
  }

  RemoveFromManagers(mgr: Manager): void {
    this.Managers = WithoutManager(this.Managers, mgr);
  }

  RemoveFromMembers(mgr: Manager): void {
    const name = mgr.Name;
    if (!name) return;
    const list = this.Members.get(name);
    if (!list) return;
    const rest = list.filter((m) => m !== mgr);
    if (rest.length) this.Members.set(name, rest);
    else this.Members.delete(name);
  }

  // ---- request elements --------------------------------------------------

  /** queues one element of the kind; a true load flag starts a load */
  _Send(kind: string, name: string | undefined | null, load?: boolean, attrs?: AttrMap | null): void {
    let resolved = MgrMakeName(name ?? '', this.DefaultScope);
    if (IsHostIntegration()) {
      const cut = resolved.indexOf('__');
      if (cut >= 0) resolved = resolved.slice(0, cut);
    }
    const scrollbar = kind === 'set' && !!this.isSmallDevices && resolved === 'Document.DS';
    this.Body += WriteRequestElement(kind, resolved, attrs, scrollbar);
    if (load) this.LoadBegin();
  }

  /** a `set` of one attribute, loading only when the load flag is true */
  Set(name: string, attr: string, value?: AttrValue | null, load?: boolean): void;
  /** a `set` of the map's attributes, loading unless the load flag is exactly false */
  Set(name: string, attrs: AttrMap, load?: boolean): void;
  Set(name: string, a: string | AttrMap, b?: AttrValue | boolean | null, c?: boolean): void {
    const single = typeof a === 'string';
    const mobile = MobileRecord();
    if (single && a === 'click' && (b === undefined || b === null || b === '') && mobile.closetrans === 0 && DeviceFlag('ipad')) {
      // on a tablet an empty click passes only right after a closetransient set
      return;
    }
    mobile.closetrans = single && a === 'closetransient' ? 1 : 0;

    const search = this.GlobalSearchObject;
    if (search && !String(name ?? '').startsWith(search) && name !== ContextMenuManagerName()) {
      this.Set(search, 'closesearch', 'abort', true);
      this.GlobalSearchObject = '';
    }

    if (single) this._Send('set', name, c === true, [[a, (b as AttrValue | null | undefined) ?? '']]);
    else this._Send('set', name, b !== false, a);
  }

  /** a click (or, with a modifier held, a ctrl-click) on the node; with an image, where it was hit */
  SetClick(event: Event | null | undefined, name: string, image?: HTMLImageElement | KxElement | null): void {
    if (!this.Enabled) return;
    FlushFocusedEdit();
    let attr = 'click';
    let value = '';
    if (image) {
      const index = kx(image).index;
      if (index !== undefined && index !== null && String(index) !== '') value = String(index);
      else {
        const target = event?.target instanceof Element ? event.target : null;
        const at = event ? GetOffsets(event as MouseEvent, target) : { offsetX: 0, offsetY: 0 };
        const size = this.imageSize(image);
        value = [at.offsetX, at.offsetY, size.width, size.height].join(':');
      }
    } else if (event && isModified(event)) {
      attr = 'ctrl-click';
      event.stopPropagation();
    }
    this.Set(name, attr, value, true);
  }

  private imageSize(image: HTMLElement): { width: number; height: number } {
    const owner = GetObjectBinder(image) as Manager | PageBinding | undefined;
    const ask = owner && 'GetImageSize' in owner ? owner.GetImageSize : undefined;
    if (typeof ask === 'function') {
      try {
        return ask.call(owner, image as HTMLImageElement);
      } catch (e) {
        ConsoleLog.Log('GetImageSize failed: ' + ErrorText(e));
      }
    }
    const img = image as HTMLImageElement;
    return { width: img.width || image.offsetWidth || 0, height: img.height || image.offsetHeight || 0 };
  }

  /** a toolbar action on "Document.StandardActions.<code>" with the visible page size */
  Action(code: string): void {
    if (!this.Enabled) return;
    this.Set('Document.StandardActions.' + code, [
      ['action', ''],
      ['clientsizeWH', GetViewportWidth() + ':' + GetViewportHeight()],
    ]);
  }

  Clear(): void {
    this.Action(ACTION_CODES.Clear);
  }
  Back(): void {
    this.Action(ACTION_CODES.Back);
  }
  Forward(): void {
    this.Action(ACTION_CODES.Forward);
  }
  Undo(): void {
    this.Action(ACTION_CODES.Undo);
  }
  Redo(): void {
    this.Action(ACTION_CODES.Redo);
  }
  LockSelections(): void {
    this.Action(ACTION_CODES.LockSelections);
  }
  UnlockSelections(): void {
    this.Action(ACTION_CODES.UnlockSelections);
  }

  /** a context gesture on the binding's part of the page: opens the menu of the pressed thing */
  OnContextMenu(event: Event, objectId?: string | null, position?: string | null): unknown {
    return Service('ContextGesture')?.(this, event, objectId, position);
  }

  GetMenu(name: string, position?: string | null): void {
    this._Send('menu', name, true, [['position', position ?? '']]);
  }

  Search(name: string, text: string, toggle?: boolean | string, load?: boolean): void {
    this._Send('search', name, load, [
      ['text', text],
      ['toggle', toggle === true || toggle === 'true' ? 'true' : 'false'],
    ]);
  }

  Hover(name: string, position: string | number): void {
    this.SimpleCall('hover', name, undefined, [['pos', position]]);
  }

  /** one element whose answer node goes to the callback once */
  SimpleCall(kind: string, name: string, callback?: SimpleCallback, attrs?: AttrMap): void {
    SimpleCall(this, kind, name, callback, attrs);
  }

  // ---- auto-view lists ---------------------------------------------------

  AutoViewAppend(_ignored: unknown, scope: string, attr = 'text'): void {
    const dict = (this.AutoviewDictionary ??= new Map());
    let entry = dict.get(scope);
    if (!entry) {
      entry = { dirty: true, attrs: 'mode' };
      dict.set(scope, entry);
    }
    // a text search, as the server expects: a name inside the list is not added again
    if (!entry.attrs.includes(attr)) {
      entry.attrs += ';' + attr;
      entry.dirty = true;
    }
  }

  HasAutoviewAddCommands(): boolean {
    for (const e of this.AutoviewDictionary?.values() ?? []) if (e.dirty) return true;
    return false;
  }

  SetAutoviewAddCommands(): void {
    for (const [scope, e] of this.AutoviewDictionary ?? []) {
      if (!e.dirty) continue;
      e.dirty = false;
      this._Send('set', scope, false, [['add', e.attrs]]);
    }
  }

  // ---- small accessors ---------------------------------------------------

  GetEnabled(): boolean {
    return this.Enabled;
  }

  GetDocumentMgr(): PageBinding {
    return this;
  }

  GetMaxClientWidth(element: Element): number {
    return getClientWidth(element as HTMLElement);
  }

  /** runs the callback once, after the hook in place now, at the next update completion */
  CallOnceOnUpdateComplete(callback: () => void): void {
    const doc = this.GetDocumentMgr();
    const before = doc.OnUpdateComplete;
    doc.OnUpdateComplete = () => {
      doc.OnUpdateComplete = before;
      before();
      callback();
    };
  }

  GetAggregations(): unknown[] | undefined {
    return this.AggregationMgr?.Items;
  }
  GetFunctions(): unknown[] | undefined {
    return this.FunctionMgr?.Items;
  }
  GetFields(): unknown[] | undefined {
    return this.FieldMgr?.Items;
  }
  GetVariables(): unknown[] | undefined {
    return this.VariableMgr?.Items;
  }

  /** a data feed for the field of the settings; none until the data feeds are loaded */
  GetField(settings: object, oneShot?: boolean): FieldFeedHandle | undefined {
    const Ctor = Kind<FieldFeedKind>('field');
    return Ctor ? new Ctor(this, settings, oneShot) : undefined;
  }

  // GetDynamicDropdownContent, the chooser list of a source, comes with the
  // property pages' chunk (properties/chooser/ChooserList.ts)

  // ---- subscriptions -----------------------------------------------------

  UpdateBookMarks(): void {
    for (const s of [...this.BookmarksSubscribers]) s.Paint(this.BookmarksMgr);
  }

  UpdateReports(): void {
    for (const s of [...this.ReportsSubscribers]) s.Paint(this.ReportsMgr);
  }

  SubscribeToVisibility(id: string, callback: (shown: boolean) => void): void {
    this.VisibilitySubscriberList.set(id, callback);
  }

  SignalVisibility(id: string, shown: boolean): void {
    this.VisibilitySubscriberList.get(id)?.(!!shown);
  }

  // ---- start and server addresses ----------------------------------------

  /** reads the page properties, fixes the request address and begins the first load */
  Start(): void {
    StartBinding(this);
  }

  /** a desktop host or local agent would take over the transport here; this build stays on HTTP */
  TryAltAgent(): void {
    // no desktop agent in this system
  }

  LoadAuthenticate(callback: AuthenticateCallback): void {
    LoadAuthenticate(this, callback);
  }

  BuildBinaryUrl(path: unknown, stamp?: string | null, name?: string | null, color?: string | null): string {
    return BuildBinaryUrl(this, path, stamp, name, color);
  }

  LoadHtml(name: string | undefined | null, callback: (text: string) => void, scanned = true): void {
    LoadHtml(this, name, callback, scanned);
  }

  GetKxObject(id: string, callback: KxObjectCallback, context?: unknown): HeadlessObjectManager | undefined {
    return GetKxObject(this, id, callback, context);
  }
}

function isModified(event: Event): boolean {
  const e = event as Partial<MouseEvent & KeyboardEvent>;
  return !!(e.shiftKey || e.ctrlKey || e.metaKey || e.keyCode === 224 || e.keyCode === 91);
}

Kxa.PageBinding = PageBinding;
