// `Collaboration`: the manager of the active sheet's object list. On every
// answer that carries the list it makes the page match it: new objects are
// created with their badge and minimized icon, listed ones are sized, the
// ones no longer listed are removed with their companions, and all of them
// are stacked again.
import { Kxa } from '../../core/Kxa.ts';
import type { Manager, ModeLetter } from '../../core/binding/ManagerContract.ts';
import type { PageBinding } from '../../core/binding/PageBinding.ts';
import { Help } from '../../core/text/Help.ts';
import { Contained } from '../../core/text/ConsoleLog.ts';
import { MAIN_CONTAINER_ID } from '../../managers/background/PageSizing.ts';
import { CreateObject } from '../frame/CreateObject.ts';
import type { ObjectRecord } from '../frame/ObjectContract.ts';
import type { ObjectManager } from '../frame/ObjectManager.ts';
import { CanMakeObject, ObjectModulesReady } from '../ObjectModules.ts';
import { MINIMIZED_SUFFIX } from '../sizing/Size.ts';
import { AddAnnotation } from './Annotation.ts';
import { LayoutRecord, TOOL_WINDOW_TYPE } from './LayoutRecord.ts';
import { RESTORE_SUFFIX, RestoreManager } from './RestoreManager.ts';
import { diffSortedNames } from './SortedNames.ts';
import { Stack } from './Stacking.ts';
import { CreateToolWindow } from './ToolWindow.ts';

declare module '../../core/binding/PageBinding.ts' {
  interface PageBinding {
    /** the sheet object collection a host page's document binding keeps */
    CollaborationObject?: unknown;
  }
}

function objectAt(binding: PageBinding, path: string): ObjectManager | undefined {
  return binding.Members.get(path)?.[0] as ObjectManager | undefined;
}

/** sizes a listed object and shows its badge */
function refresh(mgr: ObjectManager, record: ObjectRecord, node: Element): void {
  Contained('Size of ' + record.id, () => mgr.Size(record));
  if (typeof mgr.setAnnotation === 'function') mgr.setAnnotation(node);
}

export class Collaboration implements Manager {
  Name: string;
  Attr = 'collobj';
  Element: HTMLElement | null;
  PageBinder: PageBinding;
  binderid: string;
  /** the ids listed at the last paint, in plain text order */
  Objects: string[] = [];
  /** ordinary objects of the last paint, in list order */
  ZList: string[] = [];
  /** tool windows of the last paint, in list order */
  PropZList: string[] = [];
  Touched?: boolean;
  private containing = false;
  /** the list of the last paint: painted again once the code its objects wait for has come */
  private latest: Element | undefined;

  constructor(binding: PageBinding, element: HTMLElement | null) {
    this.PageBinder = binding;
    this.binderid = binding.binderid;
    this.Element = element ?? null;
    this.Name = binding.DefaultScope + '.ActiveSheet';
    binding.AddManager(this);
  }

  private container(): HTMLElement | null {
    if (!this.Element) this.Element = document.getElementById(MAIN_CONTAINER_ID);
    const el = this.Element;
    // frames are placed relative to the container
    if (el && !this.containing && el.isConnected) {
      this.containing = true;
      if (getComputedStyle(el).position === 'static') el.style.position = 'relative';
    }
    return el;
  }

  Paint(_mode: ModeLetter, node: Element): void {
    this.Touched = true;
    const container = this.container();
    if (!container) return;
    const binding = this.PageBinder;
    const scope = binding.DefaultScope;
    this.ZList = [];
    this.PropZList = [];
    const listed: string[] = [];
    const waiting: ObjectRecord[] = [];
    let maximized: string | undefined;
    Help.Context = null;
    this.latest = node;

    for (const child of Array.from(node.getElementsByTagName('object'))) {
      const record = LayoutRecord(child);
      if (!record) continue;
      const id = record.id;
      const hidden = record.mode === 'hidden';
      if (record.mode === 'maximized') maximized = id;
      if (!Help.Context && !hidden) Help.Context = { Name: id, Topic: record.help, SubType: record.extension };
      listed.push(id);
      const path = scope + '.' + id;
      const toolWindow = record.type === TOOL_WINDOW_TYPE;
      let mgr = objectAt(binding, path);
      if (toolWindow) {
        // a hidden tool window is made only once it is shown
        if (!mgr && hidden) continue;
        this.PropZList.push(id);
      } else this.ZList.push(id);
      binding.SignalVisibility(id, !hidden);

      const page = child.getAttribute('page');
      if (mgr) {
        refresh(mgr, record, child);
        if (!toolWindow || (page !== null) === (mgr.HasPage === true)) continue;
        // made again with the other layout, and stacked as a new tool window
        binding.RemoveObject(id);
        binding.ToolWindowZLevel.Remove(id);
      }
      if (!CanMakeObject(record)) {
        waiting.push(record);
        continue;
      }
      record.create = true;
      record.name = path;
      if (toolWindow) {
        if (page !== null) record.page = page;
        this.CreateToolWindow(record);
      } else {
        this.AddObject(record);
        this.CreateMinimized(record);
      }
      mgr = objectAt(binding, path);
      if (mgr) refresh(mgr, record, child);
    }

    listed.sort();
    const removed = diffSortedNames(this.Objects, listed);
    this.Objects = listed;
    for (const id of removed) {
      binding.RemoveObject(id);
      binding.ToolWindowZLevel.Remove(id);
      binding.RemoveObject(id + RESTORE_SUFFIX);
    }
    Stack(binding.ToolWindowZLevel, { objects: this.ZList, toolWindows: this.PropZList, maximized });
    ObjectModulesReady(waiting, () => {
      if (this.latest && this.Element?.isConnected) this.Paint(_mode, this.latest);
    });
  }

  AddObject(record: ObjectRecord): ObjectManager | undefined {
    const container = this.container();
    const mgr = CreateObject(this.PageBinder, record, true);
    if (!mgr?.Element || !container) return mgr;
    container.appendChild(mgr.Element);
    this.AddAnnotation(mgr, record);
    return mgr;
  }

  CreateToolWindow(record: ObjectRecord): ObjectManager | undefined {
    const container = this.container();
    return container ? CreateToolWindow(this.PageBinder, container, record) : undefined;
  }

  CreateMinimized(record: ObjectRecord): RestoreManager | undefined {
    const container = this.container();
    if (!container) return undefined;
    const icon = document.createElement('div');
    icon.className = 'KxFrame';
    icon.id = record.id + MINIMIZED_SUFFIX;
    Object.assign(icon.style, { verticalAlign: 'middle', textAlign: 'left', display: 'none' });
    container.appendChild(icon);
    return new RestoreManager(this.PageBinder, icon, record.name + RESTORE_SUFFIX, this.PageBinder.DefaultScope);
  }

  AddAnnotation(mgr: ObjectManager, record: ObjectRecord): void {
    const container = this.container();
    if (container) AddAnnotation(this.PageBinder, container, mgr, record);
  }
}

declare module '../../core/Kxa.ts' {
  interface KxaNamespace {
    Collaboration?: typeof Collaboration;
  }
}
Kxa.Collaboration = Collaboration;
