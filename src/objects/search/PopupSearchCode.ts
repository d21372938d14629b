// The pop-up search box's own code, fetched the first time the server
// shows the box: its icons and drop-down, placement, keys and close.
import { Kxa } from '../../core/Kxa.ts';
import { MgrGetDisplayFromMode } from '../../core/binding/MgrGetDisplayFromMode.ts';
import type { KxElement, ModeLetter } from '../../core/binding/ManagerContract.ts';
import { GetAbsolutePageCoords } from '../../core/page/PageCoords.ts';
import { SetCursor } from '../../core/page/SetCursor.ts';
import { DeviceFlag } from '../../core/start/DeviceFlags.ts';
import { EnsureLibraryStyles } from '../../core/start/LibraryStyles.ts';
import { ConsoleLog, Contained } from '../../core/text/ConsoleLog.ts';
import { CreateTransientListBox } from '../../data/listbox/TransientListBox.ts';
import { onclick_action } from '../../managers/display/ActionClick.ts';
import { ctrlKeyPressed } from '../../managers/input/ctrlKeyPressed.ts';
import type { PopupSearch, SearchTextBox } from './PopupSearch.ts';
import { InitialSearchText, SearchBoxWidths, type ToggleLook } from './SearchBoxLayout.ts';

const ICON_CLASSES = ['caption-icon-16x16', 'KxCaptionIcon'];
/**
 * Holds no entry for "none", so a look must be checked for that value before it is used as a key
 * here.
 */
const TOGGLE_CLASS: Record<Exclude<ToggleLook, 'none'>, string> = { expand: 'search-expand-icon', collapse: 'search-collapse-icon' };
const ENTER = 13;
const ESCAPE = 27;
const RETRY_MS = 100;
/** Enter waits this many retries for a busy binding, then gives up */
export const CLOSE_TRIES = 50;

const STYLE_ID = 'KxPopupSearchStyles';

/**
 * The picture has to be encoded: its quotes would end the url early, and the "#" of the stroke
 * colour would start a fragment.
 */
function icon(path: string): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="16" height="16" viewBox="0 0 16 16"><path d="${path}" fill="none" stroke="#444" stroke-width="1.6"/></svg>`;
  return 'url("data:image/svg+xml,' + encodeURIComponent(svg) + '")';
}

/**
 * With content-box sizing the border adds 2 px to the width Paint sets, so a box set to 298 px
 * covers 300 px on the page.
 */
const RULES = [
  `.PopupSearch { position: absolute; z-index: 666; background-color: #fff; border: 1px solid #d3d3d3; border-radius: 5px 5px 0 0; height: 16px; box-sizing: content-box; }`,
  `.PopupSearch input { float: left; border: none; outline: none; padding: 1px 2px; height: 16px; box-sizing: border-box; font-size: 11px; background: transparent; }`,
  `.PopupSearch .search-expand-icon { background-image: ${icon('M4 6l4 4 4-4')}; background-position: 0 0; }`,
  `.PopupSearch .search-collapse-icon { background-image: ${icon('M4 10l4-4 4 4')}; background-position: 0 0; }`,
  `.PopupSearch .search-close-icon { background-image: ${icon('M4.5 4.5l7 7M11.5 4.5l-7 7')}; background-position: 0 0; }`,
].join('\n');

function stop(event: Event): void {
  event.stopPropagation();
}

/**
 * Each icon is appended as it is made, so the order of the calls is their order in the box. One
 * click handler serves them all; the Action tells them apart.
 */
function iconDiv(s: PopupSearch, look: string, alt: string, action: string): KxElement {
  const div = document.createElement('div') as KxElement;
  div.classList.add(...ICON_CLASSES, look);
  div.title = alt;
  div.setAttribute('alt', alt);
  div.Action = action;
  div.binderid = s.PageBinder?.binderid;
  div.addEventListener('click', onclick_action);
  s.Element?.appendChild(div);
  return div;
}

/**
 * First is cleared before anything is built, so a later paint adds no second set of icons. The
 * toggle starts hidden until showToggle gets a look from the layout. Without a binding no
 * drop-down is made, which hideDropDown allows for.
 */
