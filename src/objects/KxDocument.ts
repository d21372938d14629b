// The document API for pages that embed the library, and for document
// extensions: one object over one binding. The binding's id is settled when
// the object is made; the binding itself is looked up at each call, so one
// made again at a new sign-in is found. A Document made for a view that has
// no binding says so once and then does nothing.
import { Kxa } from '../core/Kxa.ts';
import { GetBinder } from '../core/binding/GetBinder.ts';
import type { ListSubscriber, PageBinding } from '../core/binding/PageBinding.ts';
import type { Manager } from '../core/binding/ManagerContract.ts';
import type { XmlRecord } from './ObjectifyXML.ts';
import type { TabRowPainter } from '../managers/tabrow/TabRowManager.ts';
import type { HeadlessObjectManager, KxaPublicWrapper } from '../core/ServiceHooks.ts';
import type { ObjectRect } from './frame/ObjectContract.ts';
import type { CurrentSelectionSettings, FieldSettings } from '../managers/document/FeedSettings.ts';

/** a host page's painter for the toolbar, the tab row or the background, run with the manager as subject */
export type CustomPainter = (this: Manager) => void;

declare module '../core/binding/PageBinding.ts' {
  interface PageBinding {
    PaintToolbar?: CustomPainter;
  }
}

type ListCallback = (list: XmlRecord[]) => void;

interface CurrentSelectionFeedLike extends Manager {
  GetData?(settings?: CurrentSelectionSettings): void;
}

interface SizedManager extends Manager {
  Size?(record: ObjectRect & { mode: string }): void;
}

const nothing = (): void => {};

export function MissingBindingText(view: string): string {
  return "Document '" + view + "' must first be initialized by the function 'Kx.InitQuarrin' before it can be used";
}

/** the view's binding id; without a view, the first document the host page configured, else the app's */
function bindingIdFor(view: string | null | undefined): string {
  if (typeof view === 'string' && view !== '') return view;
  const first = Kxa.Docs?.[0]?.View;
  return first === undefined || first === null ? '' : String(first);
}

const BACKSLASH = '\\';

/** the options over the defaults: enabled, a no-op onChange, and each field filtered to its selected values */
export function CurrentSelectionDefaults(options?: CurrentSelectionSettings | null): CurrentSelectionSettings {
  const given = options && typeof options === 'object' ? options : {};
  const fields = Array.isArray(given.fields) ? given.fields : [];
  return {
    onChange: nothing,
    enabled: true,
    ...given,
    fields: fields.map((f): FieldSettings => ({ state: 'selected', onDataLoaded: nothing, ...f })),
  };
}

export class KxDocument {
  readonly binderid: string;
  private readonly missing: boolean;

  constructor(view?: string | null) {
    this.binderid = bindingIdFor(view);
    this.missing = !GetBinder(this.binderid);
    if (this.missing) window.alert(MissingBindingText(this.binderid));
  }

  /** the document's binding; absent for good when there was none at the start */
  get binder(): PageBinding | undefined {
    return this.missing ? undefined : GetBinder(this.binderid);
  }

  Back(): void {
    this.binder?.Back();
  }
  Clear(): void {
    this.binder?.Clear();
  }
  CloseSession(): void {
    this.binder?.CloseSession();
  }
  Forward(): void {
    this.binder?.Forward();
  }
  LockSelections(): void {
    this.binder?.LockSelections();
  }
  Redo(): void {
    this.binder?.Redo();
  }
  Undo(): void {
    this.binder?.Undo();
  }
  UnlockSelections(): void {
    this.binder?.UnlockSelections();
  }

  private info(node: string, list: string, callback: ListCallback): void {
    if (typeof callback !== 'function') return;
    this.binder?.SimpleCall('info', node, (record) => {
      const items = record[list];
      callback(Array.isArray(items) ? (items as XmlRecord[]) : []);
    });
  }

  GetAllObjects(callback: ListCallback): void {
    this.info('Document.SheetObjects', 'object', callback);
  }
  GetAllSheetsAndObjects(callback: ListCallback): void {
    this.info('Document.SheetsAndObjects', 'sheet', callback);
  }
  GetAllSheets(callback: ListCallback): void {
    this.info('Document.Sheets', 'sheet', callback);
  }
  GetAllVariables(callback: ListCallback): void {
    this.info('Document.Variables', 'variable', callback);
  }

  SetVariable(name: string, value: string | number): void {
    if (typeof name !== 'string' || name === '') return;
    this.binder?.Set('Document.Variable' + BACKSLASH + name, 'value', value, true);
  }

