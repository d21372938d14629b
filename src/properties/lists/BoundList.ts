// `list` on a UL element: one template item made into as many items as the
// server's node counts, each bound under its own node path, reordered by
// its handle or moved between lists of one type, with one active item that
// the page's list controller hears of, and taking drops of its type.
import { Kxa } from '../../core/Kxa.ts';
import { GetBinder } from '../../core/binding/GetBinder.ts';
import type { KxElement, Manager, ManagerHost, ModeLetter } from '../../core/binding/ManagerContract.ts';
import { GetPageCoords } from '../../core/page/PageCoords.ts';
import { LibraryDisposer } from '../../core/start/Disposer.ts';
import type { DropPoint, DropResult } from '../../gestures/dragdrop/DropContract.ts';
import { ApplyDisplay } from '../../managers/ElementState.ts';
import type { SortableList, UpdateUi } from '../../platform/widgets/SortableList.ts';
import { LoadedWidgetKit } from '../PropertyKinds.ts';
import { RowsOwner } from './RowsOwner.ts';
import { expressionIcons, hoverItem, itemInputs, setItemInputsEditable, styleSortableItem } from './ItemLooks.ts';
import { SortFeedback } from './ListDrag.ts';
import { asKx, TemplateCopy, CHOOSER_CLASS, HANDLE_CLASS, ScanRow, type ActiveItem, type ListController } from './ListContract.ts';

/**
 * Of the li's own attributes only these reach the items. An id would be repeated in every item,
 * and a style would carry the template's look along.
 */
const COPIED = new Set(['class', 'name', 'axk']);
const WIDE_ITEM = '310px';
const DIMMED = 'prop-dyn-dimmed';
const TRANSPARENT = 'prop-dyn-transparency';
/**
 * "onmousedown" is not among them because disabledLook() sets it apart: inputs get refusePress,
 * other elements get null.
 */
const HANDLERS = ['onclick', 'ondblclick', 'onchange', 'oninput', 'onkeydown', 'onkeyup', 'onkeypress', 'onfocus', 'onblur', 'onmouseup', 'onmouseover', 'onmouseout'] as const;

/**
 * Gives the number inside an expression template's path: "prop_editexpression.0.Text" yields 0,
 * while a second piece that is not all digits yields undefined. Other lists get undefined too, and
 * suffix() then adds no extra piece.
 */
function extraIndex(name: string, template: Element | null): number | undefined {
  if (!/.expression$/i.test(name) || !template) return undefined;
  const div = Array.from(template.querySelectorAll('div')).find((d) => (d.getAttribute('axk') ?? '').startsWith('prop_editexpression'));
  const piece = div?.getAttribute('axk')?.split('.')[1];
  return piece !== undefined && /^\d+$/.test(piece) ? Number(piece) : undefined;
}

/**
 * Cancelling a mousedown also stops the browser from moving the focus, so the focused element is
 * blurred by hand. Stopping the event keeps it from listPress(), and the item does not become
 * active.
 */
function refusePress(e: Event): void {
  (document.activeElement as HTMLElement | null)?.blur?.();
  e.preventDefault();
  e.stopPropagation();
}

/**
 * The constructor takes the template out of the UL. Each Paint() with a valid count then throws
 * the items away and builds new ones, so nothing may hold on to an item element across paints.
 * What has to survive a paint is kept here as plain values.
 */
export class BoundList extends RowsOwner implements Manager {
  Element: KxElement;
  /**
   * The count of the last valid paint. It is undefined before that, so a first paint never counts
   * as growth. Raising it ahead of a paint keeps the new last row from being marked.
   */
  RowCount: number | undefined;
  Accept: string | null = null;
  /** the template item's markup, as read */
  Li = '';
  /**
   * Stays null when the UL had no li; the items are then built empty.
   */
  private template: HTMLLIElement | null = null;
  LiAttr: [string, string][] = [];
  /**
   * A record and not an element, because the elements are replaced at each paint.
   */
  ActiveItem: ActiveItem | null = null;
  ListController: ListController | undefined;
  ExtraIndex: number | undefined;
  /**
   * Holds for one build of items: update() sets it, and buildItems() clears it at its end.
   */
  keepDropDownClosed = false;
  IsToolWindow: boolean;
  Disabled = false;
  /** the right-hand bound of the drag feedback, from the last press */
  DragBound = 0;
  /**
   * The arguments of the last Paint() that had a node, kept so that the list can be put back
   * without the server.
   */
  private last: { mode: ModeLetter; node: Element; prefix: string | undefined } | undefined;
  private sortable: SortableList | undefined;
  private joined = false;

