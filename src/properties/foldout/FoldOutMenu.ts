// `foldOutMenu`: the side panel beside a property page that shows a second
// page for whatever item is active (the open accordion section, or the
// active row of a list). Each showing binds the page in a new tool window
// body at the page body's node, scoped below the item, so "." and ".x" of
// the fold-out page name the item's own nodes.
import type { KxElement, Manager, ManagerHost, ModeLetter } from '../../core/binding/ManagerContract.ts';
import { MgrSplit } from '../../core/binding/NodePath.ts';
import type { PageBinding } from '../../core/binding/PageBinding.ts';
import { WithSanitizer } from '../../core/safety/SanitizeMarkup.ts';
import { Contained } from '../../core/text/ConsoleLog.ts';
import { BuildPart } from '../../objects/PartKinds.ts';
import { LoadedWidgetKit } from '../PropertyKinds.ts';
import { CopyRecord, DocumentBinderOf, FillWithPage, PaintEnabledAndShown, type FoldOutRecord, type PageBody } from './FoldOutContract.ts';

export const FOLDOUT_CLASS = 'prop-foldout';
const WIDTH = '340px';
// the page's accordion is 330 px wide: the fold-out stands beside it
const LEFT = '330px';
const TOP = '-2px';
const STACKED = '666';
const FOLD_MS = 250;

/** a fold-out button, as the menu tells it the state */
export interface FoldOutStatus {
  SetStatus(visible: boolean, available: boolean): void;
}

/** the tool window body that a showing binds the page in */
interface FoldOutBody extends Manager {
  TopElement?: HTMLElement;
  Scan(scope?: string | null, element?: Element | null): void;
  Paint(mode?: ModeLetter, node?: Element, path?: string): void;
  Close?(flag?: boolean): void;
  Remove?(): void;
}

/** the first three segments of the item's name: the page body's own node path for items of tool window pages */
export function FoldOutBodyName(name: string): string {
  const parts = name.split('.');
  return parts.length < 3 ? name : parts.slice(0, 3).join('.');
}

function differs(a: FoldOutRecord | undefined, b: FoldOutRecord): boolean {
  return !a || a.Name !== b.Name || a.AxkDialog !== b.AxkDialog;
}

export class FoldOutMenu implements Manager {
  Name?: string;
  Attr?: string;
  Element: KxElement | null;
  binderid: string;
  PageBinder?: ManagerHost;
  Touched?: boolean;
  CurrentFoldOut: FoldOutRecord | undefined;
  FoldOutVisible = false;
  FoldOutAvailable = false;
  Buttons: FoldOutStatus[] = [];
  Container: HTMLElement | undefined;
  ContextDialogMgr: FoldOutBody | undefined;
  DocumentBinder: PageBinding | undefined;
  private readonly body: PageBody;
  // a page that arrives after a later showing or a hiding is not shown
  private showing = 0;

  constructor(binder: ManagerHost, element: KxElement | null, name: string | undefined, scope: string) {
    this.body = binder as PageBody;
    this.Element = element;
    this.binderid = binder.binderid;
    this.DocumentBinder = DocumentBinderOf(binder);
    if (MgrSplit(this, name, scope)) binder.AddManager(this);
    this.body.FoldOutController = this;
    if (element) element.binderid = this.DocumentBinder?.binderid ?? binder.binderid;
  }

  Paint(mode: ModeLetter): void {
    PaintEnabledAndShown(this, mode);
  }

  SetFoldOutButton(button: FoldOutStatus): void {
    this.Buttons.push(button);
  }

  private status(): void {
    for (const b of this.Buttons) Contained('fold-out button', () => b.SetStatus(this.FoldOutVisible, this.FoldOutAvailable));
  }

  /** a record without page hides the fold-out but leaves it wanted: the next one with a page opens it again */
  SetActiveFoldOut(record: FoldOutRecord | null | undefined): void {
    const next = CopyRecord(record);
    if (!next.AxkDialog) {
      const wanted = this.FoldOutVisible;
      this.HideFoldOut();
      this.FoldOutVisible = wanted;
      this.CurrentFoldOut = next;
      this.FoldOutAvailable = false;
    } else this.FoldOutAvailable = true;
    if (this.FoldOutVisible && this.Container && differs(this.CurrentFoldOut, next)) {
      this.CurrentFoldOut = next;
      this.HideFoldOut();
      this.ShowFoldOut();
    } else this.CurrentFoldOut = next;
    this.status();
  }

  /** open at once for the buttons; the page follows when it arrives */
  ShowFoldOut(): void {
    if (this.FoldOutVisible) this.HideFoldOut();
    const ticket = ++this.showing;
    const page = this.CurrentFoldOut?.AxkDialog;
    const binding = this.DocumentBinder;
    if (page && binding) {
      binding.LoadHtml(page, (text) =>
        WithSanitizer(() => {
          if (ticket === this.showing) this.ShowFoldOutDialog(text);
        }),
      );
    }
    this.FoldOutVisible = true;
    this.status();
  }

  ShowFoldOutDialog(text: string): void {
    const el = this.Element;
    const binding = this.DocumentBinder;
    // its page has gone with its window
    if (!el?.isConnected || !binding) return;
    let c = this.Container;
    if (!c) {
      c = document.createElement('div');
      c.className = FOLDOUT_CLASS;
      place(c);
      FillWithPage(c, text);
      el.insertBefore(c, el.firstChild);
      this.Container = c;
    } else {
      c.style.zIndex = STACKED;
      place(c);
      FillWithPage(c, text);
      const kit = LoadedWidgetKit();
      // hidden by the hiding before: it folds open
      if (kit) kit.fold(c, { mode: 'show', duration: FOLD_MS });
      else c.style.display = '';
    }
    const item = this.CurrentFoldOut?.Name ?? '';
    const body = BuildPart('fold-out', 'toolwindowbody', binding, c, FoldOutBodyName(item)) as FoldOutBody | undefined;
    if (!body) return;
    this.ContextDialogMgr = body;
    body.TopElement = this.body.TopElement;
    body.Scan(item, c);
    try {
      c.focus();
    } catch {
      // a container that takes no focus is shown all the same
    }
    const page = this.body;
    if (page.node) body.Paint(page.mode, page.node, page.prefix);
    else binding.Refresh();
  }

  HideFoldOut(): void {
    this.showing++;
    this.FoldOutVisible = false;
    this.status();
    const body = this.ContextDialogMgr;
    if (body) {
      this.ContextDialogMgr = undefined;
      Contained('fold-out close', () => body.Close?.());
      // off the binding's paths too: a hidden fold-out's body is painted no more
      Contained('fold-out removal', () => (body.Remove ? body.Remove() : this.DocumentBinder?.RemoveFromManagers(body)));
    }
    if (this.Container) this.Container.style.display = 'none';
  }
}

function place(c: HTMLElement): void {
  c.style.position = 'absolute';
  c.style.width = WIDTH;
  c.style.left = LEFT;
  c.style.top = TOP;
}