function firstPaint(s: PopupSearch): void {
  s.First = false;
  EnsureLibraryStyles(STYLE_ID, RULES);
  const name = s.Name ?? '';
  s.ToogleImg = iconDiv(s, TOGGLE_CLASS.expand, 'expand', name + '.TG');
  s.ToogleImg.style.display = 'none';
  iconDiv(s, 'search-close-icon', 'close', name + '.Close');
  const binding = s.PageBinder;
  if (binding) s.AssosiatedDS = CreateTransientListBox(binding, name + '.DS', { id: 'Search.DS', zIndex: 100 });
}

function hideDropDown(s: PopupSearch): void {
  const frame = s.AssosiatedDS?.Element;
  if (frame) frame.style.display = 'none';
}

/**
 * Clears s.TextBox before the element goes, so a TryClose still waiting on a timer sees that its
 * box is no longer the current one and stops. The page's active element is reset only if it is
 * this box. Calling it with no text box does nothing.
 */
export function DropTextBox(s: PopupSearch): void {
  const box = s.TextBox;
  if (!box) return;
  s.TextBox = undefined;
  box.removeEventListener('keyup', s.keyUp);
  box.removeEventListener('keydown', s.keyDown);
  box.removeEventListener('click', stop);
  box.removeEventListener('touchend', stop);
  if (Kxa.ActiveElement === box) Kxa.ActiveElement = null;
  box.remove();
}

/**
 * The listeners are the search object's own keyUp and keyDown fields, so DropTextBox can remove
 * the same functions. last_search starts equal to the empty value, which lets the first paint put
 * the server's text in.
 */
function makeTextBox(s: PopupSearch): SearchTextBox {
  const box = document.createElement('input') as SearchTextBox;
  box.type = 'text';
  box.binderid = s.PageBinder?.binderid;
  box.tabIndex = 1;
  box.addEventListener('keyup', s.keyUp);
  box.addEventListener('keydown', s.keyDown);
  box.addEventListener('click', stop);
  if (DeviceFlag('touchEnabled')) box.addEventListener('touchend', stop);
  box.last_search = '';
  // In front of the icons, which firstPaint has already appended.
  s.Element?.insertBefore(box, s.Element.firstChild);
  return box;
}