  constructor(owner: ManagerHost, element: KxElement, name: string | undefined, scope: string) {
    super(owner, name, scope);
    this.Element = element;
    const dd = Kxa.DragDrop as { DropTargets?: unknown[] } | undefined;
    dd?.DropTargets?.push(this);
    element.addEventListener('mousedown', (e) => this.listPress(e));
    // a list whose page has gone takes its document handler with it at the next press
    const off = LibraryDisposer.listen(document, 'mousedown', (e) => {
      if (!element.isConnected) off();
      else this.documentPress(e as MouseEvent);
    });
    // Has to come before the children are removed below, since it reads the template in place.
    this.ExtraIndex = extraIndex(this.Name, element.firstElementChild);
    this.IsToolWindow = !!element.getAttribute('istoolwindow');
    const controller = this.owner.ListController;
    this.ListController = controller && typeof controller === 'object' ? (controller as ListController) : undefined;
    element.Object = this;
    element.binderid = this.binderid;
    element.Name = this.Name;
    this.makeSortable();
    const template = element.querySelector('li');
    if (template) {
      // rows are copies of the template's nodes: markup is never parsed again
      this.template = template.cloneNode(true) as HTMLLIElement;
      this.Li = template.innerHTML.replace(/axkcol/gi, 'axk');
      this.LiAttr = Array.from(template.attributes).map((a) => [a.name, a.value]);
    }
    // With the template gone, Items() counts painted items only.
    element.replaceChildren();
  }

  /**
   * Without a widget kit the list still paints, but it can't be reordered. This is why the
   * sortable is reached with "?." throughout.
   */
  private makeSortable(): void {
    const kit = LoadedWidgetKit();
    if (!kit) return;
    this.sortable = new kit.SortableList(this.Element, {
      handle: '.' + HANDLE_CLASS,
      items: '>li',
      scroll: true,
      update: (_e, ui) => this.update(ui),
      sort: (_e, ui) => SortFeedback(this.Element, ui, this.DragBound, this.sortable?.options.axis === 'y'),
    });
  }

  /**
   * Read from the DOM at each call, so the order is the one on the screen, which update() relies
   * on after a move. The sortable's fallback element is no item and is left out.
   */
  Items(): KxElement[] {
    return Array.from(this.Element.children).filter((c): c is KxElement => c.tagName === 'LI' && !c.classList.contains('ui-sortable-fallback'));
  }

  // ---- painting -----------------------------------------------------------

  Paint(mode?: ModeLetter, node?: Element, prefix?: string): void {
    // A call without a node repeats the last paint, and does nothing if there was none. update()
    // uses this to undo a move on the screen.
    if (node) this.last = { mode: mode ?? 'e', node, prefix };
    const last = this.last;
    if (!last) return;
    this.Touched = true;
    const el = this.Element;
    for (const chooser of Array.from(el.getElementsByClassName(CHOOSER_CLASS))) LoadedWidgetKit()?.Autocomplete.of(chooser)?.destroy?.();
    ApplyDisplay(this, last.mode);
    this.Accept = last.node.getAttribute('accept');
    const text = last.node.getAttribute('value') ?? '';
    // Digits with optional blanks around them pass, so " 3 " is 3, whereas "", "-1" and "x" leave
    // the items and RowCount as they are.
    if (!/^\s*\d+\s*$/.test(text)) return;
    const count = Number.parseInt(text, 10);
    // Must be worked out before RowCount is overwritten on the next line.
    const grown = this.RowCount !== undefined && count > this.RowCount;
    this.RowCount = count;
    // Runs from the end because Items() is read anew each time: removing the last one leaves the
    // lower indexes valid.
    for (let i = this.Items().length - 1; i >= 0; i--) {
      this.Items()[i].remove();
      this.RemoveManagers(this.Name + '.' + i);
    }
    // Taken from the node's own "mode", not from the mode that Paint() was given.
    this.Disabled = last.node.getAttribute('mode') === 'disabled';
    if (this.Disabled) this.sortable?.disable();
    else this.sortable?.enable();
    this.joinOnce();
    if (count === 0) this.ClearActiveItem(false);
    else this.buildItems(count, grown);
    this.disabledLook();
    // Comes after the items are built, since the managers that take the values are made by
    // ScanRow().
    this.rows.paintChildren(this.Name, last.node, '.');
  }

