// `toolwindowfilter`: a select above a tool window's page (the repository's
// filter and sorting). It makes its own select in the container it is given;
// a choice is sent whether or not an update is under way, so it is never
// lost.
import { MgrSplit } from '../../core/binding/NodePath.ts';
import { GetBinder } from '../../core/binding/GetBinder.ts';
import { CancelBubble } from '../../core/page/ElementEvents.ts';
import { EnsurePropertyStyles } from '../PropertyStyles.ts';
import type { KxElement, Manager, ManagerHost, ModeLetter } from '../../core/binding/ManagerContract.ts';

export const FILTER_SELECT_CLASS = 'prop-select';

export class ToolWindowFilter implements Manager {
  Name?: string;
  Attr?: string;
  Element: KxElement & HTMLSelectElement;
  binderid: string;
  Touched?: boolean;
  PageBinder?: ManagerHost;

  constructor(binder: ManagerHost, container: HTMLElement | null, name: string | undefined, scope: string) {
    this.binderid = binder.binderid;
    EnsurePropertyStyles();
    const select = document.createElement('select') as KxElement & HTMLSelectElement;
    select.className = FILTER_SELECT_CLASS;
    container?.appendChild(select);
    this.Element = select;
    select.addEventListener('change', () => this.Send());
    select.addEventListener('click', (e) => CancelBubble(e));
    if (!MgrSplit(this, name, scope)) return;
    select.binderid = this.binderid;
    select.Name = this.Name;
    binder.AddManager(this);
  }

  Paint(mode: ModeLetter, node: Element): void {
    this.Touched = true;
    const select = this.Element;
    if (mode === 'h') {
      select.style.display = 'none';
      return;
    }
    select.style.display = '';
    const chosen = node.getAttribute('value');
    const options = Array.from(node.getElementsByTagName('element')).map((element) => {
      const option = document.createElement('option');
      option.value = element.getAttribute('value') ?? '';
      option.textContent = element.getAttribute('text') ?? '';
      option.setAttribute('unselectable', 'on');
      return option;
    });
    select.replaceChildren(...options);
    // no matching choice: nothing is shown as chosen
    select.selectedIndex = options.findIndex((o) => o.value === chosen);
  }

  private Send(): void {
    const option = this.Element.selectedOptions[0];
    if (!option || !this.Name) return;
    GetBinder(this.binderid)?.Set(this.Name, 'value', option.value, true);
  }
}
