// `tabrow2`: the document's sheets as a row of tabs. A paint keeps the row's
// layout and asks for a post-paint, which paints the row with the binding's
// painter of tab rows (the scrolling strip) or as a plain list of tabs.
// The row is also a drop frame: an object dropped on a tab goes to its sheet.
import { RegisterKind } from '../../core/Kxa.ts';
import { GetAbsolutePageCoords, GetPageCoords } from '../../core/page/PageCoords.ts';
import { GetScrollLeft, GetScrollTop } from '../../core/page/PageScroll.ts';
import { kx, type KxElement, type ManagerHost, type ModeLetter } from '../../core/binding/ManagerContract.ts';
import type { PageBinding } from '../../core/binding/PageBinding.ts';
import { ElementManager } from '../ElementManager.ts';
import { SetShown } from '../ElementState.ts';
import { AddDropFrame, HoldsPoint, type DropFrame, type DropPoint, type DropResult } from './DropFrames.ts';
import { ReadTabRowLayout, type TabRowLayout } from './TabRowLayout.ts';
import { PaintDefaultTabs } from './TabRowDefaultPaint.ts';
import { StripPainter } from './TabStripCode.ts';
import { TAB_LIST_CLASS } from './TabStripMarkup.ts';
import { EnsureTabRowStyles } from './TabRowStyles.ts';

/** a painter of tab rows, run with the row's manager as its subject */
export type TabRowPainter = (this: TabRowManager, mgr: TabRowManager) => void;

declare module '../../core/binding/PageBinding.ts' {
  interface PageBinding {
    /** the binding's own painter of tab rows; the plain list when none */
    PaintTabrow?: TabRowPainter;
  }
}

export const NEW_TABROW_CLASS = 'use-new-tabrow';
const DROP_DIALOG = 'Drop.kxpp';

export class TabRowManager extends ElementManager implements DropFrame {
  Layout: TabRowLayout = {};

  constructor(host: ManagerHost, element: KxElement | null, name: string | undefined, scope: string) {
    super(host, element);
    if (!this.Split(name, scope)) return;
    this.Register();
    this.MarkElement();
    EnsureTabRowStyles();
    AddDropFrame(this);
    if (element?.classList.contains(NEW_TABROW_CLASS)) {
      const binding = this.Binding();
      if (binding) binding.PaintTabrow = StripPainter();
    }
  }

  /** the page binding the row sends its clicks through */
  PageBinding(): PageBinding | undefined {
    return this.Binding();
  }

  Paint(_mode: ModeLetter, node: Element): void {
    this.Touched = true;
    this.Layout = ReadTabRowLayout(node);
    this.Owner.QueuePostPaintMessage?.(this);
  }

  PostPaint(): void {
    const el = this.Element;
    if (!el) return;
    if (this.Layout.visible !== true) {
      SetShown(el, false);
      return;
    }
    SetShown(el, true);
    const painter = this.Binding()?.PaintTabrow;
    if (typeof painter === 'function') painter.call(this, this);
    else this.PostPaintDefault();
  }

  PostPaintDefault(): void {
    PaintDefaultTabs(this);
  }

  /** the tab items: those of the first list in the plain row, those of the tab list in the strip */
  TabItems(): HTMLElement[] {
    const el = this.Element;
    if (!el) return [];
    const list = el.querySelector<HTMLElement>('.' + TAB_LIST_CLASS) ?? el.querySelector<HTMLElement>('ul');
    return list ? (Array.from(list.children).filter((c) => c instanceof HTMLElement) as HTMLElement[]) : [];
  }

  /** drop test, with the point in the visible page: a tab under an object takes it */
  Inside(point: DropPoint, dragType: string): DropResult | null {
    const el = this.Element;
    if (!el || !el.isConnected) return null;
    const at = GetPageCoords(el);
    if (!HoldsPoint(point, at.x, at.y, el.offsetWidth, el.offsetHeight)) return null;
    if (dragType === 'Object') {
      const sx = GetScrollLeft();
      const sy = GetScrollTop();
      for (const item of this.TabItems()) {
        const p = GetAbsolutePageCoords(item);
        if (!HoldsPoint(point, p.x - sx, p.y - sy, item.offsetWidth, item.offsetHeight)) continue;
        kx(item).Name = (this.Name ?? '') + '.' + item.id;
        return { Element: item, Dialog: DROP_DIALOG };
      }
    }
    return { Element: null };
  }
}

RegisterKind('tabrow2', TabRowManager);
