// The input mode ("touch", "mouse" or "pen"), chosen at load from the device
// and two cookies. On touch clients that are neither phones nor tablets the
// detector also watches the input and offers a switch when another kind of
// input shows up; entering or leaving touch mode reloads the page, since the
// touch flag is fixed at load.
import { LibraryDisposer } from '../core/start/Disposer.ts';
import { Kxa } from '../core/Kxa.ts';
import type { InputMode } from '../core/start/LibraryGlobals.ts';
import { userAgentDetector } from '../core/start/UserAgentDetector.ts';
import { EventServer } from './EventServer.ts';
import { readCookie } from './GeneralHelper.ts';

export type SwitchKind = 'Mouse' | 'Touch' | 'Pen' | 'Hybrid';

/** the texts of the switching dialog by name: the page binding's translations */
export type TextTable = ReadonlyMap<string, string> | Readonly<Record<string, string>>;

export interface DetectorEnvironment {
  reload(): void;
  /** "pointerdown", the prefixed name where only that exists, or none */
  pointerDownEvent(): string | null;
  cookies(): string;
  writeCookie(text: string): void;
}

const MODES: readonly InputMode[] = ['touch', 'mouse', 'pen'];
const PROPAGATION_MS = 300;
const SWITCH_MS = 3000;

export const pageEnvironment: DetectorEnvironment = {
  reload: () => location.reload(),
  pointerDownEvent: () => ('onpointerdown' in window ? 'pointerdown' : 'MSPointerEvent' in window ? 'MSPointerDown' : null),
  cookies: () => document.cookie,
  writeCookie: (text) => {
    document.cookie = text;
  },
};

function lookUp(table: TextTable, name: string): string | undefined {
  const value = table instanceof Map ? table.get(name) : (table as Readonly<Record<string, string>>)[name];
  return typeof value === 'string' ? value : undefined;
}

/** a pointer's kind in its standard text form or its older number form */
function pointerKind(e: Event): 'mouse' | 'touch' | 'pen' | null {
  const type = (e as PointerEvent).pointerType as unknown;
  if (type === 'mouse' || type === 4) return 'mouse';
  if (type === 'touch' || type === 2) return 'touch';
  if (type === 'pen' || type === 3) return 'pen';
  return null;
}

export class HybridInputDetector {
  options = {
    showDialog: false,
    translations: new Map<string, string>() as TextTable,
    mouseDown: false,
    pointerEventType: '',
  };
  /** the lock asked for by the latest opening of the dialog; written when the switch is carried out */
  private pendingLock = false;
  private readonly slots = new Map<string, () => void>();
  private overlay: HTMLElement | null = null;

  constructor(private readonly env: DetectorEnvironment = pageEnvironment) {}

  get mode(): InputMode | undefined {
    return Kxa.params.InputMode;
  }

  /** only the three mode texts count; anything else is absent */
  private cookieMode(): InputMode | null {
    const value = readCookie('kxinputmode', this.env.cookies());
    return MODES.includes(value as InputMode) ? (value as InputMode) : null;
  }

  readCookie(name: string): string | null {
    return readCookie(name, this.env.cookies());
  }

  init(): void {
    Kxa.params.preventPropagation = 'true';
    if (this.readCookie('kxinputlocked') === 'true') {
      this.initNonHybrid();
      return;
    }
    this.modeFromCookie();
    const pointer = this.env.pointerDownEvent();
    if (!pointer) {
      this.mouseEvents();
      this.touchEvents();
    } else {
      this.options.pointerEventType = pointer;
      this.pointerEvents();
    }
    Kxa.params.preventPropagation = 'false';
  }

  initNonHybrid(): void {
    this.modeFromCookie();
  }

  private modeFromCookie(): void {
    const mode = this.cookieMode();
    if (mode) {
      Kxa.params.InputMode = mode;
      if (mode !== 'touch') userAgentDetector.set('touchEnabled', false);
    } else {
      Kxa.params.InputMode = 'touch';
      this.env.writeCookie('kxinputmode=touch;');
      userAgentDetector.set('touchEnabled', true);
    }
  }