  /**
   * The first valid paint decides for good whether the list shares a group with others of its type
   * or sorts only vertically. A later "accept" changes what Inside() takes, not the group.
   */
  private joinOnce(): void {
    if (this.joined) return;
    this.joined = true;
    if (this.Accept) {
      this.Element.setAttribute('data-list-type', this.Accept);
      this.sortable?.setGroup('list-type:' + this.Accept);
    } else if (this.sortable) this.sortable.options.axis = 'y';
  }

  private buildItems(count: number, grown: boolean): void {
    const el = this.Element;
    for (let i = 0; i < count; i++) {
      const item = asKx(document.createElement('li'));
      for (const [name, value] of this.LiAttr) if (COPIED.has(name)) item.setAttribute(name, value);
      if (this.template) item.append(TemplateCopy(this.template));
      // The list's own name serves as a marker: if it is still there after ScanRow(), no binding
      // named the item, and it gets the list's name plus its index.
      item.Name = this.Name;
      item.Index = i;
      item.binderid = el.binderid;
      el.append(item);
      // Heights can be measured only once the item is in the list. With 3 items of 20 px the need
      // is 60, so a list 40 px high gives the item the fixed width.
      if (el.offsetHeight < item.offsetHeight * count) item.style.width = WIDE_ITEM;
      ScanRow(this, item, this.Name + '.' + i);
      // an item its own binding named keeps that name
      if (item.Name === this.Name && !/^\d+$/.test(item.Name.split('.').pop() ?? '')) item.Name = this.Name + '.' + i;
      // Only the last row of a grown list counts as new. Going from 2 to 3, that is index 2.
      if (grown && i === count - 1 && !this.keepDropDownClosed) {
        this.SetActiveItem(item);
        for (const t of Array.from(item.querySelectorAll('span[propicontype="tool"], .' + CHOOSER_CLASS))) t.setAttribute('newrow', 'true');
      } else if (i === 0) this.InitActiveItem(item);
    }
    // The elements are new, so the active look has to be put on again. Passing true leaves an open
    // fold-out alone.
    if (this.ActiveItem) this.SetActiveItem(this.ActiveItem, true);
    this.keepDropDownClosed = false;
  }

  private disabledLook(): void {
    const icon = this.Element.previousElementSibling
      ? Array.from(this.Element.previousElementSibling.children).find((c) => c.classList.contains('prop-icon-24x24'))
      : undefined;
    icon?.classList.toggle(TRANSPARENT, this.Disabled);
    // Nothing has to be undone when the list is enabled again, because the items are rebuilt
    // before this runs. The icon stands outside the list and is therefore switched both ways
    // above.
    if (!this.Disabled) return;
    for (const item of this.Items()) {
      for (const e of Array.from(item.querySelectorAll<HTMLElement>('*'))) {
        // Setting the property to null also drops a handler written as an attribute in the
        // template. Listeners added with addEventListener stay.
        for (const h of HANDLERS) (e as unknown as Record<string, null>)[h] = null;
        if (e.classList.contains(CHOOSER_CLASS)) {
          LoadedWidgetKit()?.Autocomplete.of(e)?.option('disabled', true);
          e.setAttribute('readonly', 'readonly');
        } else if (e.tagName === 'INPUT') {
          e.classList.add(DIMMED);
          e.onmousedown = refusePress;
        } else e.onmousedown = null;
      }
    }
  }

