// The toolbar: the document's standard actions as a bar of entries built by
// the menu's entry builder, with the help entries and a few others gathered
// under More. After its first paint only the entries that changed are built
// again, each in its place.
import { Kxa, RegisterKind } from '../../core/Kxa.ts';
import { DeviceFlag } from '../../core/start/DeviceFlags.ts';
import { MgrSplit } from '../../core/binding/NodePath.ts';
import { kx, type KxElement, type Manager, type ManagerHost, type ModeLetter } from '../../core/binding/ManagerContract.ts';
import { ObjectifyXML, RecordList, type XmlRecord } from '../../objects/ObjectifyXML.ts';
import { ACTION_CLASS, createOption, createOptions, SetEntryActive } from '../menu/MenuEntries.ts';
import { IconClass } from '../menu/EntryIcons.ts';
import { DropSelectBoxes } from '../document/ListSelectBoxes.ts';
import type { EntryOwner } from '../menu/MenuSpecialActions.ts';
import { PaintSharedSession } from './SharedSessionCode.ts';

/** sheet objects whose visibility the bar shows as toggled entries */
export const TOGGLES: ReadonlyArray<readonly [string, string]> = [
  ['Annotations', 'TOGGLENOTES'],
  ['CurrentSelection', 'CS'],
  ['TOOLS\\REPOSITORY', 'REPOSITORY'],
  ['TOOLS\\NEWSHEETOBJ', 'NEWSHEETOBJ'],
  ['TOOLS\\SHOWFIELDS', 'SHOWFIELDS'],
];

/**
 * The order here is the order in which the entries reach the builder.
 */
const BAR_LISTS = ['action', 'select', 'collaboration'] as const;
/**
 * Action names left out of the bar on touch devices; the filter covers entries of all three bar
 * lists.
 */
const TOUCH_DROPPED = new Set(['CS', 'REPOSITORY', 'NEWSHEETOBJ', 'SHOWFIELDS']);
/**
 * These go under More on every device.
 */
const INTO_MORE = new Set(['DBGINFO', 'MAILASLINK', 'SUPPORTINFO']);

type ToolbarPainter = (this: toolbar) => void;

/**
 * The optional members are called or read with a fallback, so a host without them still gets a
 * toolbar.
 */
interface ToolbarHost extends ManagerHost {
  SubscribeToVisibility?(id: string, callback: (shown: boolean) => void): void;
  QueuePostPaintMessage?(mgr: Manager, priority?: boolean): void;
  Translations?: Map<string, string>;
  PaintToolbar?: unknown;
}

/** the same text, number or flag; lists of child records compare by their records */
function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  // Anything not identical counts as different unless both are arrays of equal length, so a nested
  // object outside an array differs even with equal content.
  if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
  return a.every((r, i) => sameRecord(r as XmlRecord, b[i] as XmlRecord));
}

function sameRecord(a: XmlRecord, b: XmlRecord): boolean {
  // Fields of both records are walked, so one that was dropped counts as a change just like one
  // that was added.
  const fields = new Set([...Object.keys(a), ...Object.keys(b)]);
  for (const f of fields) if (!sameValue(a[f], b[f])) return false;
  return true;
}

/** the entries of the new list that differ from the entry at the same place of the old one */
export function getModifiedObjects(list: readonly XmlRecord[], old: readonly XmlRecord[] | undefined): XmlRecord[] {
  // Compared by position, not by name: going from A, B, C to A, C sets C against B and reports it,
  // though C itself is the same. An entry beyond the old list's end is reported too.
  return list.filter((entry, i) => {
    const before = old?.[i];
    return !before || !sameRecord(entry, before);
  });
}

const nameOf = (e: XmlRecord): string => String(e.name ?? '');

/**
 * Paint only records the layout and queues a post-paint; PostPaint then builds from Layout, using
 * oldLayout to find what changed. Visibility reports come in separately through Toggle and touch
 * existing entries without a paint.
 */
