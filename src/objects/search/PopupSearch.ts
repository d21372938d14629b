// `search`: the pop-up search box the server lays over a searchable object
// once the user types over it. Each key sends what the box holds; Enter
// accepts the hits, Escape drops the search. Beside the box, a close icon
// and the toggle of the drop-down list of hits. The server alone shows,
// places and hides the box.
import { Kxa, RegisterKind } from '../../core/Kxa.ts';
import { MgrSplit } from '../../core/binding/NodePath.ts';
import { MgrGetDisplayFromMode } from '../../core/binding/MgrGetDisplayFromMode.ts';
import type { KxElement, Manager, ManagerKind, ModeLetter } from '../../core/binding/ManagerContract.ts';
import type { PageBinding } from '../../core/binding/PageBinding.ts';
import { GetAbsolutePageCoords } from '../../core/page/PageCoords.ts';
import { SetCursor } from '../../core/page/SetCursor.ts';
import { DeviceFlag } from '../../core/start/DeviceFlags.ts';
import { EnsureLibraryStyles } from '../../core/start/LibraryStyles.ts';
import { ConsoleLog, Contained } from '../../core/text/ConsoleLog.ts';
import { CLOSING_EVENTS } from '../../data/listbox/CloseTransient.ts';
import { CreateTransientListBox } from '../../data/listbox/TransientListBox.ts';
import { hybridInputDetector } from '../../gestures/HybridInputDetector.ts';
import { onclick_action } from '../../managers/display/ActionClick.ts';
import { ctrlKeyPressed } from '../../managers/input/ctrlKeyPressed.ts';
import type { ObjectManager } from '../frame/ObjectManager.ts';
import { InitialSearchText, SearchBoxWidths, type ToggleLook } from './SearchBoxLayout.ts';

export const SEARCH_BOX_CLASS = 'PopupSearch';
const ICON_CLASSES = ['caption-icon-16x16', 'KxCaptionIcon'];
const TOGGLE_CLASS: Record<Exclude<ToggleLook, 'none'>, string> = { expand: 'search-expand-icon', collapse: 'search-collapse-icon' };
const ENTER = 13;
const ESCAPE = 27;
const RETRY_MS = 100;
/** Enter waits this many retries for a busy binding, then gives up */
export const CLOSE_TRIES = 50;

export type SearchTextBox = HTMLInputElement & KxElement & { last_search: string };

const STYLE_ID = 'KxPopupSearchStyles';

function icon(path: string): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="16" height="16" viewBox="0 0 16 16"><path d="${path}" fill="none" stroke="#444" stroke-width="1.6"/></svg>`;
  return 'url("data:image/svg+xml,' + encodeURIComponent(svg) + '")';
}

const RULES = [
  `.${SEARCH_BOX_CLASS} { position: absolute; z-index: 666; background-color: #fff; border: 1px solid #d3d3d3; border-radius: 5px 5px 0 0; height: 16px; box-sizing: content-box; }`,
  `.${SEARCH_BOX_CLASS} input { float: left; border: none; outline: none; padding: 1px 2px; height: 16px; box-sizing: border-box; font-size: 11px; background: transparent; }`,
  `.${SEARCH_BOX_CLASS} .search-expand-icon { background-image: ${icon('M4 6l4 4 4-4')}; background-position: 0 0; }`,
  `.${SEARCH_BOX_CLASS} .search-collapse-icon { background-image: ${icon('M4 10l4-4 4 4')}; background-position: 0 0; }`,
  `.${SEARCH_BOX_CLASS} .search-close-icon { background-image: ${icon('M4.5 4.5l7 7M11.5 4.5l-7 7')}; background-position: 0 0; }`,
].join('\n');

function stop(event: Event): void {
  event.stopPropagation();
}

export class PopupSearch implements Manager {
  Name?: string;
  Attr?: string;
  Element?: KxElement;
  Touched?: boolean;
  PageBinder?: PageBinding;
  First = true;
  ToogleImg?: KxElement;
  AssosiatedDS?: ObjectManager;
  TextBox?: SearchTextBox;

