// `list` on a TABLE element: the template row's cells repeated as many
// times as the node counts; rows are added or taken at the end only, so
// the rows that stay keep their managers.
import { MgrMakeName } from '../../core/binding/NodePath.ts';
import type { KxElement, Manager, ManagerHost, ModeLetter } from '../../core/binding/ManagerContract.ts';
import { GetBinder } from '../../core/binding/GetBinder.ts';
import type { DropPoint, DropResult } from '../../gestures/dragdrop/DropContract.ts';
import { ApplyDisplay } from '../../managers/ElementState.ts';
import { HideTooltip } from '../table/Tooltip.ts';
import { OwnerBinderId, RowManagers, ScanRow, TemplateCopy } from './ListContract.ts';

type Owner = ManagerHost & { PageBinder?: ManagerHost; BuildBinaryUrl?(p: unknown, s?: string | null, n?: string | null): string };

export class TableList implements Manager, ManagerHost {
  Name: string;
  Element: HTMLTableElement & KxElement;
  binderid: string;
  PageBinder?: ManagerHost;
  Touched?: boolean;
  Managers: Map<string, Manager[]>;
  /** the template row's cells, copied for every row */
  Cells: HTMLTableCellElement[];
  private readonly rows = new RowManagers();
  private readonly owner: Owner;

  constructor(owner: ManagerHost, element: HTMLTableElement & KxElement, name: string | undefined, scope: string) {
    this.owner = owner as Owner;
    this.Name = MgrMakeName(name ?? '', scope);
    this.Element = element;
    this.Managers = this.rows.map;
    this.binderid = OwnerBinderId(this.owner);
    owner.AddManager(this);
    const first = element.rows[0];
    this.Cells = first ? Array.from(first.cells).map((c) => c.cloneNode(true) as HTMLTableCellElement) : [];
    if (first) element.deleteRow(0);
  }

  get DefaultScope(): string {
    return this.Name;
  }

  AddManager(mgr: Manager): void {
    this.rows.add(this, mgr);
  }

  Append(_mgr: Manager, _name?: string): void {}

  RemoveManagers(prefix: string): void {
    this.rows.remove(prefix);
    HideTooltip();
  }

  GetEnabled(): boolean {
    return this.owner.GetEnabled();
  }

  BuildBinaryUrl(path: unknown, stamp?: string | null, name?: string | null): string {
    return this.owner.BuildBinaryUrl?.(path, stamp, name) ?? GetBinder(this.binderid)?.BuildBinaryUrl(path, stamp, name) ?? '';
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

  PaintChildren(node: Element, prefix: string): void {
    this.rows.paintChildren(this.Name, node, prefix);
  }

  /** a table takes no typed drops */
  Inside(_point: DropPoint, _type: string): DropResult | null {
    return null;
  }
}
