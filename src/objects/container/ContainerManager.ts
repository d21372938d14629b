// `container`: the content of a container object. It paints the navigator
// (tabs or a drop-down choice) that picks the child shown, or lays all
// children out in a grid, and owns the `children` manager that keeps the
// child objects in its children area.
import { Kxa, RegisterKind } from '../../core/Kxa.ts';
import type { KxElement, Manager, ManagerHost, ModeLetter } from '../../core/binding/ManagerContract.ts';
import { MgrSplit } from '../../core/binding/NodePath.ts';
import { getClientWidth } from '../../core/page/ClientSize.ts';
import { addEvent, CancelBubble } from '../../core/page/ElementEvents.ts';
import { Contained } from '../../core/text/ConsoleLog.ts';
import type { ObjectRecord } from '../frame/ObjectContract.ts';
import type { ObjectManager } from '../frame/ObjectManager.ts';
import { ChildrenManager } from './ChildrenManager.ts';
import { CONTAINER_CLASS, EnsureContainerStyles } from './ContainerStyles.ts';
import { GridCells, LayoutFor, SIDE_TAB_EXTRA, type Layout } from './ContainerLayout.ts';
import {
  AddTab,
  AppearanceEnum,
  ClickedChild,
  FLOAT_LEFT_CLASS,
  NeedsRebuild,
  styleTab,
  TAB_CLASS,
  TAB_LEFT_CLASS,
  TAB_RIGHT_CLASS,
  TAB_SELECTED_CLASS,
  type NavigatorItem,
} from './Navigator.ts';

/**
 * Appended to the container's own name to form the name of its children manager: Document.CT01
 * gives Document.CT01.Children.
 */
export const CHILDREN_SUFFIX = '.Children';
/**
 * Margin on each side of a tab in pixels; it is taken off twice, so a share of 135 leaves a tab
 * 129 wide.
 */
const TAB_MARGIN = 3;

/** the largest text width of the `div` elements inside the element, each in its own font */
export function calculateTabWidth(navigator: HTMLElement): number {
  const measure = Kxa.MeasureText;
  // Without a measuring function the text counts as 0 wide, and side tabs fall back to the fixed
  // extra width alone.
  if (!measure) return 0;
  let widest = 0;
  for (const div of Array.from(navigator.getElementsByTagName('div'))) {
    const s = getComputedStyle(div);
    widest = Math.max(widest, measure(div.textContent ?? '', s.fontFamily, s.fontSize).width);
  }
  return widest;
}

/** a whole number written as digits; anything else places no child */
function place(id: string | null): number {
  // "0" gives 0 and " 12 " gives 12, while "-1", "1.5", "x", an empty id and null give NaN. NaN
  // finds no wrapper later, so that cell simply stays unfilled.
  return id !== null && /^\d+$/.test(id.trim()) ? Number(id.trim()) : NaN;
}

function px(n: number): string {
  return n + 'px';
}

/**
 * Works in two steps. `Paint` reads the node, rebuilds or restyles the navigator and queues the
 * manager; `PostPaint` then measures the page and sets sizes, places and the selected mark. What
 * `Paint` stores here is all that `PostPaint` knows of the node.
 */
export class ContainerManager implements Manager {
  static readonly calculateTabWidth = calculateTabWidth;
  Name = '';
  Attr?: string;
  binderid: string;
  Element: KxElement | null;
  /**
   * Kept for the manager's whole life, only its content is replaced, so the click listener stays.
   * It also carries `SelectedVal`, the id that the next pick is compared with.
   */
  NavigatorElement: KxElement;
  Children: ChildrenManager;
  Appearance: string | undefined;
  readonly AppearanceEnum = AppearanceEnum;
  /**
   * One item per entry, in entry order, for tabs and for options of a choice alike; empty in a
   * grid.
   */
  NavigatorItems: NavigatorItem[] = [];
  membersCount = 0;
  /**
   * Index is the cell, value is the position of the wrapper in the children area: [1, 0] puts the
   * second child in the first cell.
   */
  GridOrder: number[] = [];
  /**
   * Percentages, kept as the strings the node gave; they become numbers only when the cells are
   * worked out.
   */
  GridColumnWiths: string[] = [];
  GridRowHeights: string[] = [];
  GridSpacing = 0;
  Touched?: boolean;
  PageBinder?: ManagerHost;
  private readonly owner: ObjectManager;

