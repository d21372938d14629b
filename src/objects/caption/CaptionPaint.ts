// Painting an object's caption: the icons are built anew on every paint
// that is not "n", then the title in one or several rows, then the layout.
import type { ModeLetter } from '../../core/binding/ManagerContract.ts';
import { IsLightShade } from '../frame/ShadeTest.ts';
import { BuildIcons, ICON_CONTAINER_CLASS } from './CaptionIcons.ts';
import type { CaptionManager } from './CaptionManager.ts';
import { createLayout, RowHeightOf, TextBlocks } from './CaptionText.ts';
import { GeneralPaint } from './GeneralPaint.ts';

/** light pictures on a caption whose text colour is light; without inline styles always dark */
function lightShade(c: CaptionManager): boolean {
  if (!c.InlineStyle) return false;
  const record = c.Owner.IsActive ? c.activecolor : c.color;
  return IsLightShade(record?.color);
}

export function CaptionPaint(c: CaptionManager, mode: ModeLetter, node: Element): void {
  if (!GeneralPaint(c, mode, node)) return;
  const el = c.Element;
  if (!el) return;
  let icons: HTMLElement | undefined;
  if (mode !== 'n') {
    el.replaceChildren();
    icons = BuildIcons(node, { binderid: c.binderid, ObjectId: c.ObjectId, ObjectPath: c.ObjectPath(), Light: lightShade(c) });
    if (icons) el.appendChild(icons);
  }
  c.RowHeight = RowHeightOf(el);
  // a paint that keeps the icons ("n") still renews the title
  for (const old of Array.from(el.children)) if (!old.classList.contains(ICON_CONTAINER_CLASS)) old.remove();

  if (!c.InlineStyle) {
    const span = document.createElement('span');
    span.textContent = c.label ?? '';
    el.appendChild(span);
    return;
  }
  const rowspan = Number(node.getAttribute('rowspan'));
  const multiRow = rowspan > 1;
  const spanChanged = c.RowSpan !== (multiRow ? rowspan : 1);
  if (multiRow && icons) icons.style.cssFloat = 'right';
  c.RowSpan = multiRow ? rowspan : 1;
  el.appendChild(TextBlocks(c.label ?? '', multiRow));
  createLayout(c);
  // laid out first, so the object sizes its content below the caption's new height
  if (!multiRow || spanChanged) c.Owner.Resized?.();
  if (multiRow) c.Owner.QueuePostPaintMessage?.(c);
}