  SetOnUpdateComplete(callback: (flag?: boolean) => void): void {
    const b = this.binder;
    if (b && typeof callback === 'function') b.OnUpdateComplete = callback;
  }

  Bookmarks(): Manager | undefined {
    return this.binder?.BookmarksMgr;
  }

  AddBookmarkPaint(subscriber: ListSubscriber): void {
    const b = this.binder;
    if (!b || typeof subscriber?.Paint !== 'function') return;
    b.BookmarksSubscribers.push(subscriber);
    subscriber.Paint(b.BookmarksMgr);
  }

  GetCurrentSelections(options?: CurrentSelectionSettings): void {
    const feed = this.binder?.CurrentSelectionMgr as CurrentSelectionFeedLike | undefined;
    feed?.GetData?.(CurrentSelectionDefaults(options));
  }

  /** one field's values, once: needs a name and an onDataLoaded */
  GetField(settings: FieldSettings): void {
    if (!settings?.name || typeof settings.onDataLoaded !== 'function') return;
    this.binder?.GetField(settings, true)?.GetData(true, settings.offset);
  }

  /** the object's data without a frame: the callback runs with its wrapper each time the data is complete */
  GetObject(id: string, callback?: unknown): KxaPublicWrapper | undefined {
    const b = this.binder;
    if (!b || typeof id !== 'string' || id === '') return undefined;
    const fn = typeof callback === 'function' ? (callback as (context: unknown) => void) : nothing;
    return b.GetKxObject(id, fn, b)?.KxaPublic;
  }

  /** sizes the element that holds the object's frame and the frame in it, then tells the server */
  ResizeObject(id: string, width: number, height: number): void {
    const b = this.binder;
    const w = Number(width);
    const h = Number(height);
    if (!b || typeof id !== 'string' || id === '' || !(w >= 0) || !(h >= 0) || !Number.isFinite(w + h)) return;
    const full = id.includes(BACKSLASH) ? id : 'Document' + BACKSLASH + id;
    const el = document.getElementById(full);
    if (!el) return;
    const holder = el.parentElement;
    if (holder) {
      holder.style.height = h + 'px';
      holder.style.width = w + 'px';
    }
    // a headless object of the same id has no frame to size
    const mgr = (b.Members.get('Document.' + full) as SizedManager[] | undefined)?.find((m) => typeof m.Size === 'function');
    if (!mgr) return;
    mgr.Size!({ mode: 'enabled', left: 0, top: 0, width: w, height: h });
    b.Send();
  }

  SetToolbarPaint(painter: CustomPainter): void {
    const b = this.binder;
    if (b) b.PaintToolbar = painter;
  }
  SetTabrowPaint(painter: TabRowPainter): void {
    const b = this.binder;
    if (b) b.PaintTabrow = painter;
  }
  SetBackgroundPaint(painter: CustomPainter): void {
    const b = this.binder;
    if (b) b.PaintBackground = painter as PageBinding['PaintBackground'];
  }
}

/** one sheet object's data for a host page: the headless object, its wrapper and the document */
export class DocumentObject {
  readonly _doc: KxDocument;
  readonly _object: HeadlessObjectManager | undefined;
  readonly KxaPublic: KxaPublicWrapper | undefined;

  constructor(doc: KxDocument, id: string) {
    this._doc = doc;
    const b = doc instanceof KxDocument ? doc.binder : undefined;
    this._object = b && typeof id === 'string' && id !== '' ? b.GetKxObject(id, nothing, this) : undefined;
    this.KxaPublic = this._object?.KxaPublic;
  }

  /** the callback runs with this handle each time the object's data is complete */
  SetOnUpdateComplete(callback: (handle: DocumentObject) => void): void {
    if (this.KxaPublic && typeof callback === 'function') this.KxaPublic.callbackFn = callback as (context: unknown) => void;
  }
}

/** `Kx.Document(view)` and `Kx.Document.Object(document, id)`, with or without `new` */
export interface DocumentFactory {
  (view?: string | null): KxDocument;
  new (view?: string | null): KxDocument;
  Object: {
    (doc: KxDocument, id: string): DocumentObject;
    new (doc: KxDocument, id: string): DocumentObject;
  };
}

export const Document = function (view?: string | null): KxDocument {
  return new KxDocument(view);
} as DocumentFactory;
Document.Object = function (doc: KxDocument, id: string): DocumentObject {
  return new DocumentObject(doc, id);
} as DocumentFactory['Object'];

declare module '../core/Kxa.ts' {
  interface KxaNamespace {
    Document: DocumentFactory;
  }
}
Kxa.Document = Document;