  constructor(host: ManagerHost, element: KxElement | null, name: string | undefined, scope: string) {
    // a container is only ever made as an object's content
    this.owner = host as ObjectManager;
    this.binderid = host.binderid;
    // Has to come before the children manager is made, which takes its name from the `Name` set
    // here.
    MgrSplit(this, name, scope);
    EnsureContainerStyles();
    const el = element ?? (document.createElement('div') as KxElement);
    this.Element = el;
    el.classList.add(CONTAINER_CLASS);
    this.NavigatorElement = document.createElement('div') as KxElement;
    const area = document.createElement('div') as KxElement;
    el.append(this.NavigatorElement, area);
    // The children manager adds itself to the owner while it is being made, so it is registered
    // ahead of the container. Both hang on the same owner object.
    this.Children = new ChildrenManager(this.owner, area, this.Name + CHILDREN_SUFFIX, scope);
    host.AddManager(this);
    // Clicks bubble up to the navigator and end there, so listeners on the object's frame do not
    // see them.
    addEvent(this.NavigatorElement, 'click', (event) => CancelBubble(event));
  }

  /**
   * Null once the children manager has been removed, which is why callers check it.
   */
  private area(): KxElement | null {
    return this.Children.Element;
  }

  Paint(_mode: ModeLetter, node: Element): void {
    this.Touched = true;
    const appearance = node.getAttribute('appearance') ?? undefined;
    const entries = Array.from(node.getElementsByTagName('element'));
    // Must run before the new appearance is stored: it compares the node with the appearance and
    // items of the last paint.
    const rebuild = NeedsRebuild(this.Appearance, appearance, entries, this.NavigatorItems);
    this.membersCount = entries.length;
    this.Appearance = appearance;
    this.NavigatorElement.SelectedVal = node.getAttribute('selected');

    if (rebuild) this.build(appearance, entries);
    else if (this.NavigatorItems.length) entries.forEach((entry, i) => this.NavigatorItems[i] && styleTab(this.NavigatorItems[i].elem, entry));

    if (appearance === AppearanceEnum.Grid) this.readGrid(node, entries);
    else this.owner.GetDocumentMgr()?.OfflineRecorder?.AddContainer(this);
    // Sizes are not set here; they wait for `PostPaint`, when the new elements can be measured.
    this.owner.QueuePostPaintMessage(this);
  }

  private build(appearance: string | undefined, entries: Element[]): void {
    this.RemoveNavigatorContent();
    // Decides what a maximized child fills: its own wrapper in a grid, the whole children area
    // otherwise.
    this.Children.Grid = appearance === AppearanceEnum.Grid;
    // Drops the cell places a former grid left on the wrappers; a new grid writes them again in
    // `PostPaint`.
    for (const wrapper of this.Children.GridElements.values()) wrapper.removeAttribute('style');
    const area = this.area();
    switch (appearance) {
      case AppearanceEnum.Grid:
        return;
      case AppearanceEnum.Drop:
        this.buildChoice(entries, area ? getClientWidth(area) : 0);
        return;
      case AppearanceEnum.Top:
      case AppearanceEnum.Bottom: {
        // An equal share less both margins: 400 px and four tabs give 94 px each. The width is
        // provisional, as `PostPaint` sets it again from the laid-out area. With no entries the
        // loop makes no tab and the number goes unused.
        const width = Math.floor((area ? getClientWidth(area) : 0) / entries.length) - 6;
        for (const entry of entries) this.buildTab(entry, [TAB_CLASS, FLOAT_LEFT_CLASS]).style.width = px(width);
        return;
      }
      default: {
        // An appearance that is neither left nor right still gets plain tabs, without a side
        // class.
        const side = appearance === AppearanceEnum.Left ? [TAB_LEFT_CLASS] : appearance === AppearanceEnum.Right ? [TAB_RIGHT_CLASS] : [];
        for (const entry of entries) this.buildTab(entry, [TAB_CLASS, ...side]);
      }
    }
  }

  private buildTab(entry: Element, classes: string[]): HTMLElement {
    const tab = document.createElement('div') as KxElement;
    tab.className = classes.join(' ');
    this.AddTab(tab, entry);
    this.NavigatorElement.appendChild(tab);
    // Appended to the element and to the list in the same step, which keeps their orders equal. An
    // entry without an id is listed under an empty one.
    this.NavigatorItems.push({ itemId: entry.getAttribute('id') ?? '', elem: tab });
    return tab;
  }

