// A floating pick list: a title row and one row per entry; an entry with
// children opens a sub-list with a back row. Choosing an entry hands it to
// the callback and closes the list. A tap on the mask beside it closes it,
// but not within 600 ms of its showing (the tap that opened it).
import { ComponentManager } from '../../platform/ComponentManager.ts';
import { Container, type ContainerConfig } from '../../platform/Container.ts';
import { Component } from '../../platform/Component.ts';
import { queryFirst } from '../../platform/Container.ts';
import { keepInViewport } from './ViewportPlacement.ts';
import { removeMaskRule } from './MaskRule.ts';

/**
 * One row of the list. The whole entry goes to the callback, and value is never read here. An
 * empty children array counts as no children, so such an entry is chosen directly instead of
 * opening an empty sub-list.
 */
export interface SelectionItem {
  name: string;
  value: unknown;
  children?: SelectionItem[];
  /** stands in while nothing is listed; choosing it does nothing */
  placeholder?: boolean;
}

export interface SearchTypeSelectorConfig extends ContainerConfig {
  selectionTitle?: string;
  selectionItems?: SelectionItem[];
  callBackFn?: (entry: SelectionItem) => void;
}

export const DEFAULT_TITLE = 'SELECT SEARCH TYPE';
/**
 * A mask tap 599 ms after showing is ignored; one at 600 ms or later closes the list.
 */
export const MASK_GRACE_MS = 600;
const LIST_WIDTH = 200;
/**
 * Matched exactly against an entry's name in choose, so an entry with any other spelling is
 * treated as an ordinary choice.
 */
const ADD_BOOKMARK = 'ADD BOOKMARK';

/**
 * Builds one row. Without onChoose it stays plain text, with no button role, tab stop or
 * listeners, as the main title row does. The text goes in through textContent, so markup in a name
 * is shown literally.
 */
function row(cls: string, text: string, icon: string | null, iconFirst: boolean, onChoose?: () => void): Component {
  const c = new Component({ cls });
  const label = document.createElement('span');
  label.className = 'search-type-selector-text';
  label.textContent = text;
  const parts: Node[] = [label];
  if (icon) {
    const i = document.createElement('i');
    i.className = `fa ${icon}`;
    i.setAttribute('aria-hidden', 'true');
    if (iconFirst) parts.unshift(i);
    else parts.push(i);
  }
  c.el.append(...parts);
  if (onChoose) {
    c.el.setAttribute('role', 'button');
    c.el.tabIndex = 0;
    // Keeps the click from bubbling to handlers above the row. Listeners on the row itself still
    // run, so activation is unaffected.
    c.listenDom(c.el, 'click', (e: MouseEvent) => e.stopPropagation());
    c.listenActivate(c.el, onChoose);
  }
  return c;
}

export class SearchTypeSelector extends Container {
  static override xtype = 'searchtypeselector';
  selectionTitle: string;
  selectionItems: SelectionItem[];
  callBackFn: (entry: SelectionItem) => void;
  readonly mainContainer: Container;
  private shownAt = 0;
  private readonly place: { x: number; y: number };

  constructor(config: SearchTypeSelectorConfig = {}) {
    // The fixed settings follow the spread and so win over the caller's, except cls, where the
    // caller's classes, a string or an array, are added.
    super({ ...config, floating: true, modal: true, cls: ['search-type-selector', ...[config.cls ?? []].flat()], attrs: { role: 'dialog', 'aria-modal': 'true' } });
    this.selectionTitle = config.selectionTitle ?? DEFAULT_TITLE;
    this.selectionItems = config.selectionItems ?? [];
    this.callBackFn = config.callBackFn ?? (() => {});
    // The requested position is held so that showing and later window resizes all place the list
    // from it.
    this.place = { x: config.x ?? 0, y: config.y ?? 0 };
    this.mainContainer = this.add(
      new Container({ itemId: 'mainContainer', cls: 'search-type-selector-main', width: LIST_WIDTH, layout: { type: 'vbox', align: 'stretch' } }),
    );
    this.createMainMenu();
    this.on('maskclick', () => this.maskTapped());
    // Rows built in the constructor exist before the list is shown, so the first focus is given
    // here. Item 0 is the title; with no entries item 1 is missing and focus stays put.
    this.on('show', () => {
      this.shownAt = performance.now();
      keepInViewport(this, this.place);
      this.mainContainer.items[1]?.el.focus();
    });
    this.listenDom(window, 'resize', () => keepInViewport(this, this.place));
    this.listenDom(this.el, 'keydown', (e: KeyboardEvent) => {
      if (e.key === 'Escape') this.close();
    });
  }

  /** the main list from the entries */
  createMainMenu(): void {
    const list = this.mainContainer;
    list.removeAll();
    list.add(row('search-type-selector-main-title search-type-selector-title x-unselectable', this.selectionTitle, null, false));
    for (const entry of this.selectionItems) {
      const opensList = (entry.children?.length ?? 0) > 0;
      list.add(
        row('search-type-selector-option x-unselectable', entry.name, opensList ? 'fa-angle-right' : null, false, () =>
          opensList ? this.createSubMenu(entry) : this.choose(entry),
        ),
      );
    }
    this.focusFirstChoice();
  }

  /** the entry's children under a back row */
  createSubMenu(entry: SelectionItem): void {
    // The back row takes index 0, so focus lands on the first child. Children are chosen directly:
    // a third level would not open.
    const list = this.mainContainer;
    list.removeAll();
    list.add(row('search-type-selector-title', entry.name, 'fa-angle-left', true, () => this.createMainMenu()));
    for (const child of entry.children ?? []) list.add(row('search-type-selector-option', child.name, null, false, () => this.choose(child)));
    this.focusFirstChoice();
  }

  /** new entries, shown at once */
  setItems(items: SelectionItem[]): void {
    // An open sub-list is replaced too, since the main list is redrawn.
    this.selectionItems = items;
    this.createMainMenu();
  }

  close(): void {
    this.destroy();
  }

  /**
   * Closes before calling back, so the callback runs with the list already destroyed. A
   * placeholder closes the list as well but skips the callback. The bookmark button loses its
   * active mark for every name except ADD BOOKMARK.
   */
  private choose(entry: SelectionItem): void {
    this.close();
    if (entry.name !== ADD_BOOKMARK) queryFirst('#BookMarkButton')?.removeCls('toolbar-active-button');
    if (!entry.placeholder) this.callBackFn(entry);
  }

  private maskTapped(): void {
    if (performance.now() - this.shownAt < MASK_GRACE_MS) return;
    removeMaskRule();
    queryFirst('#BookMarkButton')?.removeCls('toolbar-active-button');
    this.close();
  }

  /**
   * Redrawing removes the row that had focus, so focus moves to the new first choice; while
   * hidden, it is left alone.
   */
  private focusFirstChoice(): void {
    if (this.isVisible()) this.mainContainer.items[1]?.el.focus();
  }
}

ComponentManager.define(SearchTypeSelector.xtype, SearchTypeSelector);
