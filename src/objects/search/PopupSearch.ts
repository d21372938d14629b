// `search`: the pop-up search box the server lays over a searchable object
// once the user types over it. Each key sends what the box holds; Enter
// accepts the hits, Escape drops the search. Beside the box, a close icon
// and the toggle of the drop-down list of hits. The server alone shows,
// places and hides the box. The kind exists from the start, since each
// binding makes its box then; its code comes when the box first shows.
import { RegisterKind } from '../../core/Kxa.ts';
import { MgrSplit } from '../../core/binding/NodePath.ts';
import type { KxElement, Manager, ManagerKind, ModeLetter } from '../../core/binding/ManagerContract.ts';
import type { PageBinding } from '../../core/binding/PageBinding.ts';
import { DeferModule, ProvideModule, WhenModulesReady } from '../../core/start/LazyModules.ts';
import { ConsoleLog, Contained } from '../../core/text/ConsoleLog.ts';
import { CLOSING_EVENTS } from '../../data/listbox/CloseTransient.ts';
import { hybridInputDetector } from '../../gestures/HybridInputDetector.ts';
import type { ObjectManager } from '../frame/ObjectManager.ts';

export const SEARCH_BOX_CLASS = 'PopupSearch';
const SEARCH_CODE = 'pop-up search';

export type SearchTextBox = HTMLInputElement & KxElement & { last_search: string };

export type SearchCodeModule = typeof import('./PopupSearchCode.ts');

let code: SearchCodeModule | undefined;

export function UseSearchCode(m: SearchCodeModule): void {
  code = m;
  ProvideModule(SEARCH_CODE);
}

DeferModule(SEARCH_CODE, () => import('./PopupSearchCode.ts').then(UseSearchCode));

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
  readonly keyUp = (event: KeyboardEvent): void => {
    Contained('pop-up search key', () => this.KeyUp(event));
  };
  readonly keyDown = (event: KeyboardEvent): void => {
    Contained('pop-up search key', () => this.KeyDown(event));
  };

  constructor(binding: PageBinding, element: KxElement, name: string | undefined, scope: string) {
    if (!MgrSplit(this, name, scope)) return;
    binding.AddManager(this);
    this.Element = element;
    element.Name = this.Name;
    element.binderid = binding.binderid;
    element.classList.add(SEARCH_BOX_CLASS);
    // the drop-down closes at a press outside it; the box and its icons belong with it
    for (const kind of CLOSING_EVENTS) element.addEventListener(kind, (e) => hybridInputDetector.stopPropagation(e));
  }

  /** the search text, sent at once or queued for the next request */
  Do(text: string, send: boolean): void {
    this.PageBinder?.Set(this.Name ?? '', 'search', text, send);
  }

  KeyUp(event: KeyboardEvent): void {
    code?.KeyUp(this, event);
  }

  KeyDown(event: KeyboardEvent): void {
    code?.KeyDown(this, event);
  }

  TryClose(box: SearchTextBox, accept: boolean, ctrl: boolean): void {
    code?.TryClose(this, box, accept, ctrl);
  }

  Close(box: SearchTextBox, accept: boolean, ctrl: boolean): void {
    code?.Close(this, box, accept, ctrl);
  }

  Paint(mode: ModeLetter, node: Element): void {
    if (code) {
      code.Paint(this, mode, node);
      return;
    }
    // a hidden box that never showed has nothing to hide yet
    if (mode === 'h') return;
    const ready = WhenModulesReady([SEARCH_CODE], () => this.Paint(mode, node));
    if (ready && !code) ConsoleLog.Log('pop-up search: its code did not come; the box stays hidden');
  }

  Remove(): void {
    if (code) code.DropTextBox(this);
  }
}

RegisterKind('search', PopupSearch as unknown as ManagerKind);
