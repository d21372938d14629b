// `inputsearch`: the search object's text box. Typing sends the text as a
// search 300 ms after the last key, Enter accepts and Esc aborts the search,
// and the button at the right edge opens or closes it. The server says in
// each paint whether a search is open; while one is, the box keeps the focus.
import { RegisterKind } from '../../core/Kxa.ts';
import { MgrGetDisplayFromMode } from '../../core/binding/MgrGetDisplayFromMode.ts';
import { MgrSplit } from '../../core/binding/NodePath.ts';
import type { AttrValue, KxElement, Manager, ManagerHost, ModeLetter } from '../../core/binding/ManagerContract.ts';
import { GetAbsolutePageCoords } from '../../core/page/PageCoords.ts';
import { SetCursor } from '../../core/page/SetCursor.ts';
import { ModalIsOpen } from '../../core/ServiceHooks.ts';
import { DeviceFlag } from '../../core/start/DeviceFlags.ts';
import { Kxa } from '../../core/Kxa.ts';
import { Search } from '../../managers/input/Search.ts';
import type { PageRect } from '../listbox/TransientOwner.ts';
import { EnsureSearchStyles } from './SearchStyles.ts';

export const TYPE_AHEAD_MS = 300;
export const DEFAULT_TEXT = 'Search';
const INPUT_SUFFIX = '.Input';
const OPEN_CLASS = 'prop-dyn-dynamic-dropdown-search-open';
const CLOSE_CLASS = 'prop-dyn-dynamic-dropdown-search-close';
/** keys whose release does not restart the type-ahead: Enter, Esc, left and right */
const NO_TYPE_AHEAD = new Set(['Enter', 'Escape', 'ArrowLeft', 'ArrowRight']);

/**
 * Where close() leaves its work while the binding is busy: the box's path and "accept" or "abort".
 */
interface PendingHolder {
  PendingSearchKeyName: string;
  PendingSearchKey: string | undefined;
}

/** the search object's manager, as the box's binding */
interface SearchObjectBinding extends ManagerHost {
  Set(name: string, attr: string, value?: AttrValue | null, load?: boolean): void;
  GetDocumentMgr?(): PendingHolder | undefined;
  /** the open-search mark: the search object's node path while its box is in use */
  GlobalSearchObject?: string;
}

/** the text a search mode puts into an empty box before the first character */
export function ModePrefix(mode: number): string {
  // In mode 0 the caret goes between the two stars, so typing abc gives *abc*; mode 1 gives ~abc.
  // Other modes add nothing.
  return mode === 0 ? '**' : mode === 1 ? '~' : '';
}

/** the number of a "searchmode" attribute; absent or unreadable counts as 0 */
export function ReadSearchMode(text: string | null): number {
  const n = Number(text ?? '');
  // "2" gives 2, while "x" and "Infinity" give 0. A number without a mode of its own is kept and
  // simply has no prefix.
  return text === null || text.trim() === '' || !Number.isFinite(n) ? 0 : n;
}

function stopHere(e: Event): void {
  // Where Kxa carries a hybridInputDetector, stopping the event is left to it. The default action
  // is not prevented here, so a press still focuses the box and places the caret.
  const detector = (Kxa as { hybridInputDetector?: { stopPropagation(e: Event): void } }).hybridInputDetector;
  if (detector) detector.stopPropagation(e);
  else e.stopPropagation();
}

/**
 * offsetWidth leaves margins out, so they are added: the 24 px search icon with 2 px on either
 * side counts 28, which is the input's left edge in the style rules. A missing element counts 0,
 * as does a margin that is not a number.
 */
function outerWidth(el: Element | null | undefined): number {
  if (!(el instanceof HTMLElement)) return 0;
  const s = getComputedStyle(el);
  return el.offsetWidth + (parseFloat(s.marginLeft) || 0) + (parseFloat(s.marginRight) || 0);
}

/**
 * Paint brings the server's state in, and the event handlers send the user's actions out through
 * PageBinder. IsSearching links the two: it decides whether a focus sends a click, whether a blur
 * is undone and what the button does. If the constructor refuses its name or element, Element
 * stays null, the manager is not added and its methods have nothing to act on.
 */