  constructor(binding: PageBinding, element: KxElement, name: string | undefined, scope: string) {
    if (!MgrSplit(this, name, scope)) return;
    binding.AddManager(this);
    this.Element = element;
    element.Name = this.Name;
    element.binderid = binding.binderid;
    element.classList.add(SEARCH_BOX_CLASS);
    // the drop-down closes at a press outside it; the box and its icons belong with it
    for (const kind of CLOSING_EVENTS) element.addEventListener(kind, (e) => hybridInputDetector.stopPropagation(e));
    EnsureLibraryStyles(STYLE_ID, RULES);
  }

  /** the search text, sent at once or queued for the next request */
  Do(text: string, send: boolean): void {
    this.PageBinder?.Set(this.Name ?? '', 'search', text, send);
  }

  private iconDiv(look: string, alt: string, action: string): KxElement {
    const div = document.createElement('div') as KxElement;
    div.classList.add(...ICON_CLASSES, look);
    div.title = alt;
    div.setAttribute('alt', alt);
    div.Action = action;
    div.binderid = this.PageBinder?.binderid;
    div.addEventListener('click', onclick_action);
    this.Element?.appendChild(div);
    return div;
  }

  private firstPaint(): void {
    this.First = false;
    const name = this.Name ?? '';
    this.ToogleImg = this.iconDiv(TOGGLE_CLASS.expand, 'expand', name + '.TG');
    this.ToogleImg.style.display = 'none';
    this.iconDiv('search-close-icon', 'close', name + '.Close');
    const binding = this.PageBinder;
    if (binding) this.AssosiatedDS = CreateTransientListBox(binding, name + '.DS', { id: 'Search.DS', zIndex: 100 });
  }

  private hideDropDown(): void {
    const frame = this.AssosiatedDS?.Element;
    if (frame) frame.style.display = 'none';
  }

  private dropTextBox(): void {
    const box = this.TextBox;
    if (!box) return;
    this.TextBox = undefined;
    box.removeEventListener('keyup', this.keyUp);
    box.removeEventListener('keydown', this.keyDown);
    box.removeEventListener('click', stop);
    box.removeEventListener('touchend', stop);
    if (Kxa.ActiveElement === box) Kxa.ActiveElement = null;
    box.remove();
  }

  private makeTextBox(): SearchTextBox {
    const box = document.createElement('input') as SearchTextBox;
    box.type = 'text';
    box.binderid = this.PageBinder?.binderid;
    box.tabIndex = 1;
    box.addEventListener('keyup', this.keyUp);
    box.addEventListener('keydown', this.keyDown);
    box.addEventListener('click', stop);
    if (DeviceFlag('touchEnabled')) box.addEventListener('touchend', stop);
    box.last_search = '';
    this.Element?.insertBefore(box, this.Element.firstChild);
    return box;
  }

  private showToggle(look: ToggleLook): void {
    const toggle = this.ToogleImg;
    if (!toggle) return;
    if (look === 'none') {
      toggle.style.display = 'none';
      return;
    }
    toggle.classList.remove(TOGGLE_CLASS.expand, TOGGLE_CLASS.collapse);
    toggle.classList.add(TOGGLE_CLASS[look]);
    toggle.title = look;
    toggle.setAttribute('alt', look);
    toggle.style.display = '';
  }