export class toolbar implements Manager, EntryOwner {
  Name?: string;
  Attr?: string;
  Element: KxElement | null;
  binderid: string;
  Touched?: boolean;
  PageBinder?: ManagerHost;
  readonly Context = 'Document.StandardActions';
  readonly IsToolbar = true;
  ToggleStates = new Map<string, boolean>();
  Layout: XmlRecord | undefined;
  /**
   * Undefined during the first paint, which is what makes PostPaintDefault build every entry then.
   */
  oldLayout: XmlRecord | undefined;
  listElement: KxElement | undefined;
  moreMenu: HTMLLIElement | undefined;
  SharedSessionDiv: HTMLElement | undefined;
  PostPaintCustom: ToolbarPainter | undefined;
  private readonly host: ToolbarHost;

  constructor(host: ManagerHost, element: KxElement | null, name: string | undefined, scope: string) {
    this.host = host as ToolbarHost;
    this.Element = element;
    this.binderid = host.binderid;
    // Each report comes under the sheet object's id and is passed on under the entry's action
    // name.
    for (const [id, internal] of TOGGLES) this.host.SubscribeToVisibility?.(id, (shown) => this.Toggle(internal, shown));
    if (MgrSplit(this, name, scope)) host.AddManager(this);
    Kxa.StandardActions = this;
  }

  private get translations(): Map<string, string> {
    // Asked of the host at each use, so labels follow the translations it holds at that moment.
    return this.host.Translations ?? new Map();
  }

  Paint(mode: ModeLetter, node: Element): void {
    const el = this.Element;
    // Returns before the layouts are touched. No other step of this class sets the display back,
    // so a later paint leaves the bar hidden.
    if (mode === 'h') {
      if (el) el.style.display = 'none';
      return;
    }
    this.Touched = true;
    // Must come before Layout is replaced, or the new layout would be compared with itself.
    this.oldLayout = this.Layout;
    const layout: XmlRecord = {};
    ObjectifyXML(layout, node);
    this.Layout = layout;
    const close = document.getElementById('Close');
    const label = this.translations.get('Close');
    if (close && label !== undefined) {
      // The label may sit in the link or elsewhere in its list item, so the item is searched
      // second.
      const span = close.querySelector('.ctx-menu-text') ?? (close.closest('li')?.querySelector('.ctx-menu-text') ?? null);
      if (span) span.textContent = label;
    }
    this.host.QueuePostPaintMessage?.(this);
  }

  PostPaint(): void {
    const hook = this.host.PaintToolbar;
    // A page's own painter takes the place of the default one and runs with the toolbar as this.
    if (typeof hook === 'function') {
      this.PostPaintCustom = hook as ToolbarPainter;
      this.PostPaintCustom.call(this);
    } else this.PostPaintDefault();
  }

  /** builds the entries into the bar's own list, made at the first build */
  createOptions(entries: readonly XmlRecord[]): void {
    // The bare name means the imported builder, not this method, so the call doesn't recurse.
    createOptions(this.List(), entries, this);
  }

  private List(): KxElement {
    if (this.listElement) return this.listElement;
    const list = kx(document.createElement('ul'));
    list.className = 'ctx-menu ui-helper-clearfix';
    list.setAttribute('role', 'toolbar');
    list.kxManager = this;
    this.Element?.appendChild(list);
    this.listElement = list;
    return list;
  }

