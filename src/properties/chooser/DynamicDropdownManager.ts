// `dynamicDropdown`: the chooser bound to a node. It builds the search icon,
// the input and the open button on its element, shows the node's text and
// sends a pick as one `set` with `position` and an empty `action`. Inside an
// "expression-ac" block it is an expression chooser: a pick puts the entry's
// text in at the caret of the dialog's expression text area and sends
// nothing.
import { Kxa } from '../../core/Kxa.ts';
import type { KxElement, ManagerHost, ModeLetter } from '../../core/binding/ManagerContract.ts';
import { GetBinder } from '../../core/binding/GetBinder.ts';
import type { PageBinding } from '../../core/binding/PageBinding.ts';
import { CancelBubble } from '../../core/page/ElementEvents.ts';
import { ElementManager } from '../../managers/ElementManager.ts';
import { off, on } from '../../platform/widgets/Handlers.ts';
import { KxaExpressionEditor } from '../expression/ExpressionEditor.ts';
import { DEFAULT_SOURCE, GetDynamicDropdownContent, type ChooserItem, type ChooserList } from './ChooserList.ts';
import { DynamicDropdown } from './DynamicDropdown.ts';
import { EnsureChooserStyles } from './ChooserStyles.ts';

export const INPUT_CLASS = 'prop-dyn-dynamic-dropdown';
export const SEARCH_ICON_CLASS = 'prop-dyn-dynamic-dropdown-search-icon';
export const OPEN_CLASS = 'prop-dyn-dynamic-dropdown-button-open';
export const CLOSE_CLASS = 'prop-dyn-dynamic-dropdown-button-close';
/** our own class on the chooser element, which our look hangs on */
export const CHOOSER_CLASS = 'kx-chooser';
const ICON_CLASS = 'prop-icon-24x24';
const HIDDEN = 'prop-dyn-hidden';
const DIMMED = 'prop-dyn-dimmed';
const TRANSPARENT = 'prop-dyn-transparency';
const CLEAR = 'prop-dyn-clear-border-background';
const EXPRESSION_BLOCK = 'expression-ac';
const SUBDIALOG_CONTENT = 'popup-toolwindow-subdialog-content';
const NS = '.kxchooser';
const NS_INERT = '.kxchooserinert';
const ENTER = 13;

type ChooserInput = HTMLInputElement & { originalValue?: string };

/** the first binder up the chain that keeps the document data: the document's page binding */
function DocumentBinding(host: ManagerHost): PageBinding | undefined {
  const seen = new Set<unknown>();
  for (let b: unknown = host; b && typeof b === 'object' && !seen.has(b); b = (b as { PageBinder?: unknown }).PageBinder) {
    seen.add(b);
    if (typeof (b as { GetFields?: unknown }).GetFields === 'function') return b as PageBinding;
  }
  return GetBinder(host.binderid)?.GetDocumentMgr();
}

export class DynamicDropdownManager extends ElementManager {
  readonly Source: string;
  readonly InitialText: string;
  readonly IsExpression: boolean = false;
  SearchIcon?: HTMLSpanElement;
  Input?: ChooserInput;
  Button?: HTMLSpanElement;
  Widget?: DynamicDropdown;
  private binding?: PageBinding;
  private inert = false;

  constructor(host: ManagerHost, element: KxElement | null, name: string | undefined, scope: string, source?: string, initialText?: string) {
    super(host, element);
    this.Source = source || DEFAULT_SOURCE;
    this.InitialText = initialText ?? '';
    if (!this.Split(name, scope)) return;
    this.Register();
    if (!element) return;
    EnsureChooserStyles();
    const doc = element.ownerDocument;
    const icon = doc.createElement('span');
    icon.className = `${ICON_CLASS} ${SEARCH_ICON_CLASS} ${HIDDEN}`;
    const input = doc.createElement('input') as ChooserInput;
    input.type = 'text';
    input.className = INPUT_CLASS;
    const button = doc.createElement('span');
    button.className = `${ICON_CLASS} ${OPEN_CLASS}`;
    element.classList.add(CHOOSER_CLASS);
    element.append(icon, input, button);
    this.SearchIcon = icon;
    this.Input = input;
    this.Button = button;
    this.IsExpression = !!element.closest('.' + EXPRESSION_BLOCK);

    this.binding = DocumentBinding(host);
    element.Name = this.Name;
    element.binderid = this.binding?.binderid ?? this.binderid;
    const content = this.Content();
    element.dynamicDropdownContent = content;
    this.fitInput(element, icon, input, button);

    this.Widget = new DynamicDropdown(input, {
      source: content.list as unknown as Array<Record<string, unknown>>,
      appendTo: this.IsExpression ? element : doc.body,
      minLength: 0,
      select: (_e, ui) => {
        this.Pick(ui.item as unknown as ChooserItem);
        // the input shows the painted text until the server's answer paints the new one
        return false;
      },
      change: () => this.Restore(),
      position: { my: 'left top', at: 'left bottom', collision: 'flip' },
    });
    this.listen();
    on(button, 'mousedown' + NS, (e) => this.pressButton(e));
    this.closedLook();
    if (this.IsExpression) {
      input.value = this.InitialText;
      KxaExpressionEditor.Element = element.closest('.' + SUBDIALOG_CONTENT)?.querySelector('textarea') ?? null;
    }
  }

  /** the source's list, built again when its document data has been painted since */
  Content(): ChooserList {
    const binding = this.binding ?? DocumentBinding(this.Owner);
    if (binding && typeof binding.GetDynamicDropdownContent === 'function') return binding.GetDynamicDropdownContent(this.Source);
    return binding ? GetDynamicDropdownContent(binding, this.Source) : { list: [], containsIcons: false };
  }

