// The data paint: a node's data columns ("C0", "C1", …) into the wrapper's
// rows at the page's offset, header cells into the header rows, cell styles,
// and every other named value into the layout. Pages fetched one after
// another add up; a page at row 0 starts afresh.
import type { ModeLetter } from '../../core/binding/ManagerContract.ts';
import { ObjectifyXmlAttributes, PutField, type XmlRecord } from '../ObjectifyXML.ts';
import type { CellRecord, DataManager, XY } from './DataContract.ts';
import { PutLayoutNode } from './Layout.ts';
import { InstallTypeOperations } from './TypeOperations.ts';
import { Wrapper } from './Wrapper.ts';

const COLUMN = /^.\d+$/;
/** attributes a cell does not copy: its text is read from `title` or `text` */
const NOT_COPIED = new Set(['name', 'text', 'title', 'position']);

/** "x:y" read as whole numbers from their leading digits; an unreadable half is 0 */
export function ReadXY(text: string | null | undefined): XY {
  const [x, y] = (text ?? '').split(':');
  const n = (v: string | undefined): number => {
    const parsed = Number.parseInt(v ?? '', 10);
    return Number.isFinite(parsed) ? parsed : 0;
  };
  return { x: n(x), y: n(y) };
}

/** the wrapper of the manager, made at its first use */
export function WrapperOf(mgr: DataManager): Wrapper {
  if (!(mgr.KxaPublic instanceof Wrapper)) mgr.KxaPublic = new Wrapper(mgr);
  return mgr.KxaPublic as Wrapper;
}

/** a cell keeps its attributes as the texts they are: "007" is a code, not 7 */
function cellRecord(el: Element, header: boolean): CellRecord {
  const record: CellRecord = {};
  const title = el.getAttribute('title');
  const text = title ? title : el.getAttribute('text');
  if (text !== null) record.text = text;
  for (const attr of Array.from(el.attributes)) {
    if (!NOT_COPIED.has(attr.name)) PutField(record, attr.name, attr.value);
  }
  if (header) {
    const members = Array.from(el.children).filter((c) => c.tagName === 'member');
    if (members.length) record.members = members.map((m) => ({ label: m.getAttribute('label') ?? '', active: m.getAttribute('active') === 'true' }));
  }
  return record;
}

function styleRecords(node: Element): XmlRecord[] {
  return Array.from(node.children).map((entry) => {
    const record: XmlRecord = {};
    ObjectifyXmlAttributes(record, entry);
    return record;
  });
}

function hasChild(node: Element, tag: string): boolean {
  for (let c = node.firstElementChild; c; c = c.nextElementSibling) if (c.tagName === tag) return true;
  return false;
}

export function GenericPaint(mgr: DataManager, _mode: ModeLetter, node: Element): void {
  mgr.Touched = true;
  const wrapper = WrapperOf(mgr);
  if (!mgr.DynamicMethodsSet) {
    mgr.DynamicMethodsSet = true;
    wrapper.Type ??= mgr.Type;
    if (mgr.Type === undefined) mgr.Type = wrapper.Type;
    InstallTypeOperations(wrapper, wrapper.Type);
  }
  const data = wrapper.Data;
  wrapper.Layout.ObjectId = node.getAttribute('objectid') ?? undefined;
  if (node.hasAttribute('pageoffset')) data.PageOffset = ReadXY(node.getAttribute('pageoffset'));
  if (node.hasAttribute('pagesize')) data.PageSize = ReadXY(node.getAttribute('pagesize'));
  if (node.hasAttribute('totalsize')) data.TotalSize = ReadXY(node.getAttribute('totalsize'));
  if (data.PageOffset.y === 0) {
    data.Rows = [];
    data.HeaderRows = [];
  }
  if (hasChild(node, 'style')) data.CellStyles = [];
  if (hasChild(node, 'borderstyle')) data.CellBorderStyles = [];

  const field = wrapper.Type === 'Field';
  const rows = data.Rows;
  const headers = data.HeaderRows;
  for (let child = node.firstElementChild; child; child = child.nextElementSibling) {
    switch (child.tagName) {
      case 'value': {
        const name = child.getAttribute('name') ?? '';
        if (!COLUMN.test(name)) {
          PutLayoutNode(wrapper.Layout, child);
          break;
        }
        const column = Number.parseInt(name.slice(1), 10);
        let r = Number.isInteger(data.PageOffset.y) ? data.PageOffset.y : 0;
        let h = 0;
        for (let el = child.firstElementChild; el; el = el.nextElementSibling) {
          if (el.tagName !== 'element') continue;
          if (el.getAttribute('position') === 'top') {
            (headers[h++] ??= [])[column] = cellRecord(el, true);
            continue;
          }
          const cell = cellRecord(el, false);
          if (field) rows[r] = cell;
          else ((rows[r] ??= []) as CellRecord[])[column] = cell;
          r++;
        }
        break;
      }
      case 'style':
        data.CellStyles.push(...styleRecords(child));
        break;
      case 'borderstyle':
        data.CellBorderStyles.push(...styleRecords(child));
        break;
    }
  }
  mgr.PageBinder?.QueuePostPaintMessage?.(mgr);
}