export class InputSearch implements Manager {
  Name?: string;
  Attr?: string;
  SearchName?: string;
  Element: (KxElement & HTMLInputElement) | null = null;
  Button: HTMLButtonElement | null = null;
  DefaultText = DEFAULT_TEXT;
  SearchMode = 0;
  /**
   * Taken from each paint; onButton also clears it ahead of the server's answer when it aborts.
   */
  IsSearching = false;
  /**
   * Not set by the constructor. Until it is there, focus, close and button presses do nothing.
   */
  PageBinder?: SearchObjectBinding;
  binderid?: string;
  /**
   * The one type-ahead wait, undefined when none is running.
   */
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(binding: ManagerHost, element: KxElement | null, name: string | undefined, scope: string) {
    if (!MgrSplit(this, name, scope)) return;
    if (!(element instanceof HTMLInputElement)) return;
    EnsureSearchStyles();
    this.SearchName = this.Name;
    this.binderid = binding.binderid;
    const input = element as KxElement & HTMLInputElement;
    this.Element = input;
    input.Name = this.Name;
    input.binderid = binding.binderid;
    input.Attr = this.Attr;
    (input as unknown as { SearchMgr: InputSearch }).SearchMgr = this;
    this.bindInput(input);
    this.Button = this.makeButton(input);
    // Comes last, so the binding receives a manager whose element and button are already in place.
    binding.AddManager(this);
  }

  /** the search object's node path: the box's path without ".Input" */
  get ObjectName(): string {
    // "Document.SO01.Input" gives "Document.SO01"; a path without the suffix is returned as it is.
    const name = this.Name ?? '';
    return name.endsWith(INPUT_SUFFIX) ? name.slice(0, -INPUT_SUFFIX.length) : name;
  }

  private bindInput(input: HTMLInputElement): void {
    input.addEventListener('keydown', (e) => this.onKeyDown(e));
    input.addEventListener('keyup', (e) => this.onKeyUp(e));
    input.addEventListener('focus', () => this.onFocus());
    input.addEventListener('blur', () => this.onBlur());
    // Keeps a click in the box from reaching handlers on the elements around it.
    input.addEventListener('click', (e) => {
      e.preventDefault();
      e.stopPropagation();
    });
    for (const type of ['mousedown', 'touchstart', 'wheel']) input.addEventListener(type, stopHere, { passive: true });
  }

  private makeButton(input: HTMLInputElement): HTMLButtonElement {
    const button = document.createElement('button');
    button.type = 'button';
    button.className = `prop-icon-24x24 ${OPEN_CLASS}`;
    input.parentElement?.appendChild(button);
    const touch = DeviceFlag('touchEnabled');
    // One event type is chosen, so a press runs onButton once. Preventing the default of
    // touchstart also suppresses the mouse events and click a browser would produce after it.
    button.addEventListener(touch ? 'touchstart' : 'click', (e) => {
      e.preventDefault();
      this.onButton(touch);
    });
    for (const type of ['mousedown', 'touchstart', 'wheel']) button.addEventListener(type, stopHere, { passive: type !== 'touchstart' });
    return button;
  }

