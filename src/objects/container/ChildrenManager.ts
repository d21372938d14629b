// `children`: the child objects of a container, kept in line with the
// object list of the container's "Children" node the way the sheet's
// collection keeps the sheet's objects: made, sized and removed. Each child
// frame stands in a wrapper of its own in the children area. The manager is
// the binding of the child objects and passes everything they send to the
// document binding, which paints their own nodes directly.
import { RegisterKind } from '../../core/Kxa.ts';
import { GiveStateClasses, WithoutManager } from '../../core/binding/Members.ts';
import { MgrSplit } from '../../core/binding/NodePath.ts';
import type { AttrMap, AttrValue, KxElement, Manager, ManagerHost, ModeLetter, PollRecord } from '../../core/binding/ManagerContract.ts';
import type { PageBinding } from '../../core/binding/PageBinding.ts';
import type { SimpleCallback } from '../../core/request/SimpleCall.ts';
import type { KxObjectCallback } from '../../core/binding/GetKxObject.ts';
import { RemoveHtml } from '../../core/page/ElementRemoval.ts';
import { Contained } from '../../core/text/ConsoleLog.ts';
import { LayoutRecord } from '../collection/LayoutRecord.ts';
import { diffSortedNames } from '../collection/SortedNames.ts';
import { CreateObject } from '../frame/CreateObject.ts';
import { DOCUMENT_PREFIX, type ObjectParent, type ObjectRecord, type ObjectRect } from '../frame/ObjectContract.ts';
import type { ObjectManager } from '../frame/ObjectManager.ts';
import { CanMakeObject, ObjectModulesReady } from '../ObjectModules.ts';

function text(n: number): string {
  return String(Math.max(0, Math.round(n)));
}

/** the child's layout record: the node's own attributes, its resizing as the node gives it on every device */
function ChildRecord(node: Element): ObjectRecord | undefined {
  const record = LayoutRecord(node);
  if (record) record.allowresize = node.getAttribute('allowresize') ?? undefined;
  return record;
}

export class ChildrenManager implements Manager, ObjectParent {
  Name?: string;
  Attr?: string;
  Element: KxElement | null;
  /** the container object's own binding: the document binding, or an outer container's children */
  PageBinder?: ObjectParent;
  /** sorted ids of the children listed at the last paint */
  Objects: string[] = [];
  Managers: ObjectManager[] = [];
  /** child node path to the wrapper of its frame */
  GridElements = new Map<string, HTMLElement>();
  /** the children stand in a grid */
  Grid = false;
  InlineStyle: boolean | undefined;
  LeftButton: number | undefined;
  TableLimit: number | undefined;
  IsHosted: boolean | undefined;
  binderid: string;
  Touched?: boolean;
  /** the list of the last paint: painted again once the code its children wait for has come */
  private latest: Element | undefined;

  constructor(parent: ManagerHost, element: KxElement | null, name: string | undefined, scope: string) {
    // made by a container, on its object
    const host = parent as ObjectManager;
    MgrSplit(this, name, scope);
    this.Element = element;
    this.binderid = host.binderid;
    if (element) element.binderid = host.binderid;
    this.InlineStyle = host.InlineStyle;
    this.LeftButton = host.LeftButton;
    this.TableLimit = host.TableLimit;
    this.IsHosted = host.IsHosted;
    host.AddManager(this);
    this.PageBinder = host.PageBinder;
  }

  /** asked each time: the document binding is disabled from the start of a load until its answer is painted */
  get Enabled(): boolean {
    return this.GetEnabled();
  }

  get DefaultScope(): string {
    return this.GetDocumentMgr()?.DefaultScope ?? 'Document';
  }

  get isSmallDevices(): boolean | undefined {
    return this.GetDocumentMgr()?.isSmallDevices;
  }

  private path(id: string): string {
    return this.DefaultScope + '.' + id;
  }

  private childAt(path: string): ObjectManager | undefined {
    return this.GetDocumentMgr()?.Members.get(path)?.[0] as ObjectManager | undefined;
  }

  Paint(_mode: ModeLetter, node: Element): void {
    this.Touched = true;
    const area = this.Element;
    const listed: string[] = [];
    const waiting: ObjectRecord[] = [];
    this.latest = node;
    for (const child of Array.from(node.getElementsByTagName('object'))) {
      const record = ChildRecord(child);
      if (!record) continue;
      listed.push(record.id);
      const path = this.path(record.id);
      const existing = this.childAt(path);
      if (existing) {
        Contained('Size of ' + record.id, () => existing.Size(record));
        continue;
      }
      if (!CanMakeObject(record)) {
        waiting.push(record);
        continue;
      }
      record.create = true;
      record.name = path;
      const mgr = CreateObject(this, record);
      const frame = mgr?.Element;
      if (!frame || !area) continue;
      // fitted by the container's next post-paint; one listed hidden does not show until then
      if (record.mode === 'hidden' || record.mode === 'minimized') frame.style.display = 'none';
      const wrapper = document.createElement('div');
      wrapper.appendChild(frame);
      this.GridElements.set(path, wrapper);
      area.appendChild(wrapper);
    }

    const sorted = [...listed].sort();
    const removed = diffSortedNames(this.Objects, sorted);
    this.Objects = sorted;
    for (const id of removed) {
      const path = this.path(id);
      this.GridElements.get(path)?.remove();
      this.GridElements.delete(path);
      this.RemoveObject(id);
    }
    ObjectModulesReady(waiting, () => {
      if (this.latest && this.Element?.isConnected) this.Paint(_mode, this.latest);
    });
    // the grid places wrappers by their place in the area: the order of the list
    if (!area) return;
    for (const id of listed) {
      const wrapper = this.GridElements.get(this.path(id));
      if (wrapper) area.appendChild(wrapper);
    }
  }

