// `scroll`: text that overflows its object scrolls with the library's own
// bars, which move it by its margins. Bars are made on first need, laid out
// again on every paint of the node, and hidden (not removed) when the text
// fits again, which also brings the text back to its start.
import { RegisterKind } from '../../core/Kxa.ts';
import { DeviceFlag } from '../../core/start/DeviceFlags.ts';
import type { KxElement, ManagerHost, ModeLetter } from '../../core/binding/ManagerContract.ts';
import { ScrollBarMgr } from '../../data/scrollbar/ScrollBarMgr.ts';
import { AddMouseScroll, RemoveMouseScroll } from '../../data/scrollbar/ScrollBarOwner.ts';
import { GetScrollBarProperties, type ScrollBarProperties } from '../../data/scrollbar/ScrollBarProperties.ts';
import { ElementManager } from '../ElementManager.ts';
import {
  AxisAllowed,
  BarPosition,
  ContentPosition,
  ScrollDimensionsFor,
  ScrollFraction,
  type ScrollDimensions,
} from './TextScrollMath.ts';

/** what the manager reads of the object that made it */
interface TextObjectOwner {
  /** the object style's scroll bar width in px */
  ScrollWidth?: number | string | null;
  /** the object's content element, whose background the bars' track takes */
  ContentElement?: HTMLElement | null;
}

type MarginSide = 'marginTop' | 'marginLeft';

function side(vertical: boolean): MarginSide {
  return vertical ? 'marginTop' : 'marginLeft';
}

function px(el: HTMLElement | null | undefined, prop: MarginSide | 'fontSize'): number {
  const v = el?.style[prop] ?? '';
  const n = parseFloat(v);
  return Number.isFinite(n) ? n : 0;
}

function isTransparent(colour: string): boolean {
  return !colour || colour === 'transparent' || /^rgba\(.*,\s*0\)$/.test(colour);
}

export class TextScrollManager extends ElementManager {
  TableCellElement: HTMLTableCellElement | null = null;
  ScrollProperties: ScrollBarProperties = GetScrollBarProperties();
  doScrollX = false;
  doScrollY = false;
  scrollMgrX: ScrollBarMgr | undefined;
  scrollMgrY: ScrollBarMgr | undefined;

  constructor(owner: ManagerHost, element: KxElement | null, name: string | undefined, scope: string) {
    super(owner, element);
    if (!this.Split(name, scope)) return;
    this.Register();
  }

  /** the text table: the first child of the content element */
  private Table(): HTMLTableElement | null {
    const t = this.Element?.firstElementChild;
    return t instanceof HTMLTableElement ? t : null;
  }

  Paint(_mode: ModeLetter, node: Element): void {
    this.Touched = true;
    this.ScrollProperties = GetScrollBarProperties((this.Owner as TextObjectOwner).ScrollWidth);
    this.TableCellElement = this.Table()?.rows[0]?.cells[0] ?? null;
    this.doScrollX = AxisAllowed(node.getAttribute('overflowx'));
    this.doScrollY = AxisAllowed(node.getAttribute('overflowy'));
    this.Owner.QueuePostPaintMessage?.(this);
  }

  PostPaint(): void {
    const el = this.Element;
    const table = this.Table();
    const cell = this.TableCellElement;
    if (!el || !table || !cell) return;
    el.style.overflow = 'visible';
    table.style.tableLayout = 'auto';
    const b = this.ScrollProperties.width;

    if (this.doScrollX) {
      cell.style.whiteSpace = 'nowrap';
      const d = this.GetScrollDimensions(b, false);
      if (d.overflowWidth > 0) this.scrollMgrX = this.CreateScrollBarManager(false, d, this.scrollMgrX);
      else this.HideBar(false);
    } else {
      cell.style.whiteSpace = 'normal';
      this.HideBar(false);
    }

    if (this.doScrollY) {
      const d = this.GetScrollDimensions(b, true);
      if (d.overflowHeight > 0) this.scrollMgrY = this.CreateScrollBarManager(true, d, this.scrollMgrY);
      else this.HideBar(true);
    } else {
      this.HideBar(true);
    }

    // the corner square belongs where two shown bars meet, nowhere else
    const x = !!this.scrollMgrX?.Alignments;
    const y = !!this.scrollMgrY?.Alignments;
    const corner = this.scrollMgrY?.paddingelement;
    if (x && y) this.scrollMgrY?.EnablePaddingElement();
    else if (corner) corner.style.display = 'none';
    // with no bar shown, the wheel over the text scrolls the page again
    if (!x && !y) RemoveMouseScroll(el);
    el.style.overflow = 'hidden';
  }

