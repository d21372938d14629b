// The context menu's manager: it fills the shared menu list from the
// server's menu node and keeps the list inside the visible page.
import { Kxa, RegisterKind } from '../../core/Kxa.ts';
import { DeviceFlag } from '../../core/start/DeviceFlags.ts';
import { addEvent } from '../../core/page/ElementEvents.ts';
import { GetViewportHeight, GetViewportWidth } from '../../core/page/Viewport.ts';
import { GetScrollLeft, GetScrollTop } from '../../core/page/PageScroll.ts';
import { MgrSplit } from '../../core/binding/NodePath.ts';
import { kx, type KxElement, type Manager, type ManagerHost, type ModeLetter } from '../../core/binding/ManagerContract.ts';
import { ObjectifyXML, RecordList, type XmlRecord } from '../../objects/ObjectifyXML.ts';
import { createOption, createOptions } from './MenuEntries.ts';
import { createIcon } from './EntryIcons.ts';
import { specialActions, type EntryOwner } from './MenuSpecialActions.ts';
import { DropSelectBoxes } from '../document/ListSelectBoxes.ts';

declare module '../../core/binding/ManagerContract.ts' {
  interface KxElementFields {
    /** the page point at which the shared menu was last opened */
    X?: number;
    Y?: number;
  }
}

/** dropped on touch devices, where the gestures they need are missing */
const TOUCH_DROPPED = new Set(['PROPS', 'COPY', 'PR', 'EC', 'DELETE']);

/** the top-level entries a device shows; fold-out entries are not filtered */
export function FilterForDevice(entries: readonly XmlRecord[], touch: boolean, ipad: boolean): XmlRecord[] {
  if (!touch) return [...entries];
  return entries.filter((e) => {
    const name = String(e.name ?? '');
    return !TOUCH_DROPPED.has(name) && (ipad || name !== 'XL');
  });
}

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** the point at which a list of the box's size stays inside the visible page */
export function KeepInside(box: Box, viewport: { width: number; height: number }, scroll: { left: number; top: number }): { x: number; y: number } {
  let { x, y } = box;
  if (y + box.height - scroll.top > viewport.height) y = Math.max(0, y - box.height);
  if (x + box.width - scroll.left > viewport.width) x = Math.max(0, x - box.width);
  return { x, y };
}

export class menu implements Manager, EntryOwner {
  Name?: string;
  Attr?: string;
  Element: KxElement | null;
  binderid: string;
  Touched?: boolean;
  PageBinder?: ManagerHost;
  Context = '';
  ObjectId: string | undefined;
  Position: string | undefined;
  MenuData: XmlRecord | undefined;
  private readonly host: ManagerHost & { DefaultScope?: string };

  static createOptions = createOptions;
  static createOption = createOption;
  static createIcon = createIcon;
  static specialActions = specialActions;

  constructor(host: ManagerHost, element: KxElement | null, name: string | undefined, scope: string) {
    this.host = host;
    this.Element = element;
    this.binderid = host.binderid;
    if (element) {
      element.kxManager = this;
      // a context gesture on the menu itself opens nothing
      addEvent(element, 'contextmenu', (event) => {
        event.preventDefault();
        event.stopPropagation();
        return false;
      });
    }
    if (MgrSplit(this, name, scope)) host.AddManager(this);
  }

  Paint(_mode: ModeLetter, node: Element): void {
    this.Touched = true;
    const context = node.getAttribute('context') ?? '';
    this.Context = (this.host.DefaultScope ?? 'Document') + '.' + context;
    this.ObjectId = context;
    this.Position = node.getAttribute('position') ?? undefined;
    const record: XmlRecord = {};
    ObjectifyXML(record, node);
    this.MenuData = record;
    const el = this.Element;
    if (!el) return;
    if (!Array.isArray(record.action)) {
      el.style.display = 'none';
      return;
    }
    const entries = FilterForDevice(RecordList(record, 'action'), DeviceFlag('touchEnabled'), DeviceFlag('ipad'));
    EmptyMenu(el);
    createOptions(el, entries, this);
    el.style.display = '';
    const shared = Kxa.ContextMenu;
    if (shared instanceof HTMLElement) PlaceInside(shared);
  }
}

/** removes the menu's entries, with the subscriptions of their select boxes */
export function EmptyMenu(list: HTMLElement): void {
  DropSelectBoxes(list);
  list.replaceChildren();
}

/** moves the shared menu into the visible page from its opening point; the point itself stays */
export function PlaceInside(list: HTMLElement): void {
  const el = kx(list);
  const x = el.X ?? 0;
  const y = el.Y ?? 0;
  const to = KeepInside(
    { x, y, width: list.offsetWidth, height: list.offsetHeight },
    { width: GetViewportWidth(), height: GetViewportHeight() },
    { left: GetScrollLeft(), top: GetScrollTop() },
  );
  if (to.x !== x || to.y !== y) {
    list.style.left = to.x + 'px';
    list.style.top = to.y + 'px';
  }
}

RegisterKind('menu', menu);
