// The input-mode dial: a button at the front of the toolbar's right-hand
// list shows the mode in force. A tap moves on to the next mode; a hold of
// one second opens the dial under it, which turns every second, and the
// release (anywhere) chooses the mode it shows. The detector's switching
// dialog carries a choice out and reports back on the event bus.
import { Kxa } from '../../core/Kxa.ts';
import { CancelBubble } from '../../core/page/ElementEvents.ts';
import { GetAbsolutePageCoords } from '../../core/page/PageCoords.ts';
import { DeviceFlag } from '../../core/start/DeviceFlags.ts';
import { LibraryDisposer } from '../../core/start/Disposer.ts';
import type { InputMode } from '../../core/start/LibraryGlobals.ts';
import { Contained } from '../../core/text/ConsoleLog.ts';
import { EventServer } from '../EventServer.ts';
import { readCookie } from '../GeneralHelper.ts';
import { hybridInputDetector } from '../HybridInputDetector.ts';
import { Registry } from '../Registry.ts';
import { CELL, DIAL_PICTURE, MENU_PICTURE, RotatorTablesFor, StartPosition, type RotatorTables } from './RotatorTables.ts';

export const TOOLBAR_LIST = 'KxAjaxToolbar-right';
export const BUTTON_ID = 'InputRotatorMenuItem';
export const DIAL_ID = 'InputRotator';
/**
 * The same length of time separates a tap from a hold and, as TURN_MS, one turn from the next. A
 * release before it has passed takes the tap path.
 */
export const HOLD_MS = 1000;
export const TURN_MS = 1000;
/**
 * A cookie value outside this list is not used as a mode.
 */
const MODES: readonly InputMode[] = ['touch', 'mouse', 'pen'];
/**
 * One finger or mouse press can arrive as several of these types. press may run more than once for
 * it, while pressed lets just the first release act.
 */
const PRESSES = ['mousedown', 'pointerdown', 'MSPointerDown', 'touchstart'];
const RELEASES = ['mouseup', 'pointerup', 'MSPointerUp', 'touchend'];

/**
 * Adds the running state to the lookup tables: the dial's offset in pixels, the pending hold timer
 * and the turning interval.
 */
interface Storage extends RotatorTables {
  roratorX: number;
  timer: number | undefined;
  rotatorInterval: number | undefined;
}

/**
 * The positions live in the Registry, not in the object, and count from 1. An entry not set yet
 * reads as 0, which is no position.
 */
function position(name: 'CurrentInputDevice' | 'ChangedInputDevice'): number {
  return Number(Registry.get('Gui', 'InputDeviceRotators', name, 'id')) || 0;
}

function setPosition(name: 'CurrentInputDevice' | 'ChangedInputDevice', id: number): void {
  Registry.set('Gui', 'InputDeviceRotators', name, { id });
}

/** where the release happened, in the viewport, when the event tells */
function releasePoint(e: Event): { x: number; y: number } | undefined {
  // When a finger lifts, its point is in changedTouches. Pointer and mouse releases carry clientX
  // and clientY themselves.
  const t = (e as TouchEvent).changedTouches?.[0];
  const p = (t ?? e) as { clientX?: unknown; clientY?: unknown };
  return typeof p.clientX === 'number' && typeof p.clientY === 'number' ? { x: p.clientX, y: p.clientY } : undefined;
}

function stop(e: Event): void {
  CancelBubble(e);
  // A browser refuses to cancel some touch events, for instance during a scroll, and cancelable
  // tells which.
  if (e.cancelable) e.preventDefault();
}

export class InputDeviceRotator {
  hybrid = false;
  storage: Storage = { ...RotatorTablesFor(true), roratorX: 0, timer: undefined, rotatorInterval: undefined };
  menuItem: HTMLLIElement | null = null;
  rotator: HTMLDivElement | null = null;
  /** a press on the button that no release has ended yet: a release ends one press only */
  private pressed = false;
  private listening = false;
  /** the feature is on and the tables are set */
  private started = false;

  get current(): number {
    return position('CurrentInputDevice');
  }

  get changed(): number {
    return position('ChangedInputDevice');
  }

  /**
   * The highest position: the three modes, plus Hybrid where the device can mix its inputs.
   */
  private get last(): number {
    return this.hybrid ? 4 : 3;
  }

  /**
   * The element's own visibility is the open state, so showRotator and the release must always set
   * it along with the opacity.
   */
  private get isOpen(): boolean {
    return this.rotator?.style.visibility === 'visible';
  }

