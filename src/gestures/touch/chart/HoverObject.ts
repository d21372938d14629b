// The chart selection pop-up, one for the page: a rectangle of 100 by 80 px
// with a Select / Cancel menu above it and a resize handle on its corner.
// The user moves and resizes it inside the chart it was opened on, and
// Select hands the rectangle, relative to the chart, to the chart.
import { LibraryDisposer } from '../../../core/start/Disposer.ts';
import { SelectionMenu, type MenuButton } from '../SelectionMenu.ts';
import { TouchLog, Normal } from '../TouchLog.ts';
import { MIN_SIZE, ComputeLimits, ClampMove, ResizeStep, ShowPlace, type Limits } from './PopupLimits.ts';
import { ContentHeight, ContentWidth, OuterHeight, PageOffset } from './PopupGeometry.ts';
import { EnsurePopupStyles } from './PopupStyles.ts';
import { Resizer } from './Resizer.ts';
import { SelectionRect } from './SelectionRect.ts';

/**
 * Puts a rectangle over a chart, lets touches move and size it, and passes the chosen area to the
 * chart's HandleSelection. Show binds the chart, resets size and displacement, measures the limits
 * and places the pop-up; after that the rectangle and the handle call back here. BeforeMove and
 * BeforeResize measure again through DefineLimits, because the drag and size bounds depend on
 * where the rectangle stands, while OnMove and OnResize just clamp against the stored Limits. A
 * drag lives in a transform until AfterMove folds it into left and top. Select and Cancel both end
 * in Hide.
 */
export const POPUP_Z = '999';

/** what the pop-up needs of a chart manager */
export interface PopupChart {
  Element: HTMLElement | null;
  Name?: string;
  HandleSelection(rects: Array<{ left: number; top: number; width: number; height: number }>): void;
}

export class HoverObject {
  Element: HTMLDivElement;
  IsSmallDevices: boolean;
  Chart: PopupChart | undefined;
  ChartElement: HTMLElement | undefined;
  MenuObj: SelectionMenu;
  SelectionObj: SelectionRect;
  ResizerObj: Resizer;
  MinWidth = MIN_SIZE;
  MinHeight = MIN_SIZE;
  /**
   * The size each Show starts from. OnResize leaves it alone; the current size is kept in
   * SelectionObj.Size.
   */
  Size = { width: 100, height: 80 };
  CurrentPos = { left: 0, top: 0 };
  Limits: Limits = ComputeLimits({ chart: { x: 0, y: 0 }, chartWidth: 0, chartHeight: 0, rect: { x: 0, y: 0 }, rectWidth: 0, rectHeight: 0, menu: 0, smallDevices: false });
  /** the drag's displacement of the pop-up, px */
  private moved = { x: 0, y: 0 };

  constructor(smallDevices: boolean) {
    EnsurePopupStyles();
    this.IsSmallDevices = smallDevices;
    const el = document.createElement('div');
    el.className = 'Suppress-Callout';
    // A z-index on a positioned element opens a stacking context, so the higher values of the
    // rectangle and the handle count only inside the pop-up.
    Object.assign(el.style, { position: 'absolute', left: '0px', top: '0px', visibility: 'hidden', zIndex: POPUP_Z });
    this.Element = el;
    const buttons: MenuButton[] = [
      { Fn: HoverObject.prototype.MakeSelection, Scope: this, CssClass: 'img_accept_tick', Text: 'Select', Style: { cssFloat: 'left' } },
      { Fn: HoverObject.prototype.Hide, Scope: this, CssClass: 'img_cancel_cross', Text: 'Cancel', Style: { cssFloat: 'right' } },
    ];
    this.MenuObj = new SelectionMenu({
      SmallDevices: smallDevices,
      AddPointerElem: true,
      Buttons: buttons,
      // the ordinary menu takes the pop-up's visibility; the header menu is hidden until a Show
      Style: smallDevices ? { marginLeft: '0px', visibility: 'hidden' } : { marginLeft: '-15px' },
    });
    // The menu goes in before the rectangle, which is absolute with no top of its own and so
    // stands where the flow before it ends.
    if (!smallDevices) el.appendChild(this.MenuObj.Element);
    const w = this.Size.width;
    const h = this.Size.height;
    this.SelectionObj = new SelectionRect(w, h, { fn: this.BeforeMove, scope: this }, { fn: this.OnMove, scope: this }, { fn: this.AfterMove, scope: this });
    this.ResizerObj = new Resizer(w, h, { fn: this.BeforeResize, scope: this }, { fn: this.OnResize, scope: this });
    el.append(this.SelectionObj.Element, this.ResizerObj.Element);
    document.body.appendChild(el);
    LibraryDisposer.add(() => el.remove());
    TouchLog(() => 'Hover object has been created...', Normal);
  }

  get Visible(): boolean {
    return this.Element.style.visibility === 'visible';
  }

  private menuHeight(): number {
    return this.IsSmallDevices ? 0 : OuterHeight(this.MenuObj.Element);
  }