  // ---- the active item ---------------------------------------------------

  private tell(dialog: string | null | undefined): void {
    // The controller gets the list, not the item, so ActiveItem has to be set before this is
    // called. The fold-out call needs a dialog; without one, the plain call is used if the
    // controller has it.
    const c = this.ListController;
    if (!c) return;
    if (typeof c.SetActiveListItemAndFoldout === 'function' && dialog) c.SetActiveListItemAndFoldout(this);
    else if (typeof c.SetActiveListItem === 'function') c.SetActiveListItem(this);
  }

  /**
   * An index of -1 matches no item and so takes the active look off all of them.
   */
  StyleActiveItem(index: number): void {
    const off = (): boolean => this.sortable?.disabled ?? this.Disabled;
    for (const item of this.Items()) {
      if (this.IsToolWindow) hoverItem(item, off);
      else styleSortableItem(item, item.Index === index, off());
    }
  }

  /**
   * An active item whose index still fits is kept: index 1 survives a count of 3. Index 2 with a
   * count of 2 does not, and the given item replaces it. For an item with a dialog, the fold-out
   * call is made here only when it replaces such a record.
   */
  InitActiveItem(item: KxElement | ActiveItem): void {
    const stale = this.ActiveItem;
    if (stale && this.RowCount !== undefined && stale.Index < this.RowCount) return;
    this.ActiveItem = record(item);
    if (this.ListController) {
      const c = this.ListController;
      if (typeof c.SetActiveListItemAndFoldout === 'function' && this.ActiveItem.AxkDialog) {
        if (stale) c.SetActiveListItemAndFoldout(this);
      } else if (typeof c.SetActiveListItem === 'function') c.SetActiveListItem(this);
    } else this.SetActiveItem(this.ActiveItem);
  }

  SetActiveItem(item: KxElement | ActiveItem, keepFoldOut = false): void {
    const copy = record(item);
    // Only an element has a position to scroll to; a plain record skips this.
    if (item instanceof HTMLElement) this.Element.scrollTop = item.offsetTop - this.Element.offsetTop;
    const c = this.ListController;
    // While a fold-out is open, neither the record nor the controller is touched. Only the look is
    // renewed: the active item is lit if the fold-out shows its dialog, otherwise none is.
    if (keepFoldOut && typeof c?.GetActiveFoldOut === 'function' && copy.AxkDialog) {
      const open = c.GetActiveFoldOut();
      if (open?.Name) {
        const same = this.ActiveItem && open.AxkDialog === this.ActiveItem.AxkDialog;
        this.StyleActiveItem(same && this.ActiveItem ? this.ActiveItem.Index : -1);
        return;
      }
    }
    this.ActiveItem = copy;
    this.StyleActiveItem(copy.Index);
    this.tell(copy.AxkDialog);
  }

  /**
   * While items remain, only the active look goes and the record stays. In an empty list the
   * record is dropped, unless the caller keeps it, and the controller is told.
   */
  ClearActiveItem(keepRecord = false): void {
    if (this.Items().length) {
      this.StyleActiveItem(-1);
      return;
    }
    if (keepRecord) return;
    const dropped = this.ActiveItem;
    const c = this.ListController;
    if (!c) {
      this.ActiveItem = null;
      return;
    }
    if (dropped) {
      if (typeof c.SetActiveListItemAndFoldout !== 'function' && typeof c.SetActiveListItem !== 'function') return;
      // Cleared before the controller is told, so that it finds no active item. The dropped
      // record's dialog still chooses which call is made.
      this.ActiveItem = null;
      this.tell(dropped.AxkDialog);
      return;
    }
    if (typeof c.SetActiveListItemAndFoldout === 'function') c.SetActiveListItemAndFoldout(this);
    else if (typeof c.SetActiveListItem === 'function') c.SetActiveListItem(this);
  }