  init(): void {
    if (!DeviceFlag('touchAvailable')) return;
    // Phones and tablets named by these flags get three modes; other touch devices get four.
    this.hybrid = !(DeviceFlag('android') || DeviceFlag('ipad') || DeviceFlag('iphone'));
    Registry.set('System', 'Browsers', 'HybridInputDetector', { hybrid: this.hybrid });
    // The tables replace those for four modes, while offset and timers keep their values.
    this.storage = { ...this.storage, ...RotatorTablesFor(this.hybrid) };
    if (!Registry.validate('Config', 'Gui', 'InputDeviceRotator')) return;
    const first = !this.started;
    this.started = true;
    this.createWhenListExists();
    this.createEventListeners();
    // init can run again with a later configReady. The bus listeners must not be added twice, or
    // one cancel or verify would be handled twice.
    if (first) {
      hybridInputDetector.addEventServerListener();
      this.addEventServerListener();
    }
  }

  /** the toolbar comes with the first answer after sign-in, so this runs again then */
  createWhenListExists(): void {
    // An existing menuItem makes repeated calls harmless, so each AfterBinderReady may call this.
    if (!this.started || this.menuItem) return;
    const list = document.getElementById(TOOLBAR_LIST);
    if (!list) return;
    // The order matters: createMenuItem sets the positions that createInputRotator shows and the
    // button that it is placed under, and createEventListeners returns early without a button.
    this.createMenuItem(list);
    this.createInputRotator();
    this.createEventListeners();
  }

  createMenuItem(list: HTMLElement): void {
    const li = document.createElement('li');
    li.id = BUTTON_ID;
    li.className = 'cf';
    Object.assign(li.style, {
      width: '30px',
      height: '24px',
      marginRight: '10px',
      listStyle: 'none',
      backgroundImage: `url("${MENU_PICTURE}")`,
      backgroundRepeat: 'no-repeat',
      cursor: 'pointer',
      touchAction: 'none',
    });
    list.insertBefore(li, list.firstChild);
    this.menuItem = li;
    LibraryDisposer.add(() => li.remove());
    const locked = readCookie('kxinputlocked') === 'true';
    const cookie = readCookie('kxinputmode');
    // A missing or unknown cookie falls back to the page's InputMode parameter, and to null if
    // that is missing too.
    const mode = MODES.includes(cookie as InputMode) ? (cookie as InputMode) : (Kxa.params.InputMode ?? null);
    const start = StartPosition(this.storage, this.hybrid, mode, locked);
    setPosition('CurrentInputDevice', start);
    // Both positions start out equal: nothing is chosen until they differ.
    setPosition('ChangedInputDevice', start);
    this.setMenuItemBackgroundPos();
  }

  setMenuItemBackgroundPos(): void {
    // The button follows the changed position, not the current one, so it shows a choice before
    // that is confirmed. A position without a table entry shows the first cell.
    if (this.menuItem) this.menuItem.style.backgroundPosition = this.storage.rotatorMenuMapping[this.changed] ?? '0px 0px';
  }

  private showCell(pos: number): void {
    // rotateRotator counts on from this offset, so it has to be set together with the picture:
    // position 3 gives 2 * CELL.
    this.storage.roratorX = (pos - 1) * CELL;
    if (this.rotator) this.rotator.style.backgroundPosition = this.storage.rotatorMapping[pos] ?? '0px 0px';
  }

  private placeRotator(): void {
    if (!this.rotator || !this.menuItem) return;
    // Measured again at each opening, since the toolbar may have moved since the dial was made.
    const at = GetAbsolutePageCoords(this.menuItem);
    this.rotator.style.left = at.x - 90 + 'px';
    this.rotator.style.top = at.y + 30 + 'px';
  }

  createInputRotator(): void {
    const dial = document.createElement('div');
    dial.id = DIAL_ID;
    Object.assign(dial.style, {
      position: 'absolute',
      width: CELL + 'px',
      height: CELL + 'px',
      zIndex: '9999999',
      backgroundImage: `url("${DIAL_PICTURE}")`,
      backgroundRepeat: 'no-repeat',
      visibility: 'hidden',
      opacity: '0',
      transition: 'opacity 0.5s ease-in-out',
      pointerEvents: 'none',
    });
    document.body.appendChild(dial);
    this.rotator = dial;
    LibraryDisposer.add(() => dial.remove());
    // Needs this.rotator, as does showCell, so both follow the assignment.
    this.placeRotator();
    this.showCell(this.changed);
  }

  /** without a button a release can do nothing: the page gets no listeners then */
  createEventListeners(): void {
    const button = this.menuItem;
    // init and createWhenListExists both call this, and the flag keeps the listeners from being
    // added twice.
    if (!button || this.listening) return;
    this.listening = true;
    // Not passive, because stop calls preventDefault, which a passive listener would ignore.
    // Browsers may otherwise treat touch listeners on the document as passive.
    for (const type of PRESSES) LibraryDisposer.listen(button, type, (e) => Contained('input dial press', () => this.press(e)), { passive: false });
    for (const type of RELEASES) LibraryDisposer.listen(document, type, (e) => Contained('input dial release', () => this.checkRotatorandSwitchDevice(e)), { passive: false });
  }

  private press(e: Event): void {
    stop(e);
    this.pressed = true;
    // A single touch can raise several press events; each one restarts the hold, so one timer is
    // pending at most.
    LibraryDisposer.clearTimeout(this.storage.timer);
    this.storage.timer = LibraryDisposer.timeout(() => {
      this.storage.timer = undefined;
      this.showRotator();
    }, HOLD_MS);
  }

