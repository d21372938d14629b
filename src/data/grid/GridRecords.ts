// The records a grid reads from its node: one per cell, per cell style and
// (shared with the list box) per border style. Nothing refers back to the
// XML afterwards except a cell's icon nodes, which the icon maker reads.
import { _StyleObject as ListBoxStyle } from '../listbox/ListBoxRecords.ts';

export { _BorderStyleObject } from '../listbox/ListBoxRecords.ts';

/** a merged block: the cell's place inside it, and the block's size, in cells */
export interface MultiRect {
  x: number;
  y: number;
  w: number;
  h: number;
}

function nonEmpty(el: Element, name: string): string | undefined {
  const v = el.getAttribute(name);
  return v === null || v === '' ? undefined : v;
}

/** "x:y:w:h" of whole non-negative numbers, the block at least one cell */
export function readMultiRect(text: string | undefined): MultiRect | undefined {
  const m = /^(\d+):(\d+):(\d+):(\d+)$/.exec(text ?? '');
  if (!m) return undefined;
  const [x, y, w, h] = m.slice(1).map(Number);
  return w >= 1 && h >= 1 && x < w && y < h ? { x, y, w, h } : undefined;
}

export class _CellObject {
  val: string | undefined;
  title: string;
  intval: string | undefined;
  state: string | undefined;
  dblclick: boolean;
  disabled: boolean;
  style: string;
  isnum: boolean;
  label: boolean;
  icons: Element[] = [];
  action: string | undefined;
  url: string | undefined;
  position: string | undefined;
  selecttype: string | undefined;
  selectsource = false;
  dragable: boolean;
  vertical: boolean;
  rowspan: number;
  multirect: MultiRect | undefined;

  constructor(el: Element) {
    const text = el.getAttribute('text');
    this.val = text ?? undefined;
    this.title = el.getAttribute('title') ?? text ?? '';
    this.intval = nonEmpty(el, 'value');
    this.state = nonEmpty(el, 'state');
    this.dblclick = nonEmpty(el, 'dblclick') !== undefined;
    this.disabled = el.getAttribute('mode') === 'disabled';
    this.style = el.getAttribute('style') ?? '0';
    this.isnum = el.getAttribute('isnum') === 'true';
    this.label = el.getAttribute('label') === 'true';
    for (let c = el.firstElementChild; c; c = c.nextElementSibling) if (c.tagName === 'icon') this.icons.push(c);
    this.action = el.getAttribute('action') ?? undefined;
    this.url = el.getAttribute('url') ?? undefined;
    this.position = nonEmpty(el, 'position');
    this.selecttype = nonEmpty(el, 'selecttype');
    // a cell never both selects and acts: the select type wins
    if (this.selecttype !== undefined) {
      this.selectsource = el.getAttribute('selectsource') === 'true';
      this.action = undefined;
    }
    this.dragable = el.getAttribute('dragable') === 'true';
    this.vertical = el.getAttribute('vertical') === 'true';
    const span = parseInt(el.getAttribute('rowspan') ?? '', 10);
    this.rowspan = span > 0 ? span : 1;
    this.multirect = readMultiRect(el.getAttribute('multirect') ?? undefined);
  }
}

/** the list box's cell style with the alignments of labels and the vertical ones */
export class _StyleObject extends ListBoxStyle {
  LabelAdjust: string | undefined;
  VertAdjust: string | undefined;
  LabelVertAdjust: string | undefined;

  constructor(el: Element) {
    super(el);
    this.LabelAdjust = el.getAttribute('labeladjust') ?? undefined;
    this.VertAdjust = el.getAttribute('vertadjust') ?? undefined;
    this.LabelVertAdjust = el.getAttribute('labelvertadjust') ?? undefined;
  }

  /** the horizontal alignment word for the cell */
  adjust(cell: _CellObject): string | undefined {
    return cell.label ? this.LabelAdjust : cell.isnum ? this.NumAdjust : this.TextAdjust;
  }

  /** the vertical alignment word for the cell */
  vertAdjust(cell: _CellObject): string | undefined {
    return cell.label ? this.LabelVertAdjust : this.VertAdjust;
  }
}
