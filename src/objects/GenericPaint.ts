// The default data paint that data feeds borrow from the object manager.
// When the object manager's own is there it runs; until then this one keeps
// the node's page of data in the manager's public wrapper: the value
// children are the columns, their element children the cells, placed at the
// page's offset.
import { Kxa } from '../core/Kxa.ts';
import type { Manager, ManagerHost, ModeLetter } from '../core/binding/ManagerContract.ts';
import { PutField } from './ObjectifyXML.ts';
import { PublicWrapper, ReadXY, type CellRecord } from './PublicWrapper.ts';

export interface DataManager extends Manager {
  KxaPublic?: PublicWrapper;
  /** selects the data operations the wrapper gets ("Field" for field feeds) */
  Type?: string;
}

interface PostPaintHost extends ManagerHost {
  QueuePostPaintMessage?(mgr: Manager, priority?: boolean): void;
}

type PaintFn = (this: DataManager, mode: ModeLetter, node: Element) => void;

/** the object manager's own data paint, once its kind is registered */
function objectManagerPaint(): PaintFn | undefined {
  const proto: unknown = (Kxa.Mgr['object'] as { prototype?: unknown } | undefined)?.prototype;
  const fn: unknown = proto && typeof proto === 'object' ? (proto as { GenericPaint?: unknown }).GenericPaint : undefined;
  return typeof fn === 'function' ? (fn as PaintFn) : undefined;
}

function childElements(node: Element, tag: string): Element[] {
  return Array.from(node.children).filter((c) => c.tagName === tag);
}

/** a cell keeps its attributes as the texts they are: "007" is a code, not 7 */
function cell(node: Element): CellRecord {
  const record: CellRecord = {};
  for (const attr of Array.from(node.attributes)) {
    if (attr.name !== 'name') PutField(record, attr.name, attr.value);
  }
  return record;
}

export function DefaultGenericPaint(mgr: DataManager, _mode: ModeLetter, node: Element): void {
  mgr.Touched = true;
  const wrapper = (mgr.KxaPublic ??= new PublicWrapper(mgr));
  // the object data API installs the operations of the manager's type
  const install = Kxa['InstallDataOperations'];
  if (typeof install === 'function') (install as (w: PublicWrapper, type: string | undefined) => void)(wrapper, mgr.Type);

  const data = wrapper.Data;
  data.PageOffset = ReadXY(node.getAttribute('pageoffset'));
  data.PageSize = ReadXY(node.getAttribute('pagesize'));
  data.TotalSize = ReadXY(node.getAttribute('totalsize'));
  if (data.PageOffset.y === 0) {
    data.Rows = [];
    data.HeaderRows = [];
  }
  const columns = childElements(node, 'value');
  columns.forEach((column, c) => {
    const x = data.PageOffset.x + c;
    childElements(column, 'element').forEach((el, r) => {
      const row = (data.Rows[data.PageOffset.y + r] ??= []);
      row[x] = cell(el);
    });
  });
  if (data.PageOffset.y === 0 && columns.some((c) => c.hasAttribute('text'))) {
    data.HeaderRows = [columns.map((c) => cell(c))];
  }
  data.Fetched = true;
  (mgr.PageBinder as PostPaintHost | undefined)?.QueuePostPaintMessage?.(mgr);
}

export function GenericPaint(mgr: DataManager, mode: ModeLetter, node: Element): void {
  const own = objectManagerPaint();
  if (own) own.call(mgr, mode, node);
  else DefaultGenericPaint(mgr, mode, node);
}