  private buildChoice(entries: Element[], width: number): void {
    const select = document.createElement('select');
    Object.assign(select.style, { width: px(width), height: '100%', margin: '0px 1px' });
    for (const entry of entries) {
      const option = document.createElement('option');
      option.textContent = entry.getAttribute('text') ?? '';
      option.value = entry.getAttribute('id') ?? '';
      select.appendChild(option);
      // Options are recorded like tabs, so the next paint can compare and restyle them in the same
      // way.
      this.NavigatorItems.push({ itemId: option.value, elem: option });
    }
    // The select shows its first option until `markSelected` sets the stored id; setting the value
    // from code fires no change event, so nothing is sent by that.
    addEvent(select, 'change', () => this.NavigatorChange(select.value));
    this.NavigatorElement.appendChild(select);
  }

  private readGrid(node: Element, entries: Element[]): void {
    this.GridOrder = entries.map((e) => place(e.getAttribute('id')));
    // Reads the first list of that name; when there is none the result is empty, no cells come out
    // and no wrapper is placed.
    const values = (list: string, item: string): string[] => {
      const holder = node.getElementsByTagName(list)[0];
      return holder ? Array.from(holder.getElementsByTagName(item)).map((e) => e.getAttribute('value') ?? '') : [];
    };
    this.GridColumnWiths = values('columnwidths', 'width');
    this.GridRowHeights = values('rowheights', 'height');
    // A missing attribute converts to 0, and text that is no number is turned into 0 on the next
    // line.
    const spacing = Number(node.getAttribute('spacing'));
    this.GridSpacing = Number.isFinite(spacing) ? spacing : 0;
  }

  /**
   * Shared end of a tab click and a change of the choice. Picking the id already selected sends
   * nothing; otherwise the id is stored right after sending, without waiting for an answer, so
   * repeating the pick is silent too.
   */
  NavigatorChange(id: string): void {
    if (this.NavigatorElement.SelectedVal === id) return;
    this.owner.Set(this.Name, 'select', id, true);
    this.NavigatorElement.SelectedVal = id;
  }

  /**
   * Clears list and elements together, since a leftover item would point to an element no longer
   * shown.
   */
  RemoveNavigatorContent(): void {
    this.NavigatorItems = [];
    this.NavigatorElement.replaceChildren();
  }

  TabClick(event: Event): void {
    const id = ClickedChild(event.target);
    // Compared with undefined and not tested for truth, so an entry with an empty id can still be
    // picked.
    if (id !== undefined) this.NavigatorChange(id);
  }

  /**
   * Gives 0 without items. The layout adds 2 px to it for the height of a top or bottom navigator.
   */
  GetLargestTabHeight(): number {
    return this.NavigatorItems.reduce((most, item) => Math.max(most, item.elem.offsetHeight), 0);
  }

  AddTab(tab: KxElement, entry: Element): void {
    // Calls the imported function of the same name, not this method. The arrow functions keep
    // `this` bound when a tab is clicked later.
    AddTab({ TabClick: (event) => this.TabClick(event), BuildBinaryUrl: (name) => this.owner.BuildBinaryUrl(null, null, name) }, tab, entry);
  }

  styleTab(tab: HTMLElement, entry: Element): void {
    styleTab(tab, entry);
  }

  selectActiveTab(width: number, margin: number): void {
    const selected = this.NavigatorElement.SelectedVal;
    for (const item of this.NavigatorItems) {
      item.elem.classList.toggle(TAB_SELECTED_CLASS, item.itemId === selected);
      // A width of 0 or less, or NaN, changes only the selected mark and leaves the tab widths as
      // they were.
      if (width > 0) item.elem.style.width = px(width - 2 * margin);
    }
  }

  /**
   * The order matters. Content height, inner width and tab sizes are read before anything is
   * written; then the parts are placed; the selected mark comes after that because it reads the
   * area's new width; the children come last, as they fill the area or cells just set.
   */
  PostPaint(): void {
    const el = this.Element;
    const area = this.area();
    if (!el || !area) return;
    const appearance = this.Appearance;
    const H = this.owner.GetContentMaxHeight(el);
    const W = this.owner.GetMaxClientWidth();
    // Every appearance other than these four counts as side tabs, a missing one included, matching
    // the default case of the layout.
    const side = appearance !== AppearanceEnum.Grid && appearance !== AppearanceEnum.Drop && appearance !== AppearanceEnum.Top && appearance !== AppearanceEnum.Bottom;
    const layout = LayoutFor(appearance, {
      H,
      W,
      S: side ? ContainerManager.calculateTabWidth(this.NavigatorElement) + SIDE_TAB_EXTRA : 0,
      tabHeight: appearance === AppearanceEnum.Top || appearance === AppearanceEnum.Bottom ? this.GetLargestTabHeight() : 0,
      // Passed as a function because the layout needs it only when the navigator leaves the area a
      // negative width.
      width: () => el.offsetWidth,
    });
    el.style.height = px(H);
    this.place(layout, area);
    if (appearance === AppearanceEnum.Grid) this.placeCells(layout.area.width, layout.area.height, area);
    else for (const wrapper of this.Children.GridElements.values()) clearPlace(wrapper);
    this.markSelected(appearance, layout.S, area);
    this.refitChildren();
  }