  // ---- presses -------------------------------------------------------------

  private pressedItem(target: EventTarget | null): KxElement | undefined {
    return this.Items().find((i) => target instanceof Node && i.contains(target));
  }

  private listPress(e: MouseEvent): void {
    // As far to the right of the pointer as the list's left edge is to its left: a press at 130 in
    // a list that starts at 100 gives 160.
    this.DragBound = Math.round(e.clientX + (e.clientX - this.Element.getBoundingClientRect().left));
    const item = this.pressedItem(e.target);
    if (!item) return;
    for (const i of this.Items()) setItemInputsEditable(itemInputs(i), expressionIcons(i), false);
    this.SetActiveItem(item);
  }

  /**
   * Ends the editing of inputs in every item but the pressed one. A press outside the list spares
   * none.
   */
  private documentPress(e: MouseEvent): void {
    const pressed = this.pressedItem(e.target);
    for (const i of this.Items()) if (i !== pressed) setItemInputsEditable(itemInputs(i), expressionIcons(i), false);
  }

  // ---- reordering and drops --------------------------------------------------

  private suffix(): string {
    // An index of 0 is valid, so it is compared and not tested for truth: it gives ".0.Remove",
    // and undefined gives ".Remove".
    return this.ExtraIndex !== undefined && this.ExtraIndex >= 0 ? '.' + this.ExtraIndex + '.Remove' : '.Remove';
  }

  update(ui: Pick<UpdateUi, 'item'>): void {
    const moved = asKx(ui.item);
    // After a move to another list, the item's parent has a different name. The list that lost it
    // then only repaints; the one that now holds it sends the edit.
    const now = moved.parentElement ? asKx(moved.parentElement) : undefined;
    if (!now || now.Name !== this.Name) {
      this.Paint();
      return;
    }
    const binding = GetBinder(moved.binderid ?? '');
    if (!binding?.GetEnabled()) {
      // the screen keeps no order the server did not get
      this.Paint();
      return;
    }
    const items = this.Items();
    const at = items.indexOf(moved);
    const s = this.suffix();
    const name = (moved.Name ?? '') + s;
    // The items still carry their names from before the move, which is how the server knows them.
    // The next neighbour is preferred, then the previous one; a sole item has neither and goes
    // after the list's "Add".
    if (at + 1 < items.length) binding.Set(name, 'insertbefore', (items[at + 1].Name ?? '') + s, true);
    else if (at > 0) binding.Set(name, 'insertafter', (items[at - 1].Name ?? '') + s, true);
    else binding.Set(name, 'insertafter', this.Name + '.Add', true);
    // Uses the new place, since the next paint names the items by their order.
    this.ActiveItem = { Name: this.Name + '.' + at, AxkDialog: moved.AxkDialog, binderid: moved.binderid, Index: at };
    if (/.chart.dimension$/i.test(this.Name)) this.keepDropDownClosed = true;
  }

  Inside(point: DropPoint, type: string): DropResult | null {
    const el = this.Element;
    if (!el.isConnected) {
      // its page has gone: it leaves the registry
      const list = (Kxa.DragDrop as { DropTargets?: unknown[] } | undefined)?.DropTargets;
      const at = list ? list.indexOf(this) : -1;
      if (list && at >= 0) list.splice(at, 1);
      return null;
    }
    // An empty type and a missing one count as the same, so a list without "accept" takes only
    // drops without a type.
    if ((type || null) !== (this.Accept || null)) return null;
    const at = GetPageCoords(el);
    if (!(point.x > at.x && point.x < at.x + el.offsetWidth && point.y > at.y && point.y < at.y + el.offsetHeight)) return null;
    return { Element: { Name: this.Name + '.Add' }, VerticalPosition: 'insertafter', listobject: this };
  }
}

/**
 * A copy, so later changes to the element don't reach it. A missing index becomes 0.
 */
function record(item: KxElement | ActiveItem): ActiveItem {
  return { Name: item.Name, AxkDialog: item.AxkDialog, binderid: item.binderid, Index: item.Index ?? 0 };
}
