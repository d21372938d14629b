// The signed-in frame: the side menu at the left and, over it, the feature
// canvas, which slides right to uncover the menu (on the desktop it stands
// beside the menu). It also moves the dashboard's content to show or hide
// the library's toolbar, and keeps that state on the device. Closed, the
// toolbar goes out of view with all its rows (a narrow window wraps it).
import { ComponentManager } from '../../platform/ComponentManager.ts';
import { Container, type ContainerConfig } from '../../platform/Container.ts';
import { animateStyle, DEFAULT_DURATION } from '../../platform/Animation.ts';
import { shell } from '../Shell.ts';
import { FeatureCanvas } from './FeatureCanvas.ts';
import { MainMenu, MENU_WIDTH } from './MainMenu.ts';

const ACTIVE = 'toolbar-active-button';

/** a stored toolbar state opens the library toolbar when it is absent or its leading whole number is not 0 */
export function toolbarStoredOpen(stored: string): boolean {
  if (!stored) return true;
  const n = parseInt(stored, 10);
  return !Number.isNaN(n) && n !== 0;
}

export class SessionCanvas extends Container {
  static override xtype = 'sessioncanvas';
  menuOpened = false;
  toolbarOpened = true;
  /** page offset of the dashboard's content while the library toolbar is open */
  openPos = 50;
  /** the same while it is closed */
  closedPos = 25;
  readonly menu: MainMenu;
  readonly featureCanvas: FeatureCanvas;
  private toolbarWatch: ResizeObserver | null = null;

  constructor(config: ContainerConfig = {}) {
    super({ ...config, cls: 'lm-session-canvas', layout: 'absolute' });
    const settings = shell().config;
    const desktop = settings.isDesktop();
    if (!desktop) {
      if (settings.isIosApp()) {
        this.openPos = 65;
        this.closedPos = 27;
      } else if (settings.isMobileSafari()) {
        this.closedPos = 10;
      }
    }
    this.menu = this.add(new MainMenu({ x: 0, y: 0, height: '100%' }));
    this.featureCanvas = this.add(new FeatureCanvas({ anchor: '100% 100%', x: desktop ? MENU_WIDTH : 0, y: 0 }));
    // beside the menu, the canvas takes the rest of the width, so nothing of it lies out of view
    if (desktop) this.featureCanvas.el.style.width = `calc(100% - ${MENU_WIDTH}px)`;
  }

  protected override onRender(): void {
    super.onRender();
    this.on('resize', (_c: unknown, _w: number, _h: number, oldWidth?: number) => {
      if (oldWidth !== undefined) this.closeMenuNow();
    });
    // the library paints its toolbar later, and a resize may wrap it onto more rows
    const bar = this.libraryToolbar();
    if (bar && typeof ResizeObserver !== 'undefined') {
      this.toolbarWatch = new ResizeObserver(() => {
        if (!this.toolbarOpened) this.moveDashboard(this.closedTop() + shell().config.scrollOffset, 0);
      });
      this.toolbarWatch.observe(bar);
    }
  }

  protected override onDestroy(): void {
    this.toolbarWatch?.disconnect();
    this.toolbarWatch = null;
    super.onDestroy();
  }

  private libraryToolbar(): HTMLElement | null {
    return this.featureCanvas.dashboard.pageBody.querySelector<HTMLElement>('#KxAjaxToolbar');
  }

  /** the content's page offset with the library toolbar closed: every row of it above the frame's top toolbar */
  private closedTop(): number {
    const bar = this.libraryToolbar();
    const content = this.featureCanvas.dashboard.body;
    const depth = bar ? Math.ceil(bar.getBoundingClientRect().bottom - content.getBoundingClientRect().top) : 0;
    return this.openPos - Math.max(this.openPos - this.closedPos, depth);
  }

  private slideMenu(open: boolean, duration: number): void {
    this.menuOpened = open;
    const fc = this.featureCanvas;
    if (open) fc.addMenuMask();
    else fc.removeMenuMask();
    fc.animateTo({ x: open ? MENU_WIDTH : 0 }, duration);
    fc.menuButton.toggleCls(ACTIVE, open);
  }

  openMenu(): void {
    if (!this.menuOpened) this.slideMenu(true, DEFAULT_DURATION);
  }

  closeMenu(): void {
    if (this.menuOpened) this.slideMenu(false, DEFAULT_DURATION);
  }

  closeMenuNow(): void {
    if (this.menuOpened) this.slideMenu(false, 0);
  }

  toggleMenu(): void {
    if (this.menuOpened) this.closeMenu();
    else this.openMenu();
  }

  // the dashboard's content to a page offset: the library toolbar's row then lies under the top toolbar or below it
  private moveDashboard(pageY: number, duration = DEFAULT_DURATION): void {
    const fc = this.featureCanvas;
    const content = fc.dashboard.body;
    const bodyTop = fc.body.getBoundingClientRect().top + window.scrollY;
    animateStyle(content, { top: `${pageY - bodyTop}px` }, duration);
  }

  openToolbar(): void {
    this.toolbarOpened = true;
    shell().settings.setToolbar('1');
    this.moveDashboard(this.openPos + shell().config.scrollOffset);
    this.featureCanvas.toolbarButton.addCls(ACTIVE);
  }

  closeToolbar(): void {
    this.toolbarOpened = false;
    shell().settings.setToolbar('0');
    this.moveDashboard(this.closedTop() + shell().config.scrollOffset);
    this.featureCanvas.toolbarButton.removeCls(ACTIVE);
  }

  toggleToolbar(): void {
    if (this.toolbarOpened) this.closeToolbar();
    else this.openToolbar();
  }

  /** the library toolbar takes the stored state */
  readyToolbar(): void {
    if (toolbarStoredOpen(shell().settings.getToolbar())) this.openToolbar();
    else this.closeToolbar();
  }
}

ComponentManager.define(SessionCanvas.xtype, SessionCanvas);
