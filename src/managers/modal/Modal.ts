// The page's stack of modal windows. Each level is a mask and, above it, a
// box with a draggable title bar and a frame showing a page of the server.
// A window opened from within another lies above it; closing takes the top
// level away and tells the binding that opened it. In the installed app no
// page is framed: the shell's bookmark panels open instead.
import { Kxa } from '../../core/Kxa.ts';
import { ConsoleLog, Contained } from '../../core/text/ConsoleLog.ts';
import { CancelBubble } from '../../core/page/ElementEvents.ts';
import { DeviceFlag } from '../../core/start/DeviceFlags.ts';
import { RemoveHtml } from '../../core/page/ElementRemoval.ts';
import { GetViewportHeight, GetViewportWidth } from '../../core/page/Viewport.ts';
import { GetScrollTop } from '../../core/page/PageScroll.ts';
import { OnTeardown } from '../../core/start/Lifecycle.ts';
import { CompleteModalAddress, type ModalAddressSource } from './ModalAddress.ts';
import { ShellDashboard, ShellIsInstalledApp } from '../../core/ShellModalHost.ts';
import { MakeDraggable } from './TitleBarDrag.ts';
import { EnsureDialogStyles } from '../dialogs/DialogStyles.ts';

export const ModalType = { popup: 0, messagebox: 1 } as const;
export type ModalKind = (typeof ModalType)[keyof typeof ModalType];

/** what the stack reads of the binding that opens a level (a page binding, or a record with these fields) */
export interface ModalBinding extends ModalAddressSource {
  Enabled?: boolean;
  LabelClick?: boolean;
  Set?(name: string, attr: string, value: string, load: boolean): void;
  Refresh?(): void;
}

export const DEFAULT_FRAME_CLASS = 'KxModal_Default';

/** stacking levels of level n: every mask lies above the boxes of the levels below */
export function LevelZ(n: number): { mask: number; box: number; titleBar: number } {
  return { mask: 99998 * n, box: 99999 * n, titleBar: 202 + 3 * n };
}

function px(n: number): string {
  return n + 'px';
}

function isNumber(v: unknown): v is number {
  return typeof v === 'number' && Number.isFinite(v);
}

interface LevelState {
  /** the frame has shown the page it was sent to */
  loaded: boolean;
  /** the stack turned the binding off while the frame loads */
  disabled: boolean;
  stopDrag: () => void;
}

export class Modal {
  /** the page's stack: every construction replaces it */
  static instance: Modal | undefined;

  /** closes the top level of the page's stack; usable as an event handler */
  static Close(_event?: Event): void {
    Modal.instance?.Close();
  }

  NumberOfShownWindows = 0;
  Type: ModalKind[] = [];
  /** per level; kept when a level closes */
  PageBinders: ModalBinding[] = [];
  PopupMasks: Array<HTMLElement | undefined> = [];
  PopupCointainers: Array<HTMLElement | undefined> = [];
  PopFrames: Array<HTMLIFrameElement | undefined> = [];
  TitleBar: Array<HTMLElement | undefined> = [];
  PopupIsShown = false;
  // Tab indexes and select boxes only mattered on legacy document models; the
  // standard path needs neither, so the lists stay empty and the flag off.
  TabIndexes: number[] = [];
  readonly TabbableTags = ['A', 'BUTTON', 'TEXTAREA', 'INPUT', 'IFRAME'];
  HideSelects = false;

  /** the frame size the latest Show asked for (one pair for the page, not per level) */
  private requestedWidth: number | undefined;
  private requestedHeight: number | undefined;
  private readonly levels: Array<LevelState | undefined> = [];

  constructor() {
    Modal.instance = this;
  }

  Show(binding: ModalBinding, address: string, width?: number, height?: number, hideTitle?: boolean, cssClass?: string): void {
    this.ShowEx(binding, address, width, height, ModalType.popup, hideTitle, cssClass);
  }

