// The feature view in which the client library paints the document: the
// library's page skeleton, panned by a kinetic scroller; the library's start
// once the canvas has first rendered; a loading mask while a sheet loads;
// and the watch on the library's context menu for sheet edits.
import { ComponentManager } from '../../platform/ComponentManager.ts';
import { Component } from '../../platform/Component.ts';
import type { ContainerConfig } from '../../platform/Container.ts';
import { Kxa } from '../../core/Kxa.ts';
import { shell } from '../Shell.ts';
import { installLibraryHooks } from '../util/LibraryHooks.ts';
import { OtherScrollPanel } from './OtherScrollPanel.ts';
import { buildLibraryPage, PAGE_HEIGHT, PAGE_WIDTH } from './LibraryPageSkeleton.ts';
import { handOffToLibrary, type HandOffBinding, type HandOffLibrary } from './LibraryHandOff.ts';
import { ContextMenuHooks } from './ContextMenuHooks.ts';
import { isLandscape } from '../util/Orientation.ts';
import type { SelectionItem } from './SearchTypeSelector.ts';
import { WithBookmarkViews, type BookmarkViewsModule } from './BookmarkViews.ts';
import { PageDotBar } from './PageDotBar.ts';
import type { MenuEntryRecord } from '../model/MenuEntry.ts';

export const SHEET_LOADER_IMAGE = 'images/sheet-loader.svg';
export const REMOVE_CHOOSER_ID = 'bookmarkMenu';
export const APPLY_CHOOSER_ID = 'bookmarkApply';
/** the bookmark pick lists open here, inside the window */
const CHOOSER_AT = { x: 439, y: 81 };

declare global {
  interface Window {
    /** the hidden Close entry of the library's toolbar calls it */
    KXCloseSession?: () => void;
  }
}

export class DashboardCanvas extends OtherScrollPanel {
  static override xtype = 'dashboardcanvas';
  readonly pageBody: HTMLDivElement;
  private started = false;
  private resizeWatch: ResizeObserver | null = null;
  private readonly menuHooks: ContextMenuHooks;
  private dotBar: PageDotBar | null = null;

  constructor(config: ContainerConfig = {}) {
    super({ ...config, id: 'DASH', cls: 'dashboard-canvas' });
    const holder = this.add(new Component({ itemId: 'kxComp', cls: 'kx-comp', width: PAGE_WIDTH, height: PAGE_HEIGHT }));
    this.pageBody = buildLibraryPage(shell().auth.getUrl() ?? '', { onClose: () => window.KXCloseSession?.() });
    holder.el.appendChild(this.pageBody);
    this.menuHooks = new ContextMenuHooks((ms, fn) => this.later(ms, fn), {
      refreshMenu: () => this.fire('refreshMenu', this),
      removeFromMenu: () => this.fire('removeFromMenu', this),
      markNewSheet: () => {
        shell().config.currentSheet = 'new';
      },
    });
    this.listenDom(this.el, 'contextmenu', () => this.menuHooks.onContextMenu());
  }

  protected override onRender(): void {
    super.onRender();
    this.watchPageBody();
    this.kxInit();
  }

  // the page body's own resize reaches the library's sizing
  private watchPageBody(): void {
    if (typeof ResizeObserver === 'undefined') return;
    let seen = false;
    this.resizeWatch = new ResizeObserver(() => {
      // the first report is the body's first layout, not a resize
      if (!seen) {
        seen = true;
        return;
      }
      const resize = Kxa['ResizeBody'];
      if (typeof resize === 'function') {
        try {
          (resize as () => void)();
        } catch {
          // the library reports its own failures
        }
      }
    });
    this.resizeWatch.observe(this.pageBody);
  }

  /** starts the client library for the first configured document; runs once */
  kxInit(): void {
    if (this.started) return;
    this.started = true;
    const s = shell();
    installLibraryHooks();
    try {
      this.handOff();
    } catch (e) {
      s.log(`Library start failed: ${e instanceof Error ? e.message : String(e)}`);
    }
    this.fire('kxInitialized', this);
  }

