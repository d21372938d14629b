// `ListPanelController` and `listpanel`: the page's later lists report
// their active item to the controller, and the panel shows a page for it,
// bound below the item in the page's own body. The managers bound from the
// panel's earlier content are dropped from the body when it is emptied or
// refilled.
import type { KxElement, Manager, ManagerHost, ModeLetter } from '../../core/binding/ManagerContract.ts';
import { MgrSplit } from '../../core/binding/NodePath.ts';
import type { PageBinding } from '../../core/binding/PageBinding.ts';
import { WithSanitizer } from '../../core/safety/SanitizeMarkup.ts';
import { Contained } from '../../core/text/ConsoleLog.ts';
import { DocumentBinderOf, FillWithPage, ManagersOf, type PageBody, type ReportingList } from './FoldOutContract.ts';

export class ListPanelController {
  CurrentItemName: string | undefined;
  ListPanel: ListPanel | undefined;

  constructor(binder: ManagerHost) {
    (binder as PageBody).ListController = this;
  }

  SetActiveListItem(list: ReportingList): void {
    const name = list.ActiveItem?.Name;
    if (name !== this.CurrentItemName && this.ListPanel) this.ListPanel.ShowPanel(name);
    this.CurrentItemName = name;
  }
}

export class ListPanel implements Manager {
  Name?: string;
  Attr?: string;
  Element: KxElement | null;
  binderid: string;
  PageBinder?: ManagerHost;
  Touched?: boolean;
  DlgName: string | undefined;
  DocumentBinder: PageBinding | undefined;
  private readonly body: PageBody;
  private bound: Manager[] = [];
  // only the page asked for last goes in
  private asked = 0;

  constructor(binder: ManagerHost, element: KxElement | null, name: string | undefined, scope: string, page?: string) {
    this.body = binder as PageBody;
    this.Element = element;
    this.binderid = binder.binderid;
    if (!MgrSplit(this, name, scope)) return;
    binder.AddManager(this);
    const controller = this.body.ListController;
    if (controller instanceof ListPanelController) controller.ListPanel = this;
    this.DlgName = page;
    this.DocumentBinder = DocumentBinderOf(binder);
  }

  Paint(_mode: ModeLetter): void {
    this.Touched = true;
  }

  ShowPanel(item: string | undefined): void {
    const ticket = ++this.asked;
    const el = this.Element;
    if (!el) return;
    if (!item) {
      this.release();
      el.replaceChildren();
      return;
    }
    this.DocumentBinder?.LoadHtml(this.DlgName, (text) =>
      WithSanitizer(() => {
        if (ticket === this.asked) Contained('list panel ' + (this.Name ?? ''), () => this.fill(el, item, text));
      }),
    );
  }

  private fill(el: HTMLElement, item: string, text: string): void {
    this.release();
    const first = FillWithPage(el, text);
    const body = this.body;
    if (!first || typeof body.Scan !== 'function') return;
    const before = ManagersOf(body);
    body.Scan(item, first);
    this.bound = [...ManagersOf(body)].filter((m) => !before.has(m));
    body.Paint?.();
  }

  /** the managers of the content that goes: the body paints them no more */
  private release(): void {
    const body = this.body;
    for (const m of this.bound.splice(0)) {
      if (typeof body.RemoveFromManagers === 'function') body.RemoveFromManagers(m);
      else m.ToBeDeleted = true;
    }
  }
}