  PostPaintDefault(): void {
    const layout = this.Layout;
    const el = this.Element;
    if (!layout || !el) return;
    const touch = DeviceFlag('touchEnabled');
    const more: XmlRecord = {
      name: 'FOLDOUTDOWN',
      text: this.translations.get('More'),
      icon: 'true',
      submenu: 'true',
      action: [...RecordList(layout, 'help')],
    };
    // This array is the copy spread above, so the pushes below leave the layout's help list
    // unchanged.
    const moreEntries = more.action as XmlRecord[];
    const old = this.oldLayout;
    // Each list is compared with its own predecessor, so a change among the selects doesn't shift
    // the actions.
    let entries = BAR_LISTS.flatMap((l) => (old ? getModifiedObjects(RecordList(layout, l), RecordList(old, l)) : RecordList(layout, l)));
    if (touch) {
      moreEntries.push({ name: 'SMALLDEVICES', icon: 'true', text: this.translations.get('SwitchToSmallDevices') });
      entries = entries.filter((e) => !TOUCH_DROPPED.has(nameOf(e)));
    }
    // Collected before the next line filters the same entries out of the bar.
    moreEntries.push(...entries.filter((e) => INTO_MORE.has(nameOf(e))));
    entries = entries.filter((e) => !INTO_MORE.has(nameOf(e)));

    const list = this.List();
    createOptions(list, entries, this);
    if (old) this.DropGone(list, old, layout);
    // More is made once; later paints reuse the element. If createOption returns nothing, the
    // entry is looked up in the list by its class.
    if (!this.moreMenu) {
      const made = createOption(list, more, this);
      if (made) list.appendChild(made);
      this.moreMenu = made ?? list.querySelector<HTMLLIElement>(':scope > .' + ACTION_CLASS + 'FOLDOUTDOWN') ?? undefined;
    }
    if (this.moreMenu) {
      this.moreMenu.querySelector(':scope > ul')?.classList.add('ctx-menu-shadow');
      // Appending an element already in the list moves it, which brings More back behind entries
      // just added.
      list.appendChild(this.moreMenu);
    }
    PaintSharedSession(this);
    // Last, when the entries stand in their final order.
    this.Dividers(el);
  }

  /** entries the new layout no longer lists leave the bar */
  private DropGone(list: HTMLElement, old: XmlRecord, layout: XmlRecord): void {
    // The names of all three lists together, so an entry that moved from one list to another isn't
    // dropped.
    const now = new Set(BAR_LISTS.flatMap((l) => RecordList(layout, l).map(nameOf)));
    for (const name of new Set(BAR_LISTS.flatMap((l) => RecordList(old, l).map(nameOf)))) {
      if (now.has(name)) continue;
      for (const li of Array.from(list.children)) {
        if (li !== this.moreMenu && li.classList.contains(ACTION_CLASS + name)) {
          DropSelectBoxes(li);
          li.remove();
        }
      }
    }
  }

  /** a divider after every entry of every list directly inside the toolbar element */
  private Dividers(el: HTMLElement): void {
    // The old dividers are list items themselves; left in place they would get dividers of their
    // own.
    for (const d of Array.from(el.querySelectorAll('.ctx-menu-divider'))) d.remove();
    for (const ul of Array.from(el.children)) {
      if (ul.localName !== 'ul') continue;
      // A copy of the children, because the live collection would grow with each divider inserted
      // and the loop would go on to visit them.
      for (const li of Array.from(ul.children)) {
        if (li.localName !== 'li') continue;
        const divider = document.createElement('li');
        divider.className = 'ctx-menu-divider';
        divider.setAttribute('role', 'separator');
        li.after(divider);
      }
    }
  }

  /** a sheet object of the toggles was shown or hidden */
  Toggle(internal: string, shown: boolean): void {
    // Stored before the element is looked for, so the state is kept even when there is no entry to
    // mark.
    this.ToggleStates.set(internal, shown);
    const el = this.Element;
    if (!el) return;
    for (const icon of Array.from(el.getElementsByClassName(IconClass(internal)))) {
      icon.classList.toggle('cell-invert', shown);
      const entry = icon.closest('li');
      if (entry) SetEntryActive(entry, shown);
    }
  }

  static getModifiedObjects = getModifiedObjects;
}

// Runs on import, which is why Toolbar.ts imports this module without taking a name from it.
RegisterKind('toolbar', toolbar);
