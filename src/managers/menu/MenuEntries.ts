// The entry builder that the context menu and the toolbar share. An entry is
// a list item with the classes "cf" and "ctx-menu-action-" + its action name
// that keeps its data under kxData; an entry whose class is already in the
// list replaces the one there, in place.
import { Contained } from '../../core/text/ConsoleLog.ts';
import { GetBinder } from '../../core/binding/GetBinder.ts';
import { LibraryDisposer } from '../../core/start/Disposer.ts';
import { OnTeardown } from '../../core/start/Lifecycle.ts';
import { kx } from '../../core/binding/ManagerContract.ts';
import { RecordList, type XmlRecord } from '../../objects/ObjectifyXML.ts';
import { SpecialActions } from './ShortcutTable.ts';
import { createIcon } from './EntryIcons.ts';
import { bookmarksselect, DropSelectBoxes, reportsselect } from '../document/ListSelectBoxes.ts';
import { specialActions, type EntryData, type EntryOwner } from './MenuSpecialActions.ts';

declare module '../../core/binding/ManagerContract.ts' {
  interface KxElementFields {
    /** the data of a menu or toolbar entry */
    kxData?: EntryData;
    /** the manager that fills a menu or toolbar list */
    kxManager?: EntryOwner;
  }
}

export const ACTION_CLASS = 'ctx-menu-action-';

/** present, not empty and not "0" */
export function IsSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0' && value !== false;
}

const asText = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

const firstLine = (v: unknown): string => asText(v).split(/\r\n|\r|\n/)[0];

/** toolbar entries with an icon that still show their label */
const LABELLED_ICONS = new Set(['CLEARSTATE', 'COLLABORATION', 'FOLDOUTDOWN', 'HELP']);

/** the icons of an entry: directly inside it or inside its link */
export function EntryIcons(entry: Element): Element[] {
  return Array.from(entry.querySelectorAll(':scope > .cell-icon, :scope > a > .cell-icon'));
}

/** marks an entry active (pressed, toggled on, fold-out open) or not */
export function SetEntryActive(entry: Element, on: boolean): void {
  entry.classList.toggle('active', on);
  for (const icon of EntryIcons(entry)) icon.classList.toggle('cell-invert', on);
}

/** whether the entry's manager has the entry's name on */
export function ToggledOn(entry: Element): boolean {
  const data = kx(entry).kxData;
  return !!data && data.mgr.ToggleStates?.get(data.action) === true;
}

// the page click handlers of the group "toolbarshare": at most one at a time
let shareClickAway: (() => void) | null = null;
OnTeardown(() => {
  shareClickAway = null;
});

function dropShareClickAway(): void {
  const drop = shareClickAway;
  shareClickAway = null;
  drop?.();
}

function armShareClickAway(mgr: EntryOwner): void {
  const remove = LibraryDisposer.listen(document, 'click', (event) => {
    const target = event.target instanceof Element ? event.target : null;
    if (target?.closest('.Kx_SessionCollaboration') || target?.closest('.' + ACTION_CLASS + 'COLLABORATION')) return;
    const binder = GetBinder(mgr.binderid);
    const toggle = specialActions.COLLABORATION;
    dropShareClickAway();
    if (!binder || !toggle) return;
    Contained('COLLABORATION', () => toggle({ action: 'COLLABORATION', obj: {}, mgr, binder }, event));
  });
  shareClickAway = remove;
}

function entriesWithClass(list: Element, cls: string): HTMLLIElement[] {
  return Array.from(list.querySelectorAll('li')).filter((li) => li.classList.contains(cls));
}

/** builds the entries in order and appends those not put in place of an earlier entry */
export function createOptions(list: HTMLElement, entries: readonly XmlRecord[], mgr: EntryOwner): void {
  const made: HTMLLIElement[] = [];
  for (const entry of entries) {
    const li = createOption(list, entry, mgr);
    if (li) made.push(li);
  }
  list.append(...made);
  const direct = Array.from(list.children).filter((c) => c.localName === 'li');
  const someIcon = direct.some((li) => !li.classList.contains('ctx-menu-has-submenu') && li.querySelector(':scope > a .cell-icon'));
  list.classList.toggle('ctx-menu-no-icons', !someIcon);
  list.classList.toggle('ctx-menu-contains-submenus', direct.some((li) => li.classList.contains('ctx-menu-has-submenu')));
}