  Paint(mode: ModeLetter, node: Element): void {
    const el = this.Element;
    if (!el) return;
    if (this.First) this.firstPaint();
    this.Touched = true;
    el.style.display = MgrGetDisplayFromMode(this, mode);
    const ownerId = node.getAttribute('owner') ?? '';
    const owner = el.style.display === 'none' ? null : ownerId && document.getElementById(ownerId);
    if (el.style.display !== 'none' && !owner) {
      ConsoleLog.Log('pop-up search: no owner "' + ownerId + '" on the page; the box stays hidden');
      el.style.display = 'none';
    }
    if (!owner) {
      this.hideDropDown();
      this.dropTextBox();
      return;
    }
    const box = (this.TextBox ??= this.makeTextBox());
    const associated = node.getAttribute('associatedsearch');
    const widths = SearchBoxWidths(owner.getBoundingClientRect().width, associated);
    if (widths.toggle !== 'collapse') this.hideDropDown();
    this.showToggle(widths.toggle);
    const at = GetAbsolutePageCoords(owner);
    el.style.left = at.x + 'px';
    el.style.top = at.y - 20 + 'px';
    el.style.width = widths.box + 'px';
    box.style.width = widths.text + 'px';
    box.focus();
    Kxa.ActiveElement = box;
    this.takeText(box, node.getAttribute('text') ?? '');
  }

  /** the characters typed before the box opened, else the server's text unless the user's own is unsent */
  private takeText(box: SearchTextBox, server: string): void {
    const typed = Kxa.InitSearch ?? '';
    if (typed !== '') {
      const text = InitialSearchText(typed, server);
      box.value = text;
      box.last_search = text;
      this.Do(text, true);
      SetCursor(box, false);
      Kxa.InitSearch = '';
      return;
    }
    const pending = (this.PageBinder?.PendingSearchName ?? '') !== '';
    if (!pending && box.value !== server && box.last_search === box.value) {
      box.value = server;
      box.last_search = server;
      SetCursor(box, false);
    }
  }

  private readonly keyUp = (event: KeyboardEvent): void => {
    Contained('pop-up search key', () => this.KeyUp(event));
  };

  private readonly keyDown = (event: KeyboardEvent): void => {
    Contained('pop-up search key', () => this.KeyDown(event));
  };

  KeyUp(event: KeyboardEvent): void {
    const box = event.currentTarget as SearchTextBox | null;
    if (!box || event.keyCode === ENTER || event.keyCode === ESCAPE) return;
    const binding = this.PageBinder;
    if (!binding) return;
    box.last_search = box.value;
    if (binding.GetEnabled()) this.Do(box.value, true);
    else {
      binding.PendingSearchName = this.Name ?? '';
      binding.PendingSearchValue = box.value;
    }
  }

  KeyDown(event: KeyboardEvent): void {
    const box = event.currentTarget as SearchTextBox | null;
    if (!box) return;
    if (event.keyCode === ENTER) {
      event.preventDefault();
      this.TryClose(box, true, ctrlKeyPressed(event));
    } else if (event.keyCode === ESCAPE) {
      this.PageBinder?.Timers.set(() => Contained('pop-up search close', () => this.Close(box, false, false)), 0);
    }
  }

  /** closes once the binding is free; stops when the box went or the session closed */
  TryClose(box: SearchTextBox, accept: boolean, ctrl: boolean, tries = 0): void {
    const binding = this.PageBinder;
    if (!binding || binding.SessionClosed || this.TextBox !== box) return;
    if (binding.GetEnabled()) {
      this.Close(box, accept, ctrl);
      return;
    }
    if (tries + 1 >= CLOSE_TRIES) {
      ConsoleLog.Log('pop-up search: the binding stayed busy; the search was not closed');
      return;
    }
    binding.Timers.set(() => Contained('pop-up search close', () => this.TryClose(box, accept, ctrl, tries + 1)), RETRY_MS);
  }

  Close(box: SearchTextBox, accept: boolean, ctrl: boolean): void {
    const binding = this.PageBinder;
    if (!binding) return;
    const text = box.value;
    box.value = '';
    box.blur();
    window.focus();
    const name = this.Name ?? '';
    if (binding.GetEnabled()) {
      if (accept) this.Do(text, false);
      binding.Set(name, 'closesearch', accept ? (ctrl ? 'ctrlaccept' : 'accept') : 'abort', true);
      return;
    }
    binding.PendingSearchKey = accept ? 'accept' : 'abort';
    binding.PendingSearchKeyName = name;
  }

  Remove(): void {
    this.dropTextBox();
  }
}

RegisterKind('search', PopupSearch as unknown as ManagerKind);
