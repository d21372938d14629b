// The chooser widget `ui.dynamicdropdown`: the kit's autocomplete with rows
// that carry a type icon, the label and its category with the term marked,
// and a hover text; its own filter over a fixed entry list; a list as wide
// as the chooser's grid block. Nothing of a row is markup: labels and
// categories go in as text.
import { Autocomplete, type AutocompleteEntry, type AutocompleteItem, type AutocompleteOptions } from '../../platform/widgets/Autocomplete.ts';
import { RemoveHtml } from '../../core/page/ElementRemoval.ts';
import type { KxElementFields } from '../../core/binding/ManagerContract.ts';
import { FilterEntries, HighlightTerm } from './ChooserFilter.ts';
import type { ChooserItem, ChooserList } from './ChooserList.ts';

declare module '../../core/binding/ManagerContract.ts' {
  interface KxElementFields {
    /** the chooser list a chooser element carries */
    dynamicDropdownContent?: ChooserList;
  }
}

export const ITEM_CLASS = 'prop-dyn-dynamic-dropdown-item';
export const PADDED_CLASS = 'prop-dyn-dynamic-dropdown-item-padded';
export const CATEGORY_CLASS = 'prop-dyn-dynamic-dropdown-category';
export const MENU_CLASS = 'prop-dyn-dynamic-dropdown-menu';
/** the block whose width the open list takes, less a little */
const GRID_BLOCK = 'prop-grid_vertical_align';
const GRID_BLOCK_INSET = 6;
// a type names a class of its icon: one class name, nothing more
const ICON_TYPE = /^[A-Za-z0-9_-]+$/;

type Row = AutocompleteItem & Partial<ChooserItem>;

const text = (v: unknown): string => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));

export class DynamicDropdown extends Autocomplete {
  /** the entries whose searched text holds every blank-separated part of the term */
  static override filter<T extends Pick<ChooserItem, 'label' | 'value' | 'category'>>(entries: readonly T[], term: string): T[] {
    return FilterEntries(entries, term);
  }

  /** the text with each part of the term marked, as text nodes and mark spans */
  static highlightTerm(text: string, term: string | null | undefined): DocumentFragment {
    return HighlightTerm(text, term);
  }

  constructor(input: HTMLInputElement | HTMLTextAreaElement, options: AutocompleteOptions = {}) {
    super(input, options);
    this.menu.classList.add(MENU_CLASS);
  }

  /** the chooser list of the chooser element, the input's parent */
  private content(): ChooserList | undefined {
    return (this.element.parentElement as (HTMLElement & KxElementFields) | null)?.dynamicDropdownContent;
  }

  override _renderItem(ul: HTMLUListElement, item: AutocompleteItem): HTMLLIElement {
    const row = item as Row;
    const doc = ul.ownerDocument;
    const li = doc.createElement('li');
    const link = doc.createElement('a');
    link.className = ITEM_CLASS;
    const hover = text(row.tooltip) || text(row.param);
    if (hover) link.title = hover;
    if (this.content()?.containsIcons) {
      link.classList.add(PADDED_CLASS);
      const type = text(row.iconType);
      if (type && ICON_TYPE.test(type)) {
        const icon = doc.createElement('span');
        icon.className = `caption-icon-16x16 prop-dropdown-icon prop-dropdown-${type}-icon`;
        link.appendChild(icon);
      }
    }
    link.appendChild(HighlightTerm(text(row.label), this.term, doc));
    const category = text(row.category);
    if (category) {
      const span = doc.createElement('span');
      span.className = CATEGORY_CLASS;
      span.appendChild(HighlightTerm(category, this.term, doc));
      link.appendChild(span);
    }
    li.appendChild(link);
    ul.appendChild(li);
    return li;
  }

  override _resizeMenu(): void {
    const block = this.element.closest<HTMLElement>('.' + GRID_BLOCK);
    if (!block) {
      super._resizeMenu();
      return;
    }
    this.menu.style.width = `${Math.max(0, block.offsetWidth - GRID_BLOCK_INSET)}px`;
  }

  /** a fixed entry list is filtered at every search: entries put into it later are found */
  override _initSource(): void {
    const src = this.options.source;
    if (typeof src === 'function' || !src) {
      super._initSource();
      return;
    }
    const entries = src as unknown as readonly ChooserItem[];
    this.source = (request, response) => response(DynamicDropdown.filter(entries, request.term) as unknown as AutocompleteEntry[]);
  }

  override destroy(): void {
    RemoveHtml(this.menu);
    super.destroy();
  }
}
