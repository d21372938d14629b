// `inputcheckbox`: a check box standing for one value of its node's
// attribute when checked and another when not. The extra part is a flag, a
// separator and one or two values: "+|Yes|No" checks on Yes; "-|No" checks
// unless the value is No. Without one the box stands for "1" and "0" of
// the node's value.
import { RegisterKind } from '../../core/Kxa.ts';
import { LockDisabled, UnlockDisabled } from '../../core/page/InputLock.ts';
import type { KxElement, ManagerHost, ModeLetter } from '../../core/binding/ManagerContract.ts';
import { BindingEnabled, ElementManager, SendEdit } from '../ElementManager.ts';
import { SetDisabled } from '../ElementState.ts';
import { NodeAttr, NodeChoice } from '../NodeAttributes.ts';

declare module '../../core/binding/ManagerContract.ts' {
  interface KxElementFields {
    /** the value a check box stands for when checked */
    True?: string;
    /** the value a check box stands for when not checked */
    False?: string;
  }
}

export class CheckBoxManager extends ElementManager {
  /** 1: checked on True; -1: checked unless False; 0: no extra part */
  Conditional: 1 | -1 | 0 = 0;

  constructor(host: ManagerHost, element: KxElement | null, name: string | undefined, scope: string, extra?: string) {
    super(host, element);
    if (!this.Split(name, scope)) return;
    let yes: string | undefined = '1';
    let no: string | undefined = '0';
    if (extra !== undefined && extra !== '') {
      const [flag, v1, v2] = extra.length > 1 ? extra.split(extra[1]) : [extra];
      const first = v1 ?? '';
      if (flag === '-') {
        this.Conditional = -1;
        yes = v2;
        no = first;
      } else {
        this.Conditional = 1;
        yes = first;
        no = v2;
      }
    } else {
      this.Attr = 'value';
    }
    if (element) {
      this.MarkElement();
      element.Attr = this.Attr;
      element.True = yes;
      element.False = no;
      element.addEventListener('click', (event) => this.OnClick(event));
    }
    this.Register();
  }

  Paint(mode: ModeLetter, node: Element): void {
    this.Touched = true;
    const el = this.Element as (KxElement & HTMLInputElement) | null;
    if (!el) return;
    const value = NodeAttr(node, this.Attr ?? 'text');
    el.checked = this.Conditional === -1 ? value !== el.False : value === el.True;
    const choice = NodeChoice(node);
    const disabled = choice ? !(choice.length > 1 && mode === 'e') : mode !== 'e';
    SetDisabled(el, disabled);
    this.Locked = disabled;
    this.Display(mode);
  }

  /** after the box has toggled: the value of the new state, or "count" with "-" and the other one */
  OnClick(event: Event): void {
    const el = (event.currentTarget ?? this.Element) as (KxElement & HTMLInputElement) | null;
    if (!el || !BindingEnabled(el)) return;
    const value = el.checked ? el.True : el.False;
    const other = el.checked ? el.False : el.True;
    if (value !== undefined) SendEdit(el, el.Attr ?? 'text', value);
    else SendEdit(el, 'count', '-' + (other ?? ''));
  }

  Lock(): void {
    LockDisabled(this);
  }

  Unlock(): void {
    UnlockDisabled(this);
  }
}

RegisterKind('inputcheckbox', CheckBoxManager);