  /**
   * DefineLimits and MakeSelection share this origin, so the bounds and the rectangle sent are
   * counted from the same point; a change for one must hold for the other.
   */
  private chartOffset(chart: HTMLElement): { x: number; y: number } {
    const at = PageOffset(chart);
    return this.IsSmallDevices ? { x: 0, y: at.y } : at;
  }

  DefineLimits(): void {
    const chart = this.ChartElement;
    if (!chart) return;
    const rect = this.SelectionObj.Element;
    this.Limits = ComputeLimits({
      chart: this.chartOffset(chart),
      chartWidth: ContentWidth(chart),
      chartHeight: ContentHeight(chart),
      rect: PageOffset(rect),
      rectWidth: ContentWidth(rect),
      rectHeight: ContentHeight(rect),
      menu: this.menuHeight(),
      smallDevices: this.IsSmallDevices,
    });
  }

  /**
   * A chart without an element returns before anything is changed, so a pop-up already shown stays
   * with its earlier chart.
   */
  Show(chart: PopupChart, x: number, y: number): void {
    TouchLog(() => 'Show popup', Normal);
    if (!chart.Element) {
      TouchLog(() => 'No chart element', Normal);
      return;
    }
    this.Chart = chart;
    this.ChartElement = chart.Element;
    this.moved = { x: 0, y: 0 };
    this.Element.style.transform = '';
    this.Element.style.visibility = 'visible';
    // The size is reset before measuring because xMax subtracts the rectangle's width: on a chart
    // from x 200 to 800, a leftover width of 300 would give 500 instead of 700.
    this.SelectionObj.ResetSize();
    this.ResizerObj.SetPosition(this.Size.width, this.Size.height);
    this.DefineLimits();
    // With the chart's top at 100 and a menu of 30, a touch at y 110 gives 110 - 30 - 40 = 40,
    // which is raised to yMin 70, so the rectangle under the menu starts at 100.
    const place = ShowPlace(this.Limits, { x, y }, this.Size, this.menuHeight());
    this.place(place.left, place.top);
    if (this.IsSmallDevices) this.MenuObj.Show(0, 0);
  }

  private place(left: number, top: number): void {
    this.CurrentPos = { left, top };
    this.Element.style.left = left + 'px';
    this.Element.style.top = top + 'px';
  }

  Hide(): void {
    TouchLog(() => 'HoverObject.Hide', Normal);
    this.Element.style.visibility = 'hidden';
    if (this.IsSmallDevices) this.MenuObj.Hide();
  }

  MakeSelection(): void {
    const chart = this.Chart;
    const chartEl = this.ChartElement;
    if (chart && chartEl) {
      const c = this.chartOffset(chartEl);
      const rect = this.SelectionObj.Element;
      const r = PageOffset(rect);
      // A rectangle at page 260, 150 on a chart at 200, 100 is sent as left 60, top 50.
      const sel = { left: r.x - c.x, top: r.y - c.y, width: ContentWidth(rect), height: ContentHeight(rect) };
      TouchLog(() => 'Make selection. rect: ' + [sel.left, sel.top, sel.width, sel.height, ContentWidth(chartEl), ContentHeight(chartEl)].join(':'), Normal);
      chart.HandleSelection([sel]);
    }
    this.Hide();
  }

  BeforeMove(): void {
    TouchLog(() => 'BeforeMove fired', Normal);
    this.DefineLimits();
  }

  /** only a translation changes during the drag: no layout */
  OnMove(_e: Event, offset: { x: number; y: number }): void {
    const o = ClampMove(this.Limits, offset);
    // The offset is positive towards the left and top, hence the minus. With the rectangle 50 px
    // from the chart's left edge, a finger 80 px to the left gives 80, clamped to 50, and a
    // translation of -50 px.
    this.moved = { x: -o.x, y: -o.y };
    this.Element.style.transform = `translate3d(${this.moved.x}px, ${this.moved.y}px, 0px)`;
  }

  AfterMove(): void {
    TouchLog(() => 'AfterMove fired', Normal);
    const { x, y } = this.moved;
    this.moved = { x: 0, y: 0 };
    this.Element.style.transform = '';
    // Whole pixels go into the position, cut towards zero: left 210 with a displacement of -50.5
    // becomes 160. A touch that never moved adds 0.
    this.place(this.CurrentPos.left + Math.trunc(x), this.CurrentPos.top + Math.trunc(y));
  }

  BeforeResize(): void {
    TouchLog(() => 'BeforeResize fired', Normal);
    this.DefineLimits();
  }

  OnResize(_e: Event, delta: { width: number; height: number }): void {
    const s = this.SelectionObj.Size;
    // Each step starts from the last clamped size: at width 100 and maxWidth 120, a finger going
    // 30 px right gives delta -30, then 130, cut to 120. The upper bound wins over the minimum.
    const next = ResizeStep(this.Limits, { width: s.currentWidth, height: s.currentHeight }, delta, { width: this.MinWidth, height: this.MinHeight });
    this.SelectionObj.SetSize(next.width, next.height);
    this.ResizerObj.SetPosition(next.width, next.height);
  }
}
