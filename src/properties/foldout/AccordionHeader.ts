// `activeAccordionHeader`: an accordion section's header. With a page it
// puts that page in the fold-out while its section is open. Without one,
// the first header of a page that has no list panel controller before it
// controls the page's later lists: the list whose item was activated last
// owns the fold-out, the others keep theirs without showing it.
import type { KxElement, Manager, ManagerHost } from '../../core/binding/ManagerContract.ts';
import { MgrSplit } from '../../core/binding/NodePath.ts';
import { LoadedWidgetKit } from '../PropertyKinds.ts';
import { CopyRecord, DocumentBinderOf, type FoldOutRecord, type PageBody, type ReportingList } from './FoldOutContract.ts';

interface Menu {
  SetActiveFoldOut(record: FoldOutRecord): void;
}

function menuOf(body: PageBody): Menu | undefined {
  const m = body.FoldOutController as Partial<Menu> | undefined;
  return m && typeof m.SetActiveFoldOut === 'function' ? (m as Menu) : undefined;
}

// in page or in name: lists that share a page give the fold-out back too
function differs(a: FoldOutRecord, b: FoldOutRecord): boolean {
  return a.AxkDialog !== b.AxkDialog || a.Name !== b.Name;
}

export class AccordionHeader implements Manager {
  Name?: string;
  Attr?: string;
  Element: KxElement | null;
  binderid: string;
  PageBinder?: ManagerHost;
  Touched?: boolean;
  FoldOutController: Menu | undefined;
  CurrentFoldOut: FoldOutRecord = {};
  Lists: ReportingList[] = [];
  private readonly hasPage: boolean;

  constructor(binder: ManagerHost, element: KxElement | null, name: string | undefined, scope: string, page?: string) {
    const body = binder as PageBody;
    this.Element = element;
    this.binderid = binder.binderid;
    // an empty name part stands for the scope itself
    if (!MgrSplit(this, name ?? '', scope) || !this.Name) this.Name = scope;
    binder.AddManager(this);
    if (!body.ListController) body.ListController = this;
    this.FoldOutController = menuOf(body);
    this.hasPage = !!page;
    if (page) {
      this.CurrentFoldOut = { Name: this.Name, AxkDialog: page, binderid: DocumentBinderOf(binder)?.binderid ?? binder.binderid };
      if (this.IsOpen()) this.FoldOutController?.SetActiveFoldOut(this.CurrentFoldOut);
    }
    // after the accordion's own handler, which opens the section
    element?.addEventListener('click', () => this.FoldOutController?.SetActiveFoldOut(this.CurrentFoldOut));
  }

  Paint(): void {}

  /** whether the header carries the mark of the open section */
  IsOpen(): boolean {
    const mark = LoadedWidgetKit()?.OPEN_HEADER;
    return !!mark && !!this.Element?.classList.contains(mark);
  }

  GetActiveFoldOut(): FoldOutRecord {
    return this.CurrentFoldOut;
  }

  SetActiveListItemAndFoldout(list: ReportingList): void {
    if (this.hasPage) return;
    let present = false;
    if (!list.ActiveItem) {
      let fallback: ReportingList | undefined;
      for (const other of this.Lists) {
        if (other === list) present = true;
        else if (other.ActiveItem) {
          fallback = other;
          break;
        }
      }
      if (fallback) {
        // the other list's remembered item takes the fold-out back; it reports here itself
        if (differs(this.CurrentFoldOut, CopyRecord(fallback.ActiveItem))) fallback.SetActiveItem?.(fallback.ActiveItem!);
        return;
      }
      this.CurrentFoldOut = {};
    } else {
      for (const other of this.Lists) {
        if (other === list) present = true;
        else other.ClearActiveItem?.(true);
      }
      this.CurrentFoldOut = CopyRecord(list.ActiveItem);
    }
    if (!present) this.Lists.push(list);
    if (this.IsOpen()) this.FoldOutController?.SetActiveFoldOut(this.CurrentFoldOut);
  }
}
