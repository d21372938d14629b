// `toolwindownavigation`: the breadcrumbs of a tool window without a page.
// Each `option` of its node is one place on the way down; every place but
// the last is a link that asks the server to go back there.
import { MgrSplit } from '../../core/binding/NodePath.ts';
import { GetBinder } from '../../core/binding/GetBinder.ts';
import { EnsurePropertyStyles } from '../PropertyStyles.ts';
import type { KxElement, Manager, ManagerHost, ModeLetter } from '../../core/binding/ManagerContract.ts';

export const NAVIGATION_LINK_CLASS = 'Navigation-Link';
const SEPARATOR = ' > ';

export class ToolWindowNavigation implements Manager {
  Name?: string;
  Attr?: string;
  Element: KxElement | null;
  binderid: string;
  Touched?: boolean;
  PageBinder?: ManagerHost;
  private readonly binder: ManagerHost;

  constructor(binder: ManagerHost, element: KxElement | null, name: string | undefined, scope: string) {
    this.binder = binder;
    this.Element = element;
    this.binderid = binder.binderid;
    EnsurePropertyStyles();
    if (!MgrSplit(this, name, scope)) return;
    binder.AddManager(this);
  }

  Paint(mode: ModeLetter, node: Element): void {
    this.Touched = true;
    const el = this.Element;
    if (!el) return;
    if (mode === 'h') {
      el.style.display = 'none';
      return;
    }
    el.style.display = '';
    const options = Array.from(node.getElementsByTagName('option'));
    const spans: HTMLElement[] = [];
    options.forEach((option, i) => {
      if (i > 0) spans.push(span(SEPARATOR));
      const place = span(option.getAttribute('text') ?? '');
      if (i < options.length - 1) {
        const value = option.getAttribute('value') ?? '';
        place.className = NAVIGATION_LINK_CLASS;
        place.addEventListener('click', () => this.GoTo(value));
      }
      spans.push(place);
    });
    el.replaceChildren(...spans);
  }

  /** sent only while the binding takes edits: a click during an update is dropped */
  private GoTo(value: string): void {
    if (!this.binder.GetEnabled() || !this.Name) return;
    GetBinder(this.binderid)?.Set(this.Name, 'value', value, true);
  }
}

function span(text: string): HTMLSpanElement {
  const s = document.createElement('span');
  s.textContent = text;
  return s;
}