  /** one handler per kind on the window; a later install replaces it */
  private slot(type: string, handler: (e: Event) => void): void {
    this.slots.get(type)?.();
    this.slots.set(type, LibraryDisposer.listen(window, type, handler));
  }

  mouseEvents(): void {
    this.slot('mousedown', (e) => this.onMouseDown(e));
    this.slot('mouseup', (e) => this.onMouseUp(e));
  }

  touchEvents(): void {
    this.slot('touchstart', () => this.onTouchStart());
    this.slot('touchend', () => this.onTouchEnd());
  }

  pointerEvents(): void {
    LibraryDisposer.listen(window, this.options.pointerEventType, (e: Event) => this.onPointerDown(e));
  }

  private onPointerDown(e: Event): void {
    const kind = pointerKind(e);
    const mode = this.mode;
    if (kind === 'mouse' && mode === 'touch') this.showSwitchingDialog('Mouse');
    else if (kind === 'touch' && (mode === 'mouse' || mode === 'pen')) this.showSwitchingDialog('Touch');
    else if (kind === 'pen' && mode === 'touch') this.showSwitchingDialog('Pen');
  }

  private cancelPropagationTimer(): void {
    LibraryDisposer.clearTimeout(Kxa.params.touchendTimeoutHandler);
    Kxa.params.touchendTimeoutHandler = null;
  }

  onTouchStart(): void {
    this.options.mouseDown = false;
    this.cancelPropagationTimer();
    Kxa.params.preventPropagation = 'true';
    if (this.mode === 'mouse') this.showSwitchingDialog('Touch');
  }

  onTouchEnd(): void {
    this.options.mouseDown = false;
    this.startPropagationTimer();
  }

  onMouseDown(e?: Event): void {
    this.cancelPropagationTimer();
    this.options.mouseDown = true;
    if ((this.mode === 'touch' && Kxa.params.preventPropagation === 'true') || this.checkMouseExceptions(e)) {
      e?.stopPropagation();
      Kxa.params.preventPropagation = 'true';
    }
  }

  onMouseUp(e: Event): void {
    if (this.mode === 'touch' && Kxa.params.preventPropagation === 'false' && this.options.mouseDown && !this.checkMouseExceptions(e)) {
      this.showSwitchingDialog('Mouse');
    }
    this.options.mouseDown = false;
    this.startPropagationTimer();
  }

  startPropagationTimer(): void {
    if (this.options.showDialog) return;
    this.cancelPropagationTimer();
    Kxa.params.touchendTimeoutHandler = LibraryDisposer.timeout(() => {
      Kxa.params.touchendTimeoutHandler = null;
      Kxa.params.preventPropagation = 'false';
    }, PROPAGATION_MS);
  }

  /** no event, the page's root element or a select element */
  checkMouseExceptions(e?: Event): boolean {
    if (!e) return true;
    const target = e.target;
    if (!(target instanceof Element)) return false;
    return target === document.documentElement || target.nodeName.toLowerCase() === 'select';
  }

  /** how managers stop an event: the detector still learns of the input */
  stopPropagation(e: Event): void {
    if (this.mode === 'touch') this.onTouchStart();
    else this.onMouseDown();
    e.stopPropagation();
  }

  private text(name: string, fallback: string): string {
    return lookUp(this.options.translations, name) ?? fallback;
  }

  private message(kind: SwitchKind): string {
    return this.text('SwitchingInputMode', 'Switching input mode to ') + kind;
  }

  showSwitchingDialog(kind: SwitchKind, locked?: boolean): void {
    this.options.showDialog = true;
    this.cancelPropagationTimer();
    if (!document.body) return;
    this.pendingLock = locked === true;
    const overlay = this.overlay ?? this.createDialog(kind);
    overlay.style.display = 'block';
    const paragraph = document.createElement('p');
    paragraph.textContent = this.message(kind);
    overlay.querySelector('#kxsmdiamsg')?.replaceChildren(paragraph);
    LibraryDisposer.clearTimeout(Kxa.params.switchTimeoutHandler);
    Kxa.params.switchTimeoutHandler = LibraryDisposer.timeout(() => {
      Kxa.params.switchTimeoutHandler = null;
      this.options.showDialog = false;
      this.switchInputMode('to' + kind);
    }, SWITCH_MS);
  }

