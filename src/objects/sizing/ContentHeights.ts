// The heights an object's content may take inside its frame. Traditional
// frames subtract the blocks stacked above the content from the server's
// rectangle; list-box frames count in whole rows and keep the stacked
// blocks' heights in the layout cache, once per document stamp.
import { kx } from '../../core/binding/ManagerContract.ts';
import { getClientHeight } from '../../core/page/ClientSize.ts';
import { GetChildByClassName } from '../../core/page/ElementLookup.ts';
import { getPath } from '../../core/page/ElementPath.ts';
import { ElementAttributes, ElementAttributesHandler, UseTraditional } from '../../core/page/LayoutCache.ts';
import type { ObjectManager } from '../frame/ObjectManager.ts';
import { LIST_BOX_CLASS, LinesOf, RowHeight } from './ListBoxRows.ts';
import { BorderOf, StampOf, Whole } from './Numbers.ts';
import { InlineHeight, StackedBlocks, StackedHeight } from './StackedBlocks.ts';

export type HeightKind = 'Height' | 'MaxHeight';

/** the frame's height inside its borders; not floored at 0 */
export function GetMaxClientHeight(o: ObjectManager, el?: HTMLElement | null, holder?: { BorderWidth?: unknown }): number {
  const frame = el ?? o.Element;
  if (!frame) return 0;
  const rect = kx(frame).rect;
  if (!rect) return getClientHeight(frame);
  return parseFloat(String(rect.height)) - 2 * BorderOf(holder ?? o);
}

/** a stacked block's height through the layout cache; NaN for one that measured 0 before anything was kept */
function cachedBlockHeight(o: ObjectManager, block: HTMLElement): number {
  const path = getPath(block);
  ElementAttributesHandler(path, block, 'offsetHeight', StampOf(o) || null);
  const entry = ElementAttributes.get(path);
  if (!entry) return NaN;
  const h = entry[0].offsetHeight;
  return h === 0 ? InlineHeight(block) : h;
}

export function GetElementSize(o: ObjectManager, el: HTMLElement | null | undefined, kind: string, rowHeight?: number, rowLimit?: number): number | undefined {
  let frame = el ?? undefined;
  let excluded: Element | undefined;
  if (frame && !(frame.getAttribute('class') ?? '').includes('KxFrame')) {
    excluded = frame;
    frame = frame.parentElement ?? undefined;
    if (!frame) return undefined;
  }
  if (kind !== 'Height' && kind !== 'MaxHeight') return 0;
  if (!frame || UseTraditional(frame)) {
    const own = o.Element;
    return GetMaxClientHeight(o) - (own ? StackedHeight(own, null, false) : 0);
  }
  let result = GetMaxClientHeight(o, frame);
  for (const block of StackedBlocks(frame, excluded)) {
    const h = cachedBlockHeight(o, block);
    result -= h;
    if (kind !== 'Height') continue;
    const bottom = parseFloat(getComputedStyle(frame).borderBottomWidth) || 0;
    const limited = rowLimit !== undefined && rowLimit !== null;
    const rh = limited && !rowHeight ? 1 : (rowHeight ?? NaN);
    let rows = Math.floor((result - (frame.getAttribute('cached') === '1' ? 0 : bottom)) / rh);
    if (limited) rows = Math.min(rows, rowLimit);
    result = rows * rh + h + 2 * bottom;
    frame.setAttribute('cached', '1');
  }
  return result;
}

function positiveWhole(u: number | undefined): number | undefined {
  return u !== undefined && u > 0 ? Math.trunc(u) : undefined;
}

/** the largest height the content may take; the element's inline height (else 0) when that is not positive */
export function GetContentMaxHeight(o: ObjectManager, el?: HTMLElement | null): number {
  const y = el ?? o.ContentElement;
  if (!y) return 0;
  const sample = y.getAttribute('class') === 'KxContent' ? y.parentElement : y.firstElementChild;
  let u: number | undefined;
  if (sample && UseTraditional(sample)) {
    u = GetMaxClientHeight(o) - (o.Element ? StackedHeight(o.Element, y, true) : 0);
  } else {
    const listBox = Array.from(y.children).find((c) => c.classList.contains(LIST_BOX_CLASS)) as HTMLElement | undefined;
    const lines = LinesOf(listBox);
    const n = listBox && lines ? RowHeight(listBox, lines) : undefined;
    u = n === 0 ? GetElementSize(o, undefined, 'MaxHeight') : GetElementSize(o, y, 'MaxHeight');
  }
  return positiveWhole(u) ?? (Whole(y.style.height) || 0);
}

function pixelHeight(el: HTMLElement): number | undefined {
  const h = el.style.height;
  return h !== '' && !h.includes('%') ? Whole(h) : undefined;
}

const LIST_BOX_TEXTS = new Set(['Listbox', LIST_BOX_CLASS]);

/** the content's height in the frame; none while the frame has no content inside its second child */
export function GetContentHeight(o: ObjectManager, el?: HTMLElement | null): number | undefined {
  const p = el ?? o.Element;
  const second = p?.children[1];
  if (!p || !second?.firstElementChild) return undefined;
  const border = BorderOf(o);
  const styled = pixelHeight(p);
  let u = styled;
  if (UseTraditional(p)) {
    const base = u === undefined || Number.isNaN(u) ? p.offsetHeight : u;
    u = base - 2 * border - StackedHeight(p, o.ContentElement, true);
  } else {
    let rowHeight = 0;
    let count: number | undefined;
    if (styled === undefined && LIST_BOX_TEXTS.has(second.firstElementChild.getAttribute('class') ?? '')) {
      const listBox = GetChildByClassName(p, LIST_BOX_CLASS) as HTMLElement | '';
      const lines = listBox ? LinesOf(listBox) : undefined;
      if (listBox && lines) {
        rowHeight = RowHeight(listBox, lines);
        count = lines.length;
      }
    }
    u = GetElementSize(o, p, 'Height', rowHeight, count);
  }
  return positiveWhole(u) ?? Math.max(0, (Whole(p.style.height) || 0) - 2 * border);
}
