// `TabSource`: a row of a bound list that has a fold-out page. A press makes
// it the list's active item, which reaches the list controller and so the
// fold-out.
import type { KxElement, Manager, ManagerHost, ModeLetter } from '../../core/binding/ManagerContract.ts';
import { MgrSplit } from '../../core/binding/NodePath.ts';
import { PaintEnabledAndShown, type ReportingList } from './FoldOutContract.ts';

export class TabSource implements Manager {
  Name?: string;
  Attr?: string;
  Element: KxElement | null;
  binderid: string;
  PageBinder?: ManagerHost;
  Touched?: boolean;

  constructor(list: ManagerHost, element: KxElement | null, name: string | undefined, scope: string, page?: string) {
    this.Element = element;
    this.binderid = list.binderid;
    if (!MgrSplit(this, name, scope)) return;
    list.AddManager(this);
    if (!element) return;
    element.Name = this.Name;
    element.AxkDialog = page;
    element.addEventListener('mousedown', () => (list as ReportingList).SetActiveItem?.(element));
  }

  Paint(mode: ModeLetter): void {
    PaintEnabledAndShown(this, mode);
  }
}