  private swallow(element: HTMLElement, then?: () => void): void {
    for (const type of ['click', 'mousedown', 'touchstart']) {
      LibraryDisposer.listen(
        element,
        type,
        (e: Event) => {
          e.stopPropagation();
          e.preventDefault();
          then?.();
        },
        { passive: false },
      );
    }
  }

  private createDialog(kind: SwitchKind): HTMLElement {
    const overlay = document.createElement('div');
    overlay.id = 'kxsmolay';
    Object.assign(overlay.style, { position: 'fixed', left: '0', top: '0', right: '0', bottom: '0', zIndex: '9999998' });
    this.swallow(overlay);
    const dialog = document.createElement('div');
    dialog.id = 'kxsmdialog';
    dialog.className = 'contextdialog-tool-window popup-tool-window_container popup-shadow';
    Object.assign(dialog.style, {
      position: 'absolute',
      zIndex: '9999999',
      height: '150px',
      width: '294px',
      top: 'calc(50% - 60px)',
      left: 'calc(50% - 147px)',
      boxSizing: 'border-box',
      paddingTop: '24px',
      textAlign: 'center',
      background: '#fff',
      border: '1px solid #9aa1ab',
      borderRadius: '4px',
      boxShadow: '0 4px 16px rgba(0, 0, 0, 0.25)',
    });
    this.swallow(dialog);
    const message = document.createElement('div');
    message.id = 'kxsmdiamsg';
    Object.assign(message.style, { width: '274px', textAlign: 'center', fontWeight: 'bold', margin: '0 auto' });
    const paragraph = document.createElement('p');
    paragraph.textContent = this.message(kind);
    message.appendChild(paragraph);
    const button = document.createElement('button');
    button.type = 'button';
    button.className = 'ModalDialog_Button';
    button.textContent = this.text('Cancel', 'Cancel');
    this.swallow(button, () => this.cancelSwitchingDialog());
    dialog.append(message, button);
    overlay.appendChild(dialog);
    document.body.appendChild(overlay);
    this.overlay = overlay;
    LibraryDisposer.add(() => {
      overlay.remove();
      if (this.overlay === overlay) this.overlay = null;
    });
    return overlay;
  }

  private hideDialog(): void {
    LibraryDisposer.clearTimeout(Kxa.params.switchTimeoutHandler);
    Kxa.params.switchTimeoutHandler = null;
    if (this.overlay) this.overlay.style.display = 'none';
    Kxa.params.preventPropagation = 'false';
    this.options.showDialog = false;
  }

  cancelSwitchingDialog(): void {
    this.hideDialog();
    EventServer.fire('cancelSwitchDevice');
  }

  switchInputMode(target: string): void {
    const before = this.mode;
    this.env.writeCookie('kxinputlocked=' + (this.pendingLock ? 'true' : 'false') + ';');
    let reload = false;
    if (target === 'toMouse' || target === 'toPen') {
      const mode: InputMode = target === 'toMouse' ? 'mouse' : 'pen';
      Kxa.params.InputMode = mode;
      this.env.writeCookie('kxinputmode=' + mode + ';');
      reload = before === 'touch';
    } else if (target === 'toTouch') {
      Kxa.params.InputMode = 'touch';
      this.env.writeCookie('kxinputmode=touch;');
      reload = true;
    }
    if (reload) {
      this.env.reload();
      return;
    }
    this.hideDialog();
    EventServer.fire('verifySwitchDevice');
  }

  /** the dial's choices open the switching dialog */
  addEventServerListener(): void {
    EventServer.registerEvent('switchingInputDevice', (_event, payload) => {
      const kind = payload['switchTo'];
      if (kind === 'Mouse' || kind === 'Touch' || kind === 'Pen' || kind === 'Hybrid') {
        const locked = payload['locked'];
        this.showSwitchingDialog(kind, typeof locked === 'boolean' ? locked : undefined);
      }
    });
  }
}

/** the detector of the current load; replaced at each load */
export let hybridInputDetector = new HybridInputDetector();

export function ResetHybridInputDetector(env: DetectorEnvironment = pageEnvironment): HybridInputDetector {
  hybridInputDetector = new HybridInputDetector(env);
  return hybridInputDetector;
}