  /**
   * The outcome of a choice comes back here: a cancel returns to the current position, a verify
   * makes the changed one current.
   */
  addEventServerListener(): void {
    EventServer.addListener('cancelSwitchDevice', () => this.resetRotator());
    EventServer.addListener('verifySwitchDevice', () => this.switchCurrentDeviceToChangedDevice());
  }

  resetRotator(): void {
    setPosition('ChangedInputDevice', this.current);
    this.setMenuItemBackgroundPos();
    this.showCell(this.current);
  }

  switchCurrentDeviceToChangedDevice(): void {
    setPosition('CurrentInputDevice', this.changed);
  }

  showRotator(): void {
    const dial = this.rotator;
    if (!dial) return;
    // The dial opens at the mode in force, even if the last choice was neither confirmed nor
    // cancelled.
    setPosition('ChangedInputDevice', this.current);
    this.placeRotator();
    this.showCell(this.current);
    dial.style.visibility = 'visible';
    dial.style.opacity = '1';
    // A leftover interval would turn the dial twice as fast, and its id would be lost on the next
    // line.
    LibraryDisposer.clearInterval(this.storage.rotatorInterval);
    this.storage.rotatorInterval = LibraryDisposer.interval(() => Contained('input dial turn', () => this.rotateRotator()), TURN_MS);
  }

  rotateRotator(): void {
    // With four modes the last offset is 3 * CELL. From there the next turn goes to 0, position 1;
    // from 2 * CELL it goes to 3 * CELL, position 4.
    const end = (this.last - 1) * CELL;
    this.storage.roratorX = this.storage.roratorX >= end ? 0 : this.storage.roratorX + CELL;
    const pos = this.storage.roratorX / CELL + 1;
    this.showCell(pos);
    // Each turn records its position at once, so the release can read the choice from changed at
    // any moment.
    setPosition('ChangedInputDevice', pos);
    this.setMenuItemBackgroundPos();
  }

  private onButton(e: Event): boolean {
    const button = this.menuItem;
    if (!button) return false;
    const at = releasePoint(e);
    // An event without coordinates is judged by its target instead. Where there is a point, it is
    // preferred, because a touch release keeps the element of its press as target even when the
    // finger has left it.
    if (!at) return e.target instanceof Node && button.contains(e.target);
    const r = button.getBoundingClientRect();
    return at.x >= r.left && at.x <= r.right && at.y >= r.top && at.y <= r.bottom;
  }

  private choose(pos: number): void {
    const mode = this.storage.rotatorSwitchMapping[pos];
    // Position 4 is Hybrid and leaves the input mode unlocked; positions 1 to 3 lock it. A
    // three-mode dial never gets to 4, so its choices are all locked.
    if (mode) EventServer.fire('switchingInputDevice', { switchTo: mode, locked: pos !== 4 });
  }

  checkRotatorandSwitchDevice(e: Event): void {
    // Comes before every early return, so any release on the page stops a pending hold and a
    // turning dial.
    LibraryDisposer.clearTimeout(this.storage.timer);
    LibraryDisposer.clearInterval(this.storage.rotatorInterval);
    this.storage.timer = this.storage.rotatorInterval = undefined;
    // a finger's release comes as a pointer, a touch and a mouse release: only the first ends the press
    const pressed = this.pressed;
    this.pressed = false;
    const dial = this.rotator;
    // A release whose press was not on the button ends here, with its default action untouched.
    if (!dial || !pressed) return;
    if (!this.isOpen) {
      // A short press let go elsewhere is taken back: nothing changes and nothing is sent.
      if (!this.onButton(e)) return;
      stop(e);
      const next = this.current >= this.last ? 1 : this.current + 1;
      // Stored before choose fires, because a cancel or verify that follows works on the changed
      // position.
      setPosition('ChangedInputDevice', next);
      this.showCell(next);
      this.setMenuItemBackgroundPos();
      this.choose(next);
      return;
    }
    dial.style.visibility = 'hidden';
    dial.style.opacity = '0';
    // A dial released at the mode in force sends nothing. Otherwise the choice stays pending until
    // the bus reports a cancel or a verify.
    if (this.changed !== this.current) this.choose(this.changed);
  }
}

/** the dial waits for the feature configuration; a dial made without the toolbar list comes with the first answer that has it */
export function StartInputDeviceRotator(): InputDeviceRotator {
  const rotator = new InputDeviceRotator();
  // The listeners are added at once, but the dial itself is built when the configuration says so;
  // until then createWhenListExists returns at its check of started.
  EventServer.addListener('configReady', () => {
    if (Registry.validate('Config', 'Gui', 'InputDeviceRotator')) rotator.init();
  });
  EventServer.addListener('AfterBinderReady', () => rotator.createWhenListExists());
  return rotator;
}
