// `toolwindowtable`: one server-described group of properties as a table,
// rebuilt from its node on every paint. Rows and cells are reused by their
// place; a reused one takes everything from its new node alone.
import type { KxElement, ManagerHost, Manager, ModeLetter } from '../../core/binding/ManagerContract.ts';
import { MgrSplit } from '../../core/binding/NodePath.ts';
import type { DropPoint, DropResult } from '../../gestures/dragdrop/DropContract.ts';
import { SetUpCell } from './TableCells.ts';
import { ROW_CLASSES, SetUpRow } from './RowRoles.ts';
import { ResetElement } from './TableContract.ts';
import { TableInside } from './TableInside.ts';
import { CreateCombobox } from './Combobox.ts';

/** what a table takes of its binder */
interface TableBinder extends ManagerHost {
  Name?: string;
  BuildBinaryUrl?(path: unknown, stamp?: string | null, name?: string | null): string;
}

/**
 * The group has to come before the table's rows, so a missing one is inserted ahead of the first
 * child; in an empty table that child is null and the insert simply appends.
 */
function columnGroup(table: HTMLTableElement): HTMLTableColElement {
  const first = table.firstElementChild;
  if (first instanceof HTMLTableColElement && first.tagName === 'COLGROUP') return first;
  return table.insertBefore(document.createElement('colgroup'), first);
}

function childrenNamed(node: Element, tag: string): Element[] {
  return Array.from(node.children).filter((c) => c.tagName === tag);
}

export class PropertyTable implements Manager {
  /** lays the editable text box over a select */
  static CreateCombobox = CreateCombobox;

  Name?: string;
  Attr?: string;
  Element: HTMLTableElement | null;
  binderid: string;
  BaseName: string;
  DropTargets: HTMLElement[] = [];
  Touched?: boolean;
  PageBinder?: ManagerHost;
  private readonly binder: TableBinder;

  constructor(binder: ManagerHost, element: KxElement | null, name: string | undefined, scope: string) {
    this.binder = binder as TableBinder;
    // With any other element this stays null, and Paint then stops after setting Touched and
    // emptying DropTargets.
    this.Element = element instanceof HTMLTableElement ? element : null;
    this.binderid = binder.binderid;
    this.BaseName = this.binder.Name ?? '';
    // The binder gets this manager only when MgrSplit accepts the name and scope.
    if (!MgrSplit(this, name, scope)) return;
    binder.AddManager(this);
  }

  private url(path: unknown, name: string, stamp: string | null = null): string {
    return this.binder.BuildBinaryUrl?.(path, stamp, name) ?? '';
  }

  Paint(_mode: ModeLetter, node: Element): void {
    this.Touched = true;
    // SetUpRow pushes the accepting rows anew on each paint; keeping the old list would hold
    // reused rows twice and deleted rows still.
    this.DropTargets = [];
    const table = this.Element;
    if (!table) return;
    const columns = columnGroup(table);
    columns.replaceChildren(
      ...childrenNamed(node, 'column').map((c) => {
        const col = document.createElement('col');
        const width = Number.parseInt(c.getAttribute('width') ?? '', 10);
        // Leading digits are enough, so "120px" gives 120; a missing or non-numeric width parses
        // to NaN and leaves the column unsized.
        if (Number.isFinite(width)) col.width = String(width);
        return col;
      }),
    );
    const rows = childrenNamed(node, 'row');
    rows.forEach((rowNode, i) => this.paintRow(table, i, rowNode));
    // Deleting at the same index trims the tail: with 3 row nodes and 5 table rows, index 3 is
    // deleted twice.
    while (table.rows.length > rows.length) table.deleteRow(rows.length);
  }

  private paintRow(table: HTMLTableElement, index: number, node: Element): void {
    const row = table.rows[index] ?? table.insertRow();
    // The reset must come first, because SetUpRow returns early for a row that neither drags nor
    // accepts, and old records and handlers would survive.
    ResetElement(row);
    const cls = ROW_CLASSES[node.getAttribute('class') ?? ''];
    if (cls) row.className = cls;
    const cells = Array.from(node.children);
    cells.forEach((cellNode, i) => {
      const cell = row.cells[i] ?? row.insertCell();
      ResetElement(cell);
      const name = cellNode.getAttribute('name');
      // With BaseName "A", the name "b" gives "A.b"; a cell without a name has no path at all.
      const path = name === null ? undefined : this.BaseName + '.' + name;
      SetUpCell({
        cell,
        node: cellNode,
        path,
        enabled: cellNode.getAttribute('mode') === 'enabled',
        binderid: this.binderid,
        // The binary's path comes from the cell node, while the cell code supplies just the
        // picture's name and, if it has one, a stamp.
        url: (image, stamp) => this.url(cellNode.getAttribute('path'), image, stamp),
        dropTargets: this.DropTargets,
      });
    });
    while (row.cells.length > cells.length) row.deleteCell(cells.length);
    SetUpRow({ row, node, path: this.BaseName + '.' + (node.getAttribute('name') ?? ''), binderid: this.binderid, table, dropTargets: this.DropTargets });
  }

  /**
   * Tests the rows of the last paint in row order. For a row 20 px high at y 100, before is under
   * 107.4 and after is over 114; a band the row does not allow yields nothing from that row.
   */
  Inside(point: DropPoint, dragType: string): DropResult | null {
    return TableInside(this.DropTargets, point, dragType);
  }
}