  GetScrollDimensions(barWidth: number, vertical: boolean): ScrollDimensions {
    const el = this.Element;
    const cell = this.TableCellElement;
    return ScrollDimensionsFor(
      {
        clientWidth: el?.clientWidth ?? 0,
        clientHeight: el?.clientHeight ?? 0,
        textWidth: cell?.scrollWidth ?? 0,
        textHeight: cell?.scrollHeight ?? 0,
      },
      barWidth,
      vertical,
      this.doScrollX && this.doScrollY,
    );
  }

  /** makes or reuses the bar of the axis, lays it out from the dimensions and wires it to the text */
  CreateScrollBarManager(vertical: boolean, d: ScrollDimensions, existing?: ScrollBarMgr): ScrollBarMgr {
    const bar = existing ?? new ScrollBarMgr(this, vertical, !DeviceFlag('touchEnabled'));
    const content = (this.Owner as TextObjectOwner).ContentElement ?? this.Element;
    const ground = content ? getComputedStyle(content).backgroundColor : '';
    bar.setProperties(isTransparent(ground) ? this.ScrollProperties : { ...this.ScrollProperties, backgroundColor: ground });
    if (vertical) {
      bar.Set(d.leftOffset, d.topOffset, d.visibleHeight, d.overflowHeight + d.visibleHeight, d.visibleHeight, d.leftOffset, d.topOffset);
    } else {
      bar.Set(d.leftOffset, d.topOffset, d.visibleWidth, d.overflowWidth + d.visibleWidth, d.visibleWidth, d.leftOffset, d.topOffset);
    }
    bar.Alignments = d;
    bar.Element = this.Element;
    bar.bar_pos = 0;

    let origin: number | null = null;
    const drag = (distance: number): void => {
      if (origin === null) origin = px(this.Table(), side(vertical));
      this.SetScrollPosition(vertical, bar, 0, origin + distance);
    };
    bar.actions = {
      step: (n) => this.SetScrollPosition(vertical, bar, n),
      scroll: drag,
      scroll_end: (distance) => {
        drag(distance);
        origin = null;
      },
    };
    bar.addEvents();
    AddMouseScroll(bar);
    // the text keeps its place, within what the new layout lets it scroll
    this.SetScrollPosition(vertical, bar, 0);
    return bar;
  }

  /** a bar that goes away takes the text back to its start */
  private HideBar(vertical: boolean): void {
    const bar = vertical ? this.scrollMgrY : this.scrollMgrX;
    if (!bar) return;
    bar.Hide();
    bar.Alignments = undefined;
    this.SetScrollPosition(vertical, bar, 0, 0);
  }

  /** moves text and thumb by the steps, or to the offset */
  SetScrollPosition(vertical: boolean, bar: ScrollBarMgr, steps: number, offset?: number): void {
    const fraction = this.GetScrollPercent(vertical, bar, steps, offset);
    const thumb = this.CalculateBarPosition(vertical, bar, fraction);
    bar.bar.style[side(vertical)] = thumb + 'px';
    const table = this.Table();
    if (table) table.style[side(vertical)] = -this.CalculateContentPosition(vertical, bar, fraction) + 0 + 'px';
    bar.bar_pos = thumb;
  }

  GetScrollPercent(vertical: boolean, bar: ScrollBarMgr, steps: number, offset?: number): number {
    const table = this.Table();
    const o = offset ?? px(table, side(vertical));
    return ScrollFraction(o, steps, px(table, 'fontSize'), overflowOf(bar, vertical));
  }

  CalculateBarPosition(vertical: boolean, bar: ScrollBarMgr, fraction: number): number {
    const d = dimensionsOf(bar);
    const length = d ? (vertical ? d.visibleHeight : d.visibleWidth) : 0;
    return BarPosition(fraction, length, bar.bar_height, bar.props.width);
  }

  CalculateContentPosition(vertical: boolean, bar: ScrollBarMgr, fraction: number): number {
    return ContentPosition(fraction, overflowOf(bar, vertical));
  }
}

function dimensionsOf(bar: ScrollBarMgr): ScrollDimensions | undefined {
  return bar.Alignments as ScrollDimensions | undefined;
}

function overflowOf(bar: ScrollBarMgr, vertical: boolean): number {
  const d = dimensionsOf(bar);
  return d ? (vertical ? d.overflowHeight : d.overflowWidth) : 0;
}

RegisterKind('scroll', TextScrollManager);