  private place(layout: Layout, area: HTMLElement): void {
    // An area with no width left is hidden altogether, and the navigator has the container to
    // itself.
    area.style.display = layout.shown ? 'block' : 'none';
    const n = this.NavigatorElement.style;
    const { navigator: nav, area: a } = layout;
    n.cssFloat = nav.float;
    n.margin = nav.margin.map(px).join(' ');
    Object.assign(n, { position: 'relative', left: '0px', top: '0px', width: nav.width, height: px(nav.height) });
    Object.assign(area.style, { position: a.position, top: px(a.top), left: px(a.left) });
    const grid = this.Appearance === AppearanceEnum.Grid;
    // Outside a grid the area is 2 px smaller each way and gets a 1 px margin, so it takes up the
    // same room: 298 + 2 for 300.
    Object.assign(area.style, grid ? { width: px(a.width), height: px(a.height) } : { width: px(a.width - 2), height: px(a.height - 2), margin: '1px' });
  }

  /**
   * Takes the cells row by row and looks up the wrapper for each. With 400 px, spacing 5 and
   * columns 40 and 60, the first cell is floor(380 * 40 / 100) = 152 wide at left 5, and the
   * second starts at 5 + 152 + 10 = 167 and takes the remaining 228.
   */
  private placeCells(CW: number, CH: number, area: HTMLElement): void {
    const cells = GridCells(CW, CH, this.GridSpacing, this.GridColumnWiths, this.GridRowHeights);
    const wrappers = area.children;
    // Stops at the shortest list, so surplus cells stay empty and surplus order entries are
    // ignored.
    const n = Math.min(wrappers.length, this.GridOrder.length, cells.length);
    for (let k = 0; k < n; k++) {
      // The index counts wrappers in area order, which the children manager keeps equal to the
      // order of its object list. NaN or a number beyond the last wrapper finds nothing and is
      // skipped.
      const wrapper = wrappers[this.GridOrder[k]];
      if (!(wrapper instanceof HTMLElement)) continue;
      const c = cells[k];
      Object.assign(wrapper.style, { position: 'absolute', top: px(c.top), left: px(c.left), width: px(c.width), height: px(c.height) });
    }
  }

  private markSelected(appearance: string | undefined, S: number, area: HTMLElement): void {
    switch (appearance) {
      case AppearanceEnum.Grid:
        return;
      case AppearanceEnum.Left:
      case AppearanceEnum.Right:
        // Uses the width the layout returned, which is smaller than the measured one when the
        // container was too narrow.
        this.selectActiveTab(S, TAB_MARGIN);
        return;
      case AppearanceEnum.Top:
      case AppearanceEnum.Bottom:
        this.selectActiveTab(Math.floor(getClientWidth(area) / this.membersCount), TAB_MARGIN);
        return;
      case AppearanceEnum.Drop: {
        const selects = this.NavigatorElement.getElementsByTagName('select');
        // An id that matches no option leaves the select with nothing chosen.
        if (selects.length === 1) selects[0].value = this.NavigatorElement.SelectedVal ?? '';
      }
    }
  }

  /** every shown child fills its cell or the whole area */
  private refitChildren(): void {
    for (const child of this.Children.Managers) {
      const frame = child.Element;
      // Frames the children manager hid for a hidden or minimized mode are passed over, so a refit
      // does not size them.
      if (!frame || frame.style.display === 'none') continue;
      // The record holds no position or size of its own; it asks for a maximized child instead.
      const record: ObjectRecord = { id: frame.id, name: child.Name ?? '', mode: 'enabled', maximized: 'true' };
      Contained('Size of ' + frame.id, () => child.Size(record));
    }
  }
}

function clearPlace(wrapper: HTMLElement): void {
  // An empty string removes the inline property. These are the five that `placeCells` writes;
  // other styles on the wrapper stay.
  for (const side of ['top', 'left', 'width', 'height', 'position'] as const) wrapper.style[side] = '';
}

// Runs on import, so loading the module is what makes the kind known.
RegisterKind('container', ContainerManager);