  GetMaximizedRect(element?: Element | null): ObjectRect {
    const holder = this.Grid ? (element?.parentElement ?? null) : this.Element;
    const box = holder instanceof HTMLElement ? holder : null;
    return { left: '0', top: '0', width: text(box?.offsetWidth ?? 0), height: text(box?.offsetHeight ?? 0) };
  }

  GetUpdates(list: PollRecord[]): void {
    for (const mgr of this.Managers) {
      if (typeof mgr.GetUpdates === 'function') Contained('GetUpdates of ' + (mgr.Name ?? ''), () => mgr.GetUpdates(list));
    }
  }

  AddManager(mgr: Manager): void {
    mgr.PageBinder = this;
    mgr.Touched = false;
    GiveStateClasses(mgr);
    this.Managers.push(mgr as ObjectManager);
    this.GetDocumentMgr()?.Append(mgr, mgr.Name);
  }

  Append(mgr: Manager, name: string | undefined | null): void {
    this.GetDocumentMgr()?.Append(mgr, name);
  }

  RemoveFromManagers(mgr: Manager): void {
    this.Managers = WithoutManager(this.Managers, mgr as ObjectManager);
  }

  RemoveObject(id: string): void {
    const doc = this.GetDocumentMgr();
    const path = DOCUMENT_PREFIX + id;
    const mgr = doc?.Members.get(path)?.[0];
    if (mgr) {
      if (typeof mgr.Remove === 'function') Contained('Remove of ' + path, () => mgr.Remove!());
      this.RemoveFromManagers(mgr);
    }
    doc?.Members.delete(path);
  }

  Remove(): void {
    for (const id of this.Objects) this.RemoveObject(id);
    RemoveHtml(this.Element);
    this.Objects = [];
    this.Managers = [];
    this.GridElements.clear();
    this.Element = null;
  }

  // ---- standing in as binding: everything goes to the document binding ----

  GetDocumentMgr(): PageBinding | undefined {
    return this.PageBinder?.GetDocumentMgr?.();
  }

  GetEnabled(): boolean {
    return this.GetDocumentMgr()?.GetEnabled() === true;
  }

  QueuePostPaintMessage(mgr: Manager, priority?: boolean): void {
    this.GetDocumentMgr()?.QueuePostPaintMessage(mgr, priority);
  }

  BuildBinaryUrl(path: unknown, stamp?: string | null, name?: string | null, color?: string | null): string {
    return this.GetDocumentMgr()?.BuildBinaryUrl(path, stamp, name, color) ?? '';
  }

  _Send(kind: string, name: string | undefined | null, load?: boolean, attrs?: AttrMap | null): void {
    this.GetDocumentMgr()?._Send(kind, name, load, attrs);
  }

  Set(name: string, a: string | AttrMap, b?: AttrValue | boolean | null, c?: boolean): void {
    const doc: ObjectParent | undefined = this.GetDocumentMgr();
    doc?.Set?.(name, a, b, c);
  }

  Search(name: string, textValue: string, toggle?: boolean | string, load?: boolean): void {
    this.GetDocumentMgr()?.Search(name, textValue, toggle, load);
  }

  Hover(name: string, position: string | number): void {
    this.GetDocumentMgr()?.Hover(name, position);
  }

  SetInitial(name: string, attr: string, value: AttrValue): void {
    const doc: ObjectParent | undefined = this.GetDocumentMgr();
    doc?.SetInitial?.(name, attr, value);
  }

  LoadBegin(): void {
    this.GetDocumentMgr()?.LoadBegin();
  }

  Load(): void {
    this.GetDocumentMgr()?.Load();
  }

  SimpleCall(kind: string, name: string, callback?: SimpleCallback, attrs?: AttrMap): void {
    this.GetDocumentMgr()?.SimpleCall(kind, name, callback, attrs);
  }

  GetKxObject(id: string, callback: KxObjectCallback, context?: unknown): unknown {
    return this.GetDocumentMgr()?.GetKxObject(id, callback, context);
  }
}

RegisterKind('children', ChildrenManager);
