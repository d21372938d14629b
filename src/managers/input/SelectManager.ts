// `select`: a drop-down list of the node's choice entries, working by value
// when the node has one and by text otherwise. Texts and values are shown
// and sent as the server wrote them.
import { RegisterKind } from '../../core/Kxa.ts';
import { Trunc } from '../../core/text/TextShaping.ts';
import type { KxElement, ManagerHost, ModeLetter } from '../../core/binding/ManagerContract.ts';
import { ElementManager, SendEdit } from '../ElementManager.ts';
import { SetShown } from '../ElementState.ts';
import { NodeAttr, NodeChoice } from '../NodeAttributes.ts';

declare module '../../core/binding/ManagerContract.ts' {
  interface KxElementFields {
    /** true when the list works by value, false when by text */
    ByValue?: boolean;
  }
}

/** a select node as a record, as an owner may hand it over in place of a node */
export interface SelectRecord {
  mode?: string;
  text?: string;
  value?: string;
  choice?: Array<{ element?: Array<{ text?: string; value?: string }> }>;
}

interface SelectEntry {
  text: string | undefined;
  value: string | undefined;
}

interface SelectState {
  mode: string | undefined;
  text: string | undefined;
  value: string | undefined;
  entries: SelectEntry[] | undefined;
}

function text(v: unknown): string | undefined {
  return v === undefined || v === null ? undefined : String(v);
}

function readNode(node: Element | SelectRecord): SelectState {
  if (node instanceof Element) {
    const entries = NodeChoice(node)?.map((e) => ({ text: NodeAttr(e, 'text'), value: NodeAttr(e, 'value') }));
    return { mode: NodeAttr(node, 'mode'), text: NodeAttr(node, 'text'), value: NodeAttr(node, 'value'), entries };
  }
  const list = node.choice?.[0];
  return {
    mode: text(node.mode),
    text: text(node.text),
    value: text(node.value),
    entries: list ? (list.element ?? []).map((e) => ({ text: text(e.text), value: text(e.value) })) : undefined,
  };
}

const tabsAsBlanks = (s: string): string => s.replace(/\t/g, ' ');

export class SelectManager extends ElementManager {
  /** the extra part; only whether there is one matters */
  Condition: string | undefined;
  /** the entry the latest paint selected; -1 for none */
  SelectedIndex = -1;

  constructor(host: ManagerHost, element: KxElement | null, name: string | undefined, scope: string, extra?: string) {
    super(host, element);
    this.Condition = extra;
    // one selection only: a list of several is not bound
    if (element instanceof HTMLSelectElement && element.multiple) return;
    if (!this.Split(name, scope)) return;
    if (element) {
      this.MarkElement();
      element.onchange = () => this.OnChange();
      element.addEventListener('click', (event) => event.stopPropagation());
    }
    this.Register();
  }

  private Shape(s: string): string {
    let out = s === '' && this.TextIfNull ? this.TextIfNull : s;
    if (this.Dec !== undefined) out = Trunc(out, this.Dec);
    return out;
  }

  Paint(_mode: ModeLetter, node: Element | SelectRecord): void {
    this.Touched = true;
    const el = this.Element as (KxElement & HTMLSelectElement) | null;
    if (!el) return;
    const n = readNode(node);
    if (n.mode !== 'hidden') el.ByValue = n.value !== undefined;
    const byValue = el.ByValue === true;
    let current = n.text ?? '';
    if (this.Dec !== undefined) current = Trunc(current, this.Dec);
    if (current === '' && this.TextIfNull) current = this.TextIfNull;

    if (n.mode === 'enabled' && (this.Condition === undefined || current !== '')) {
      let entries = n.entries ?? [];
      if (this.Condition !== undefined) entries = entries.slice(1);
      const options: HTMLOptionElement[] = [];
      let match = -1;
      entries.forEach((entry, i) => {
        const shown = this.Shape(entry.text ?? '');
        const option = document.createElement('option');
        option.textContent = tabsAsBlanks(shown);
        option.value = byValue ? (entry.value ?? '') : shown;
        options.push(option);
        if (byValue ? option.value === n.value : shown === current) match = i;
      });
      el.replaceChildren(...options);
      const selected = match >= 0 ? match : options.length - 1;
      if (selected >= 0) el.selectedIndex = selected;
      this.SelectedIndex = selected;
      el.disabled = false;
    } else {
      el.disabled = true;
      if (el.options.length === 0 || this.Condition !== undefined) {
        const option = document.createElement('option');
        option.textContent = tabsAsBlanks(current);
        option.value = byValue ? (n.value ?? '') : current;
        el.replaceChildren(option);
        el.selectedIndex = 0;
      }
    }
    SetShown(el, n.mode !== 'hidden');
  }

  /** sends the chosen option: its value when the list works by value, else its text */
  OnChange(): void {
    const el = this.Element as (KxElement & HTMLSelectElement) | null;
    const option = el ? el.options[el.selectedIndex] : undefined;
    if (!el || !option) return;
    if (el.ByValue) SendEdit(el, 'value', option.value);
    else SendEdit(el, 'text', option.textContent ?? '');
  }
}

RegisterKind('select', SelectManager);