/** one entry; answers it, or nothing when it took the place of entries of its name already in the list */
export function createOption(list: HTMLElement, entry: XmlRecord, mgr: EntryOwner): HTMLLIElement | undefined {
  const name = asText(entry.name);
  const text = firstLine(entry.text);
  const shortcut = SpecialActions.GetShortcutText(name);
  const inFoldOut = list.parentElement?.localName === 'li';
  const toolbar = mgr.IsToolbar === true;
  const disabled = entry.mode !== undefined && entry.mode !== 'enabled';
  const cls = ACTION_CLASS + name;
  const noted = entriesWithClass(list, cls);

  const li = kx(document.createElement('li'));
  li.className = 'cf ' + cls;
  li.kxData = { action: name, param: entry.param, index: entry.index, clientAction: entry.clientaction, obj: entry, mgr };
  if (disabled) li.classList.add('ctx-menu-disabled');
  const link = document.createElement('a');
  link.href = '#';
  if (disabled) link.setAttribute('aria-disabled', 'true');
  li.appendChild(link);

  if (name === 'Bookmarks' || name === 'Reports') {
    const select = document.createElement('select');
    select.setAttribute('aria-label', text || name);
    li.replaceChild(select, link);
    const binding = GetBinder(mgr.binderid);
    if (binding) {
      if (name === 'Bookmarks') new bookmarksselect(binding, select, 'Document.' + name);
      else new reportsselect(binding, select, 'Document.' + name);
    }
    return putInPlace(li, noted);
  }

  if (text) {
    if (toolbar && !inFoldOut && IsSet(entry.icon) && !LABELLED_ICONS.has(name)) {
      if (!disabled) {
        li.classList.add('ctx-menu-icon-only');
        li.title = text;
      }
      link.setAttribute('aria-label', text);
    } else {
      const span = document.createElement('span');
      span.className = 'ctx-menu-text';
      span.textContent = text;
      link.appendChild(span);
    }
  }
  if (!toolbar && shortcut) {
    const span = document.createElement('span');
    span.className = 'ctx-menu-shortcut';
    span.textContent = shortcut;
    link.appendChild(span);
  }
  if (IsSet(entry.submenu)) {
    li.classList.add('ctx-menu-has-submenu');
    link.setAttribute('aria-haspopup', 'true');
    const sub = kx(document.createElement('ul'));
    sub.className = 'ctx-menu ctx-menu-submenu popup-shadow';
    sub.kxManager = mgr;
    if (!IsSet(entry.icon)) li.appendChild(createIcon('FOLDOUT'));
    li.appendChild(sub);
    createOptions(sub, RecordList(entry, 'action'), mgr);
  }
  if (IsSet(entry.icon) && name) link.insertBefore(createIcon(name), link.firstChild);
  if (entry.type === 'divider') {
    li.classList.add('ctx-menu-divider');
    link.remove();
  }
  li.classList.toggle('sharing-active', entry.sharing === 'true' || entry.sharing === true);
  if (entry.sharing !== undefined) {
    dropShareClickAway();
    if (IsSet(entry.showpane)) armShareClickAway(mgr);
  }
  if (IsSet(entry.showpane) || mgr.ToggleStates?.get(name) === true) SetEntryActive(li, true);
  return putInPlace(li, noted);
}

/** the first noted entry is replaced by the new one and any further are removed; answers the entry when none was noted */
function putInPlace(li: HTMLLIElement, noted: HTMLLIElement[]): HTMLLIElement | undefined {
  if (!noted.length) return li;
  noted.forEach((old, i) => {
    DropSelectBoxes(old);
    if (i === 0) old.replaceWith(li);
    else old.remove();
  });
  return undefined;
}