  ShowEx(
    binding: ModalBinding,
    address: string,
    width: number | undefined,
    height: number | undefined,
    kind: ModalKind,
    hideTitle?: boolean,
    cssClass?: string,
  ): void {
    const url = CompleteModalAddress(binding, address);
    if (ShellIsInstalledApp()) {
      OpenBookmarkPanel(url);
      return;
    }
    const n = ++this.NumberOfShownWindows;
    this.Type[n] = kind;
    this.PageBinders[n] = binding;
    this.requestedWidth = width;
    this.requestedHeight = height;
    this.Init(binding, url);

    this.PopupIsShown = true;
    this.PopupMasks[n]!.style.display = 'block';
    const bar = this.TitleBar[n]!;
    // the title bar takes its place before the box is measured, so a window
    // without one is not sized for it
    bar.style.display = hideTitle ? 'none' : '';
    if (width && height) this.SetSize(width, height);
    this.PopFrames[n]!.className = cssClass || DEFAULT_FRAME_CLASS;
  }

  /** builds level n = the count */
  Init(binding: ModalBinding, address: string): void {
    EnsureDialogStyles();
    const n = this.NumberOfShownWindows;
    const z = LevelZ(n);

    const mask = document.createElement('div');
    mask.className = 'popupMask';
    mask.style.position = 'fixed';
    mask.style.zIndex = String(z.mask);
    mask.style.display = 'none';
    mask.addEventListener('click', CancelBubble);
    mask.addEventListener('touchend', CancelBubble);

    const box = document.createElement('div');
    box.className = 'KxModalWindow';
    box.setAttribute('role', 'dialog');
    box.setAttribute('aria-modal', 'true');
    box.setAttribute('aria-labelledby', 'popupTitle' + n);
    box.style.position = 'absolute';
    box.style.zIndex = String(z.box);
    // laid out but unseen until centred, so that it can be measured
    box.style.visibility = 'hidden';
    box.style.left = '0px';
    box.style.top = '0px';
    box.addEventListener('click', CancelBubble);
    box.addEventListener('touchend', CancelBubble);

    const panel = document.createElement('div');
    panel.className = DeviceFlag('msie6o7') ? 'PropModalRoundedCorners' : 'PropModalRoundedCorners ToolWindowModal';

    const bar = document.createElement('div');
    bar.id = 'popupTitleBar' + n;
    bar.className = 'KxCaption_Prop';
    bar.style.zIndex = String(z.titleBar);
    if (!DeviceFlag('msie6o7')) {
      const icon = document.createElement('div');
      icon.className = 'prop-icon-34x34 prop-modal-icon-star';
      bar.append(icon);
    }
    const title = document.createElement('div');
    title.id = 'popupTitle' + n;
    title.className = 'KxCaption_PropText';
    const controls = document.createElement('div');
    controls.id = 'popupControls' + n;
    controls.className = 'popupControls';
    controls.textContent = '\u00a0';
    bar.append(title, controls);

    const overlay = document.createElement('div');
    overlay.id = 'mousedownfix';
    Object.assign(overlay.style, {
      position: 'absolute',
      left: '0px',
      width: '100%',
      height: '50%',
      background: 'transparent',
      display: 'none',
      zIndex: '9999',
    });

    const frame = document.createElement('iframe');
    frame.id = 'popupFrame' + n;
    frame.name = 'popupFrame';
    frame.style.background = '#efefef';
    frame.setAttribute('scrolling', 'auto');
    frame.setAttribute('frameborder', '0');
    frame.setAttribute('allowtransparency', 'true');
    frame.title = 'popupFrame';

    panel.append(bar, overlay, frame);
    box.append(panel);
    document.body.append(mask, box);

    this.PopupMasks[n] = mask;
    this.PopupCointainers[n] = box;
    this.PopFrames[n] = frame;
    this.TitleBar[n] = bar;

    const level: LevelState = { loaded: false, disabled: true, stopDrag: () => undefined };
    this.levels[n] = level;
    binding.Enabled = false;
    frame.addEventListener('load', () => {
      if (level.loaded || !frameShowsPage(frame)) return;
      level.loaded = true;
      level.disabled = false;
      binding.Enabled = true;
    });
    // replacing the location adds no history entry
    try {
      const win = frame.contentWindow;
      if (win) win.location.replace(address);
      else frame.src = address;
    } catch {
      frame.src = address;
    }

    level.stopDrag = MakeDraggable({ bar, box, overlay });
  }

  /** sizes the top level's box and frame and centres the box */
  SetSize(width: number, height: number): void {
    const n = this.NumberOfShownWindows;
    const box = this.PopupCointainers[n];
    const frame = this.PopFrames[n];
    if (!box || !frame || !isNumber(width) || !isNumber(height)) return;
    const t = this.TitleBar[n]?.offsetHeight ?? 0;
    this.CenterWin(width, height + t);
    box.style.width = px(width);
    box.style.height = px(height + t);
    frame.style.height = px(height);
    frame.style.width = px(isNumber(this.requestedWidth) ? this.requestedWidth : width);
  }

