// Reorderable lists, by mouse, pen or finger, on the sortable-list package.
// The dragged copy lives on the page body (the package's fallback drag, not
// the platform's drag and drop), so that the caller's sort step can place it
// at every pointer move; lists of one group exchange items.
import Sortable, { type SortableEvent, type SortableOptions } from 'sortablejs';
import { bindLifetime } from './Handlers.ts';
import { kitDisposer } from './KitHost.ts';
import { Instances } from './Instances.ts';

export interface SortableUi {
  /** the moved item, standing where it would drop */
  item: HTMLElement;
  /** the copy that follows the pointer, while a drag lasts */
  helper: HTMLElement | null;
  list: SortableList;
}

export interface SortUi extends SortableUi {
  /** the pointer, in viewport coordinates */
  pointer: { x: number; y: number };
  /** puts the copy's left or top edge at a viewport position, for this move */
  place(box: { left?: number; top?: number }): void;
}

export interface UpdateUi extends SortableUi {
  from: HTMLElement;
  to: HTMLElement;
  oldIndex: number;
  newIndex: number;
}

export interface SortableListOptions {
  /** selector of the part of an item that drags it; without one the whole item does */
  handle?: string;
  /** selector of the items; ">li" in lists, ">*" elsewhere */
  items?: string;
  /** lists of one group name exchange items */
  group?: string;
  /** the copy moves only up and down */
  axis?: 'y';
  disabled?: boolean;
  /** no text selection inside the list */
  noTextSelection?: boolean;
  /** scroll the list and the page near their edges while dragging */
  scroll?: boolean;
  start?: (event: Event, ui: SortableUi) => void;
  /** at each pointer move while an item of this list is dragged */
  sort?: (event: Event, ui: SortUi) => void;
  /** for each list whose order changed: the list itself, the one that received, the one that lost */
  update?: (event: Event, ui: UpdateUi) => void;
  stop?: (event: Event, ui: SortableUi) => void;
}

const lists = new Instances<SortableList>();

function pointerOf(e: Event): { x: number; y: number } {
  const t = (e as TouchEvent).touches?.[0] ?? (e as TouchEvent).changedTouches?.[0];
  const p = t ?? (e as MouseEvent);
  return { x: p.clientX, y: p.clientY };
}

export class SortableList {
  readonly element: HTMLElement;
  readonly options: SortableListOptions;
  private readonly sortable: Sortable;
  private readonly release: () => void;
  private stopMoves: (() => void) | null = null;
  private destroyed = false;

  static of(el: Element | null | undefined): SortableList | undefined {
    return lists.of(el);
  }

  constructor(el: HTMLElement, options: SortableListOptions = {}) {
    lists.adopt(el, this);
    this.element = el;
    this.options = options;
    el.classList.add('ui-sortable');
    if (options.noTextSelection) {
      el.style.userSelect = 'none';
      el.style.setProperty('-webkit-user-select', 'none');
    }
    // the package takes a key given as undefined for a choice made: leave unset ones out
    const chosen: SortableOptions = {};
    if (options.group) chosen.group = options.group;
    if (options.handle) chosen.handle = options.handle;
    if (options.items) chosen.draggable = options.items;
    this.sortable = new Sortable(el, {
      ...chosen,
      disabled: !!options.disabled,
      animation: 0,
      forceFallback: true,
      fallbackOnBody: true,
      fallbackClass: 'ui-sortable-fallback',
      fallbackTolerance: 3,
      ghostClass: 'ui-sortable-placeholder',
      scroll: options.scroll !== false,
      bubbleScroll: true,
      onStart: (e) => this.started(e),
      onEnd: (e) => this.ended(e),
      onUpdate: (e) => this.changed(e),
      onAdd: (e) => this.changed(e),
      onRemove: (e) => this.changed(e),
    });
    this.release = bindLifetime(el, () => this.destroy());
    el.classList.toggle('ui-sortable-disabled', !!options.disabled);
  }

  get disabled(): boolean {
    return !!this.options.disabled;
  }

  enable(): void {
    this.setDisabled(false);
  }

  disable(): void {
    this.setDisabled(true);
  }

  /** joins the lists of that group name (none: this list alone) */
  setGroup(name: string | undefined): void {
    this.options.group = name;
    this.sortable.option('group', name ?? {});
  }

  /** the item elements, in their order on the page */
  items(): HTMLElement[] {
    const sel = this.options.items?.replace(/^>\s*/, '');
    return Array.from(this.element.children).filter((c): c is HTMLElement => c instanceof HTMLElement && (!sel || c.matches(sel)) && !c.classList.contains('ui-sortable-fallback'));
  }

  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.release();
    this.stopMoves?.();
    this.stopMoves = null;
    this.sortable.destroy();
    this.element.classList.remove('ui-sortable', 'ui-sortable-disabled');
    lists.forget(this.element, this);
  }

  private setDisabled(value: boolean): void {
    this.options.disabled = value;
    this.sortable.option('disabled', value);
    this.element.classList.toggle('ui-sortable-disabled', value);
  }

  private ui(item: HTMLElement): SortableUi {
    return { item, helper: Sortable.ghost, list: this };
  }

  private started(e: SortableEvent): void {
    const helper = Sortable.ghost;
    const start = helper ? { left: helper.style.left, top: helper.style.top } : null;
    const type = this.sortable.options.supportPointer ? 'pointermove' : 'mousemove touchmove';
    const offs = type.split(' ').map((t) =>
      // after the package's own move handler, which has moved the copy by then
      kitDisposer().listen(document, t, (move) => this.moved(move, e.item, start)),
    );
    this.stopMoves = () => offs.forEach((f) => f());
    this.options.start?.(e.originalEvent ?? e, this.ui(e.item));
  }

  private moved(move: Event, item: HTMLElement, start: { left: string; top: string } | null): void {
    const helper = Sortable.ghost;
    if (helper && start) {
      // each move places the copy afresh from where the pointer has taken it
      helper.style.left = start.left;
      helper.style.top = start.top;
      if (this.options.axis === 'y') helper.style.transform = helper.style.transform.replace(/^(matrix\((?:[^,]+,){4})[^,]+/, (_m, head: string) => `${head}0`);
    }
    if (!this.options.sort) return;
    const place = (box: { left?: number; top?: number }): void => {
      if (!helper) return;
      const r = helper.getBoundingClientRect();
      if (box.left !== undefined) helper.style.left = `${parseFloat(helper.style.left || '0') + box.left - r.left}px`;
      if (box.top !== undefined) helper.style.top = `${parseFloat(helper.style.top || '0') + box.top - r.top}px`;
    };
    this.options.sort(move, { ...this.ui(item), pointer: pointerOf(move), place });
  }

  private ended(e: SortableEvent): void {
    this.stopMoves?.();
    this.stopMoves = null;
    this.options.stop?.(e.originalEvent ?? e, { item: e.item, helper: null, list: this });
  }

  private changed(e: SortableEvent): void {
    this.options.update?.(e.originalEvent ?? e, {
      item: e.item,
      helper: null,
      list: this,
      from: e.from,
      to: e.to,
      oldIndex: e.oldIndex ?? -1,
      newIndex: e.newIndex ?? -1,
    });
  }
}
