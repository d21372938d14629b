// The document API for pages that embed the library, and for document
// extensions: one object over one binding, found by the binding's id when
// each call is made.
import { Kxa } from '../core/Kxa.ts';
import { GetBinder } from '../core/binding/GetBinder.ts';
import type { ListSubscriber, PageBinding } from '../core/binding/PageBinding.ts';
import type { Manager } from '../core/binding/ManagerContract.ts';
import type { XmlRecord } from './ObjectifyXML.ts';
import type { TabRowPainter } from '../managers/tabrow/TabRowManager.ts';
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

const nothing = (): void => {};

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

  constructor(id?: string | null) {
    this.binderid = id ?? '';
  }

  private get binding(): PageBinding | undefined {
    return GetBinder(this.binderid);
  }

  Back(): void {
    this.binding?.Back();
  }
  Clear(): void {
    this.binding?.Clear();
  }
  CloseSession(): void {
    this.binding?.CloseSession();
  }
  Forward(): void {
    this.binding?.Forward();
  }
  LockSelections(): void {
    this.binding?.LockSelections();
  }
  Redo(): void {
    this.binding?.Redo();
  }
  Undo(): void {
    this.binding?.Undo();
  }
  UnlockSelections(): void {
    this.binding?.UnlockSelections();
  }

  private info(node: string, list: string, callback: ListCallback): void {
    if (typeof callback !== 'function') return;
    this.binding?.SimpleCall('info', node, (record) => {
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

  SetVariable(name: string, value: string): void {
    this.binding?.Set('Document.Variable\\' + name, 'value', value, true);
  }

  SetOnUpdateComplete(callback: (flag?: boolean) => void): void {
    const b = this.binding;
    if (b && typeof callback === 'function') b.OnUpdateComplete = callback;
  }

  Bookmarks(): Manager | undefined {
    return this.binding?.BookmarksMgr;
  }

  AddBookmarkPaint(subscriber: ListSubscriber): void {
    const b = this.binding;
    if (!b || typeof subscriber?.Paint !== 'function') return;
    b.BookmarksSubscribers.push(subscriber);
    subscriber.Paint(b.BookmarksMgr);
  }

  GetCurrentSelections(options?: CurrentSelectionSettings): void {
    const feed = this.binding?.CurrentSelectionMgr as CurrentSelectionFeedLike | undefined;
    feed?.GetData?.(CurrentSelectionDefaults(options));
  }

  /** one field's values, once: needs a name and an onDataLoaded */
  GetField(settings: FieldSettings): void {
    if (!settings?.name || typeof settings.onDataLoaded !== 'function') return;
    this.binding?.GetField(settings, true)?.GetData(true, settings.offset);
  }

  SetToolbarPaint(painter: CustomPainter): void {
    const b = this.binding;
    if (b) b.PaintToolbar = painter;
  }
  SetTabrowPaint(painter: TabRowPainter): void {
    const b = this.binding;
    if (b) b.PaintTabrow = painter;
  }
  SetBackgroundPaint(painter: CustomPainter): void {
    const b = this.binding;
    if (b) b.PaintBackground = painter as PageBinding['PaintBackground'];
  }
}

/** `Kx.Document(id)`, with or without `new` */
export interface DocumentFactory {
  (id?: string | null): KxDocument;
  new (id?: string | null): KxDocument;
}

export const Document = function (id?: string | null): KxDocument {
  return new KxDocument(id);
} as DocumentFactory;

declare module '../core/Kxa.ts' {
  interface KxaNamespace {
    Document: DocumentFactory;
  }
}
Kxa.Document = Document;
