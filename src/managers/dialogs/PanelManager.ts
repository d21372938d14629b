// `panel`: loads a property page into its element and has its owner bind
// it, so property pages can be made of further pages. On a tool pane's
// header row the page goes into the first cell of the row below, and the
// header's two cells open the pane and pin it.
import { RegisterKind } from '../../core/Kxa.ts';
import { ConsoleLog } from '../../core/text/ConsoleLog.ts';
import { Scanner, type ScanHost } from '../../core/scan/Scanner.ts';
import { SanitizeMarkup, SanitizerWaits, WithSanitizer } from '../../core/safety/SanitizeMarkup.ts';
import type { KxElement, ManagerHost, ModeLetter } from '../../core/binding/ManagerContract.ts';
import { ElementManager, type ManagerOwner } from '../ElementManager.ts';
import { CallHook } from '../ManagerHooks.ts';

/** an owner that binds what a panel loads (a tool window body) */
interface ScanningOwner extends ManagerOwner {
  Scan?(scope: string | undefined, element?: Element | null): void;
  ScanAndPaint?(scope: string | undefined, element?: Element | null): void;
  Paint?(): void;
}

type PageLoader = Required<Pick<ManagerOwner, 'LoadHtml'>> & ManagerOwner;

/** the first binding from the owner's own binding upwards that loads pages */
export function PageLoader(owner: ManagerOwner): PageLoader | undefined {
  const seen = new Set<unknown>();
  for (let b = owner.PageBinder as ManagerOwner | undefined; b && !seen.has(b); b = b.PageBinder as ManagerOwner | undefined) {
    seen.add(b);
    if (typeof b.LoadHtml === 'function') return b as PageLoader;
  }
  return typeof owner.LoadHtml === 'function' ? (owner as PageLoader) : undefined;
}

export class PanelManager extends ElementManager {
  constructor(host: ManagerHost, element: KxElement | null, name: string | undefined, scope: string, extra?: string) {
    super(host, element);
    if (element) element.SelfScanning = true;
    if (!this.Split(name, scope)) return;
    this.Register();
    if (!element) return;
    const loader = PageLoader(this.Owner);
    if (!loader) {
      ConsoleLog.Log('panel ' + (this.Name ?? '') + ': nothing loads pages here');
      return;
    }
    if (element instanceof HTMLTableRowElement) this.LoadIntoPane(element, loader, extra);
    else loader.LoadHtml(extra, (text) => this.Fill(element, text, false));
  }

  // the page's managers are painted by the owner's own paints
  Paint(_mode: ModeLetter): void {
    this.Touched = true;
  }

  private LoadIntoPane(row: HTMLTableRowElement, loader: PageLoader, page: string | undefined): void {
    const [title, pin] = Array.from(row.cells);
    title?.addEventListener('click', () => CallHook('SelectToolPane', title, false));
    if (pin) {
      pin.addEventListener('click', () => CallHook('SelectToolPane', pin, true));
      let image = pin.querySelector('img');
      if (!image) image = pin.appendChild(document.createElement('img'));
      image.src = loader.BuildBinaryUrl?.(null, null, 'web:unpinned') ?? '';
    }
    loader.LoadHtml(page, (text) => {
      const next = row.nextElementSibling as HTMLTableRowElement | null;
      const cell = next?.cells[0];
      if (cell) this.Fill(cell, text, true);
    });
  }

  /** puts the page in and has the owner bind it and paint what it bound */
  private Fill(target: HTMLElement, text: string, pane: boolean): void {
    if (SanitizerWaits()) return WithSanitizer(() => this.Fill(target, text, pane));
    target.replaceChildren(SanitizeMarkup(text));
    const owner = this.Owner as ScanningOwner;
    const scope = this.Name || undefined;
    // a pane's page goes whole into its cell, any other page's first element is bound
    const root = pane ? target : target.firstElementChild;
    try {
      if (typeof owner.ScanAndPaint === 'function') return owner.ScanAndPaint(scope, root);
      if (typeof owner.Scan === 'function') {
        owner.Scan(scope, root);
        owner.Paint?.();
        return;
      }
      this.BindWithBinding(root);
    } catch (e) {
      ConsoleLog.Log('panel ' + (this.Name ?? '') + ': ' + (e instanceof Error ? e.message : String(e)));
    }
  }

  /**
   * An owner that does not scan pages (the page binding itself): the page is
   * bound to the owner directly and the owner asked for a fresh answer, which
   * paints the new managers.
   */
  private BindWithBinding(element: Element | null): void {
    if (!element) return;
    const owner = this.Owner as ScanningOwner & ScanHost;
    const page = Scanner.instance;
    const scanner = new Scanner(owner);
    Scanner.instance = page;
    scanner.Scan(element, this.Name || owner.DefaultScope, owner);
    for (const error of scanner.Errors) ConsoleLog.Log('panel ' + (this.Name ?? '') + ': ' + error);
    owner.Refresh?.();
  }
}

RegisterKind('panel', PanelManager);