  private handOff(): void {
    const s = shell();
    handOffToLibrary({
      lib: Kxa as unknown as HandOffLibrary,
      settings: s.config,
      serverAddress: s.auth.getUrl() ?? '',
      landscape: isLandscape(),
      mainContainer: this.pageBody.querySelector<HTMLElement>('#MainContainer'),
      showLoading: () => this.showLoading(),
      alert: (text) => window.alert(text),
      setPageBinding: (b) => {
        window.kxa = b ?? undefined;
      },
      pageBinding: () => (window.kxa as HandOffBinding | undefined) ?? null,
      log: s.log,
    });
  }

  showLoading(): void {
    const img = document.createElement('img');
    img.src = SHEET_LOADER_IMAGE;
    img.width = 64;
    img.height = 64;
    img.alt = '';
    this.mask({ msg: img, maskCls: 'sheet-loading-mask', msgCls: 'sheet-loader' });
  }

  hideLoading(): void {
    this.unmask();
  }

  /** the content back to its top-left at once */
  resetScroller(): void {
    this.scroller?.scrollTo(0, 0, 0);
  }

  /** the feature canvas, which carries the bookmark events to the controller */
  private featureCanvas(): Component | null {
    return this.up('featurecanvas');
  }

  /** the add-bookmark panel; its OK fires "addBK" with the nine arguments */
  openModalAdd(): void {
    WithBookmarkViews(({ BookmarkAddPanel }) => {
      if (this.destroyed) return;
      this.down('#bookmark-add-panel')?.destroy();
      const panel = this.add(new BookmarkAddPanel({ onAdd: (args) => this.featureCanvas()?.fire('addBK', args) }));
      panel.open();
    });
  }

  /** the remove-bookmark chooser, filled by "getBK"; a choice fires "removeBK" with the bookmark's id */
  openModalRemove(): void {
    this.openChooser(REMOVE_CHOOSER_ID, shell().labels?.textByPrefix('lumetra_bm_remove') ?? '', 'removeBK');
  }

  /** the apply-bookmark chooser of the bookmark menu, filled the same way; a choice fires "applyBK" */
  openModalApply(): void {
    this.openChooser(APPLY_CHOOSER_ID, 'APPLY BOOKMARK', 'applyBK');
  }

  private openChooser(id: string, title: string, event: string): void {
    WithBookmarkViews((views) => {
      if (!this.destroyed) this.showChooser(views, id, title, event);
    });
  }

  private showChooser({ SearchTypeSelector }: BookmarkViewsModule, id: string, title: string, event: string): void {
    this.down(`#${id}`)?.destroy();
    const placeholder: SelectionItem = { name: shell().labels?.textByPrefix('lumetra_bm_empty') ?? '', value: 'Loading', placeholder: true };
    const chooser = this.add(
      new SearchTypeSelector({
        id,
        selectionTitle: title,
        selectionItems: [placeholder],
        x: CHOOSER_AT.x,
        y: CHOOSER_AT.y,
        callBackFn: (entry) => this.featureCanvas()?.fire(event, entry.value),
      }),
    );
    chooser.show();
    this.featureCanvas()?.fire('getBK', this.featureCanvas());
  }

  /** the page dots of the given sheet entries; the shown sheet's dot is marked */
  populateBottomBar(entries: readonly MenuEntryRecord[]): void {
    this.dotBar ??= new PageDotBar(this.el, (value) => this.fire('circleClick', { value }));
    this.dotBar.show(entries, shell().config.currentSheet);
  }

  /** no page dots (a top-level sheet, help, about) */
  hideBottomBar(): void {
    this.dotBar?.show([], '');
  }

  protected override onDestroy(): void {
    this.resizeWatch?.disconnect();
    this.resizeWatch = null;
    this.dotBar?.destroy();
    this.dotBar = null;
    if (window.kxa !== undefined) window.kxa = undefined;
    super.onDestroy();
  }
}

ComponentManager.define(DashboardCanvas.xtype, DashboardCanvas);