  /** centres the top level's box in the visible page and shows it */
  CenterWin(width?: number, height?: number): void {
    if (!this.PopupIsShown) return;
    const n = this.NumberOfShownWindows;
    const box = this.PopupCointainers[n];
    if (!box) return;
    const w = isNumber(width) ? width : box.offsetWidth;
    const h = isNumber(height) ? height : box.offsetHeight;
    const t = this.TitleBar[n]?.offsetHeight ?? 0;
    const scrollTop = Math.floor(GetScrollTop());
    const scrollLeft = Math.floor(document.body?.scrollLeft ?? 0);
    const top = scrollTop + (GetViewportHeight() - (h + t)) / 2 + t;
    const left = scrollLeft + (GetViewportWidth() - w) / 2;
    // a window larger than the screen keeps its title bar in reach
    box.style.top = px(Math.max(scrollTop, top));
    box.style.left = px(Math.max(scrollLeft, left));
    box.style.visibility = 'visible';
  }

  /** the top level's title, as text */
  SetTitle(text: unknown): void {
    try {
      const el = document.getElementById('popupTitle' + this.NumberOfShownWindows);
      if (el) el.textContent = text === undefined || text === null ? '' : String(text);
    } catch {
      // no level open
    }
  }

  /** removes the top level from the page and pops it */
  Hide(): void {
    if (document.body) document.body.style.overflow = '';
    const n = this.NumberOfShownWindows;
    const mask = this.PopupMasks[n];
    if (!mask) return;
    const level = this.levels[n];
    Contained('Modal: drag', () => level?.stopDrag());
    RemoveHtml(this.PopFrames[n]);
    RemoveHtml(mask);
    RemoveHtml(this.PopupCointainers[n]);
    this.PopFrames[n] = undefined;
    this.PopupMasks[n] = undefined;
    this.PopupCointainers[n] = undefined;
    this.TitleBar[n] = undefined;
    this.levels[n] = undefined;
    // a window closed before its page loaded must not leave its binding off for good
    if (level?.disabled) {
      const binding = this.PageBinders[n];
      if (binding) binding.Enabled = true;
    }
    this.NumberOfShownWindows = n - 1;
    this.PopupIsShown = this.NumberOfShownWindows > 0;
  }

  /** Hide, then tell the binding of the level that closed */
  CloseEx(): void {
    this.Hide();
    const binding = this.PageBinders[this.NumberOfShownWindows + 1];
    if (!binding) return;
    if (binding.LabelClick) Contained('Modal: Set', () => binding.Set?.('.Nothing', 'add', 'nothing', true));
    else Contained('Modal: Refresh', () => binding.Refresh?.());
  }

  Close(): void {
    const n = this.NumberOfShownWindows;
    if (n > 0 && this.Type[n] === ModalType.popup) this.CloseEx();
  }

  IsOpen(): boolean {
    return this.NumberOfShownWindows > 0;
  }
}

/** in the installed app a bookmark panel of the dashboard opens in place of a window; no dashboard, nothing */
function OpenBookmarkPanel(address: string): void {
  const dashboard = ShellDashboard();
  if (address.includes('ADDBM')) {
    ConsoleLog.Log('openmodal add');
    Contained('Modal: openModalAdd', () => dashboard?.openModalAdd());
  } else {
    ConsoleLog.Log('openmodal remove');
    Contained('Modal: openModalRemove', () => dashboard?.openModalRemove());
  }
}

/** the frame shows something other than its first empty page (a page of another origin counts) */
function frameShowsPage(frame: HTMLIFrameElement): boolean {
  try {
    return frame.contentWindow?.location.href !== 'about:blank';
  } catch {
    return true;
  }
}

// Not typed on the namespace: host pages and tests may put a stack of their own there.
Kxa['Modal'] = Modal;
Kxa['ModalType'] = ModalType;

// sign-out takes every open level off the page with the stack
OnTeardown(() => {
  const stack = Modal.instance;
  Modal.instance = undefined;
  if (!stack) return;
  for (const list of [stack.PopFrames, stack.PopupMasks, stack.PopupCointainers]) for (const el of list) el?.remove();
});