function showToggle(s: PopupSearch, look: ToggleLook): void {
  const toggle = s.ToogleImg;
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

/**
 * A paint either hides everything and drops the text box, or places the box over its owner and
 * fills it. A box that stays shown keeps its text box from paint to paint, so what the user is
 * typing survives; after hiding, the next show makes a fresh one.
 */
export function Paint(s: PopupSearch, mode: ModeLetter, node: Element): void {
  const el = s.Element;
  if (!el) return;
  if (s.First) firstPaint(s);
  s.Touched = true;
  el.style.display = MgrGetDisplayFromMode(s, mode);
  const ownerId = node.getAttribute('owner') ?? '';
  // Hidden mode, an empty owner id and an id not on the page all give a falsy owner and share the
  // hiding path below; the last two are logged as well.
  const owner = el.style.display === 'none' ? null : ownerId && document.getElementById(ownerId);
  if (el.style.display !== 'none' && !owner) {
    ConsoleLog.Log('pop-up search: no owner "' + ownerId + '" on the page; the box stays hidden');
    el.style.display = 'none';
  }
  if (!owner) {
    hideDropDown(s);
    DropTextBox(s);
    return;
  }
  const box = (s.TextBox ??= makeTextBox(s));
  const widths = SearchBoxWidths(owner.getBoundingClientRect().width, node.getAttribute('associatedsearch'));
  // The drop-down may stay open only while the toggle offers to collapse it.
  if (widths.toggle !== 'collapse') hideDropDown(s);
  showToggle(s, widths.toggle);
  const at = GetAbsolutePageCoords(owner);
  el.style.left = at.x + 'px';
  el.style.top = at.y - 20 + 'px';
  el.style.width = widths.box + 'px';
  box.style.width = widths.text + 'px';
  // Focus comes before takeText, which sets the caret in the box.
  box.focus();
  Kxa.ActiveElement = box;
  takeText(s, box, node.getAttribute('text') ?? '');
}

/** the characters typed before the box opened, else the server's text unless the user's own is unsent */
function takeText(s: PopupSearch, box: SearchTextBox, server: string): void {
  const typed = Kxa.InitSearch ?? '';
  if (typed !== '') {
    const text = InitialSearchText(typed, server);
    box.value = text;
    // Recorded as sent together with the value, so the server's later text may replace it.
    box.last_search = text;
    s.Do(text, true);
    SetCursor(box, false);
    Kxa.InitSearch = '';
    return;
  }
  const pending = (s.PageBinder?.PendingSearchName ?? '') !== '';
  // The server's text goes in only if no search is pending and the box still holds what was last
  // sent or taken. With last_search "*b*" and "*bc*" in the box, the user's text stays.
  if (!pending && box.value !== server && box.last_search === box.value) {
    box.value = server;
    box.last_search = server;
    SetCursor(box, false);
  }
}

export function KeyUp(s: PopupSearch, event: KeyboardEvent): void {
  const box = event.currentTarget as SearchTextBox | null;
  // Both keys do their work on key down. Close empties the box, so without this check the release
  // of Enter could send an empty search.
  if (!box || event.keyCode === ENTER || event.keyCode === ESCAPE) return;
  const binding = s.PageBinder;
  if (!binding) return;
  // Set on the busy path too, where nothing has been sent yet; there the pending name is what
  // keeps takeText from overwriting the text.
  box.last_search = box.value;
  if (binding.GetEnabled()) s.Do(box.value, true);
  else {
    // There is one pending slot, so each further key replaces the text before it and only the
    // latest is kept.
    binding.PendingSearchName = s.Name ?? '';
    binding.PendingSearchValue = box.value;
  }
}

export function KeyDown(s: PopupSearch, event: KeyboardEvent): void {
  const box = event.currentTarget as SearchTextBox | null;
  if (!box) return;
  if (event.keyCode === ENTER) {
    event.preventDefault();
    TryClose(s, box, true, ctrlKeyPressed(event));
  } else if (event.keyCode === ESCAPE) {
    // The zero timer lets the key event finish before Close empties and blurs the box. Escape
    // skips TryClose, since Close can leave an abort with a busy binding.
    s.PageBinder?.Timers.set(() => Contained('pop-up search close', () => Close(s, box, false, false)), 0);
  }
}

/** closes once the binding is free; stops when the box went or the session closed */
export function TryClose(s: PopupSearch, box: SearchTextBox, accept: boolean, ctrl: boolean, tries = 0): void {
  const binding = s.PageBinder;
  // Checked again on each retry, because the box may be hidden or the session closed between two
  // timers.
  if (!binding || binding.SessionClosed || s.TextBox !== box) return;
  if (binding.GetEnabled()) {
    Close(s, box, accept, ctrl);
    return;
  }
  // The first call has tries 0, so the 50th attempt, with tries 49, is the last: 49 timers of 100
  // ms, about 4.9 seconds.
  if (tries + 1 >= CLOSE_TRIES) {
    ConsoleLog.Log('pop-up search: the binding stayed busy; the search was not closed');
    return;
  }
  binding.Timers.set(() => Contained('pop-up search close', () => TryClose(s, box, accept, ctrl, tries + 1)), RETRY_MS);
}

/**
 * The text is read before the box is emptied. An accept queues that text without sending, and the
 * closesearch that follows sends both in one request, search first. An abort leaves the text out.
 */
export function Close(s: PopupSearch, box: SearchTextBox, accept: boolean, ctrl: boolean): void {
  const binding = s.PageBinder;
  if (!binding) return;
  const text = box.value;
  box.value = '';
  box.blur();
  window.focus();
  const name = s.Name ?? '';
  if (binding.GetEnabled()) {
    if (accept) s.Do(text, false);
    binding.Set(name, 'closesearch', accept ? (ctrl ? 'ctrlaccept' : 'accept') : 'abort', true);
    return;
  }
  // TryClose calls in only when the binding is free, so from the keyboard it is Escape that gets
  // here, leaving "abort" and the box's name for the next request.
  binding.PendingSearchKey = accept ? 'accept' : 'abort';
  binding.PendingSearchKeyName = name;
}
