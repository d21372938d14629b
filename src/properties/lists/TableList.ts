// `list` on a TABLE element: the template row's cells repeated as many
// times as the node counts; rows are added or taken at the end only, so
// the rows that stay keep their managers.
import type { KxElement, Manager, ManagerHost, ModeLetter } from '../../core/binding/ManagerContract.ts';
import type { DropPoint, DropResult } from '../../gestures/dragdrop/DropContract.ts';
import { ApplyDisplay } from '../../managers/ElementState.ts';
import { RowsOwner } from './RowsOwner.ts';
import { ScanRow, TemplateCopy } from './ListContract.ts';

export class TableList extends RowsOwner implements Manager {
  Element: HTMLTableElement & KxElement;
  /** the template row's cells, copied for every row */
  Cells: HTMLTableCellElement[];

  constructor(owner: ManagerHost, element: HTMLTableElement & KxElement, name: string | undefined, scope: string) {
    super(owner, name, scope);
    this.Element = element;
    const first = element.rows[0];
    this.Cells = first ? Array.from(first.cells).map((c) => c.cloneNode(true) as HTMLTableCellElement) : [];
    if (first) element.deleteRow(0);
  }

  Paint(mode: ModeLetter, node: Element): void {
    this.Touched = true;
    ApplyDisplay(this, mode);
    const text = node.getAttribute('value') ?? '';
    if (!/^\s*\d+\s*$/.test(text)) return;
    const count = Number.parseInt(text, 10);
    const table = this.Element;
    while (table.rows.length > count) {
      const at = table.rows.length - 1;
      table.deleteRow(at);
      this.RemoveManagers(this.Name + '.' + at);
    }
    while (table.rows.length < count) {
      const at = table.rows.length;
      const row = table.insertRow();
      for (const cell of this.Cells) row.insertCell().append(TemplateCopy(cell, true));
      ScanRow(this, row, this.Name + '.' + at);
    }
    this.PaintChildren(node, '.');
  }

  /** a table takes no typed drops */
  Inside(_point: DropPoint, _type: string): DropResult | null {
    return null;
  }
}