  private cancelTypeAhead(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private onKeyDown(e: KeyboardEvent): void {
    const input = this.Element;
    if (!input) return;
    // Named keys such as "Enter" or "ArrowLeft" are longer than one character; with Ctrl, Meta or
    // Alt held, a single character is taken as a shortcut, not as text.
    const printable = e.key.length === 1 && !e.ctrlKey && !e.metaKey && !e.altKey;
    // Runs on keydown, before the browser inserts the character, so the character lands inside the
    // prefix. Enter is included so that an empty box in mode 0 accepts "**" rather than an empty
    // text.
    if ((printable || e.key === 'Enter') && (input.value === '' || input.value === input.getAttribute('placeholder'))) {
      input.value = ModePrefix(this.SearchMode);
      SetCursor(input);
    }
    if (e.key === 'Enter' || e.key === 'Escape') {
      // a search still waiting would reopen what this closes
      this.cancelTypeAhead();
      this.close(e.key === 'Enter' ? 'accept' : 'abort', e);
    }
  }

  private close(how: 'accept' | 'abort', e: KeyboardEvent): void {
    const binding = this.PageBinder;
    const input = this.Element;
    const name = this.SearchName;
    if (!binding || !input || !name) return;
    // The open-search mark is dropped whether the close is sent now or left for later.
    binding.GlobalSearchObject = '';
    if (binding.GetEnabled()) {
      if (how === 'accept') {
        e.preventDefault();
        // Set without load, so the text travels with the closesearch below, which has it. In the
        // other order the close would go before the text. An abort sends no text.
        binding.Set(name, 'search', input.value, false);
      }
      binding.Set(name, 'closesearch', how, true);
      return;
    }
    // busy: the next load sends the text and then the close
    if (how === 'accept') Search(this, input);
    const doc = binding.GetDocumentMgr?.();
    if (!doc) return;
    doc.PendingSearchKey = how;
    doc.PendingSearchKeyName = name;
  }

  /**
   * Each release starts the wait anew: releases at 0, 100 and 200 ms give one search at 500 ms.
   * The text is read when the timer fires, not when the key is released.
   */
  private onKeyUp(e: KeyboardEvent): void {
    if (NO_TYPE_AHEAD.has(e.key)) return;
    this.cancelTypeAhead();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      if (this.Element) Search(this, this.Element);
    }, TYPE_AHEAD_MS);
  }

  private onFocus(): void {
    const binding = this.PageBinder;
    if (!binding || !this.Element) return;
    binding.GlobalSearchObject = this.ObjectName;
    // An empty box with no open search sends a click on the search object. With text in it or a
    // search open, focusing only sets the mark, so taking the focus back during a search sends
    // nothing.
    if (this.Element.value === '' && !this.IsSearching) binding.Set(this.ObjectName, 'click', '', true);
  }

  private onBlur(): void {
    const input = this.Element;
    if (!input) return;
    // While a modal is open the focus stays away, and the text of the running search is kept.
    if (this.IsSearching && !ModalIsOpen()) {
      // taken back once the blur is over: focusing inside it is lost
      setTimeout(() => {
        // Checked again because a paint, a modal or the box's removal may have come between the
        // blur and this timeout.
        if (this.IsSearching && this.Element?.isConnected && !ModalIsOpen()) this.Element.focus();
      }, 0);
      return;
    }
    if (!this.IsSearching) input.value = '';
  }

  private onButton(touch: boolean): void {
    const binding = this.PageBinder;
    const input = this.Element;
    const name = this.SearchName;
    if (!binding || !input || !name) return;
    if (this.IsSearching) {
      binding.Set(name, 'closesearch', 'abort', true);
      // Must precede the blur: onBlur would otherwise see a running search and take the focus back
      // instead of emptying the box.
      this.IsSearching = false;
      input.blur();
      return;
    }
    // On an empty box this focus runs onFocus first, so the object's click is set before the
    // search text.
    if (!touch) input.focus();
    Search(this, input);
  }

  Paint(mode: ModeLetter, node: Element): void {
    const input = this.Element;
    if (!input) return;
    // A paint without defaulttext keeps the text of an earlier one.
    this.DefaultText = node.getAttribute('defaulttext') ?? this.DefaultText ?? DEFAULT_TEXT;
    this.SearchMode = ReadSearchMode(node.getAttribute('searchmode'));
    // Has to be up to date before the blur further down, whose handler reads it.
    this.IsSearching = node.getAttribute('searching') === 'true';
    // Editable in mode "e" alone. Read-only rather than disabled, the box can still hold the focus
    // during a search.
    input.readOnly = mode !== 'e';
    input.disabled = false;
    input.style.display = MgrGetDisplayFromMode(this, mode);
    // The style rules put the box's top at 50%, and this pulls it up by half its height: 24 px
    // gives -12px. It is measured after display is set, because a hidden element has an
    // offsetHeight of 0.
    input.style.marginTop = `${-input.offsetHeight / 2}px`;
    if (this.PageBinder) this.PageBinder.GlobalSearchObject = this.ObjectName;
    const button = this.Button;
    if (button) {
      button.classList.toggle(CLOSE_CLASS, this.IsSearching);
      button.classList.toggle(OPEN_CLASS, !this.IsSearching);
    }
    if (!this.IsSearching) {
      input.blur();
      input.value = '';
    }
    input.setAttribute('placeholder', this.DefaultText);
  }

  /**
   * Places the button at the right edge and gives the input what is left. In a parent 200 px wide
   * with 28 px for the icon and 24 for the button, the button's left is 176px and the input is
   * 148px wide. In a parent too narrow for both, the width stops at 0.
   */
  PostPaint(): void {
    const input = this.Element;
    const button = this.Button;
    const parent = input?.parentElement;
    if (!input || !button || !parent) return;
    const width = parent.clientWidth;
    const buttonWidth = outerWidth(button);
    button.style.left = `${width - buttonWidth}px`;
    input.style.width = `${Math.max(0, width - outerWidth(input.previousElementSibling) - buttonWidth)}px`;
  }

  /**
   * Column and row are ignored: the box counts as a single cell, so the answer is its whole
   * rectangle in page coordinates, or zeros without an element.
   */
  GetCellRect(_column: number, _row: number): PageRect {
    const input = this.Element;
    if (!input) return { left: 0, top: 0, width: 0, height: 0 };
    const at = GetAbsolutePageCoords(input);
    return { left: at.x, top: at.y, width: input.offsetWidth, height: input.offsetHeight };
  }

  Remove(): void {
    // Without this, a wait begun before the removal would still send its search.
    this.cancelTypeAhead();
    // The button was created by this manager, so it is taken out here; the input was handed in and
    // stays.
    this.Button?.remove();
  }
}

// Runs when the module is imported, so importing it is what makes the kind known.
RegisterKind('inputsearch', InputSearch as unknown as Parameters<typeof RegisterKind>[1]);