  // the input takes what the icon and the button leave, less its own left padding
  private fitInput(element: HTMLElement, icon: HTMLElement, input: HTMLInputElement, button: HTMLElement): void {
    const padding = Number.parseFloat(getComputedStyle(input).paddingLeft) || 0;
    const width = element.offsetWidth - icon.offsetWidth - button.offsetWidth - padding;
    // a page not laid out yet has nothing to measure: the style sheet's width stands
    if (width > 0) input.style.width = `${width}px`;
  }

  private listen(): void {
    const input = this.Input;
    if (!input) return;
    on(input, 'keydown' + NS, (e) => this.OnKeyDown(e as KeyboardEvent));
    on(input, 'focus' + NS, () => this.Open());
    on(input, 'blur' + NS, () => this.closedLook());
  }

  /** whether the chooser takes input now: not while it, or the list it stands in, is switched off */
  private usable(): boolean {
    return !this.inert && !!this.Input && !this.Input.readOnly && !this.Widget?.option('disabled');
  }

  /** the focus opens the whole list */
  Open(): void {
    const input = this.Input;
    if (!input || !this.usable()) return;
    this.openLook();
    input.value = '';
    this.Content();
    this.Widget?.search('');
  }

  private pressButton(e: Event): void {
    // the press itself moves no focus
    e.preventDefault();
    const input = this.Input;
    if (!input || !this.usable()) return;
    if (this.SearchIcon?.classList.contains(HIDDEN)) input.focus();
    else input.blur();
  }

  private inList(): boolean {
    return !!this.Input?.closest('ul');
  }

  private openLook(): void {
    this.SearchIcon?.classList.remove(HIDDEN);
    this.Button?.classList.replace(OPEN_CLASS, CLOSE_CLASS);
    if (this.inList()) for (const el of this.looked()) el.classList.remove(CLEAR);
  }

  private closedLook(): void {
    this.SearchIcon?.classList.add(HIDDEN);
    this.Button?.classList.replace(CLOSE_CLASS, OPEN_CLASS);
    if (this.inList()) for (const el of this.looked()) el.classList.add(CLEAR);
  }

  private looked(): HTMLElement[] {
    return [this.Input, this.Input?.parentElement, this.Button].filter((el): el is HTMLElement => !!el);
  }

  /** a plain pick goes to the server while the document's binding takes input; an expression chooser's is put in */
  Pick(item: ChooserItem): void {
    if (this.IsExpression) {
      this.InsertItem(item);
      return;
    }
    const binding = this.Element?.binderid !== undefined ? GetBinder(this.Element.binderid) : this.binding;
    if (!binding?.Enabled || !this.Name) return;
    binding.Set(
      this.Name,
      [
        ['position', item.value],
        ['action', ''],
      ],
      true,
    );
    this.Widget?.close();
    this.Input?.blur();
  }

  /** the expression chooser shows its initial text again and puts the entry's text in at the caret */
  InsertItem(item: ChooserItem): void {
    if (this.Input) this.Input.value = this.InitialText;
    KxaExpressionEditor.Insert(item.param || item.value, KxaExpressionEditor.Element);
  }

  /** left with another text: back to what the server painted (an expression chooser to its initial text) */
  Restore(): void {
    const input = this.Input;
    if (!input) return;
    input.value = this.IsExpression ? this.InitialText : (input.originalValue ?? '');
  }

  /** after the widget's own keys: Enter takes the entry of that name, whether shown or not; with none, the key goes no further */
  OnKeyDown(e: KeyboardEvent): void {
    if (e.keyCode !== ENTER && e.key !== 'Enter') return;
    // the widget picked its highlighted row
    if (e.defaultPrevented || !this.usable()) return;
    const typed = (this.Input?.value ?? '').toLowerCase();
    const hit = this.Content().list.find((entry) => entry.value.toLowerCase() === typed);
    // the key is spent either way: after an insert the focus is in the text area, which must not take it
    e.preventDefault();
    if (!hit) {
      CancelBubble(e);
      return;
    }
    this.Pick(hit);
  }

  Paint(mode: ModeLetter, node: Element): void {
    this.Touched = true;
    const input = this.Input;
    if (!input) return;
    this.Display(mode);
    const text = node.getAttribute('text') ?? '';
    input.value = text;
    input.originalValue = text;
    if (node.getAttribute('mode') === 'disabled') {
      this.makeInert();
      return;
    }
    this.makeUsable();
    // the chooser of a row just added takes the focus once the answer is painted, which opens it
    if (input.getAttribute('newrow') === 'true') Kxa.ActiveElement = input;
    else input.blur();
  }

  private makeInert(): void {
    const input = this.Input;
    if (!input || this.inert) return;
    this.inert = true;
    off(input, NS);
    on(input, 'mousedown' + NS_INERT, (e) => {
      e.preventDefault();
      input.blur();
    });
    if (document.activeElement === input) input.blur();
    this.Widget?.option('disabled', true);
    input.readOnly = true;
    input.classList.add(DIMMED);
    this.Button?.classList.add(TRANSPARENT);
  }

  private makeUsable(): void {
    const input = this.Input;
    if (!input || !this.inert) return;
    this.inert = false;
    off(input, NS_INERT);
    this.listen();
    this.Widget?.option('disabled', false);
    input.readOnly = false;
    input.classList.remove(DIMMED);
    this.Button?.classList.remove(TRANSPARENT);
  }
}
