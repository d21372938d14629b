// `inputradio`: one radio button of a node; the buttons of one node form one
// group, each standing for its own markup value.
import { RegisterKind } from '../../core/Kxa.ts';
import { LockDisabled, UnlockDisabled } from '../../core/page/InputLock.ts';
import { ParseCondition, ConditionError, type Condition } from '../../core/scan/ParseCondition.ts';
import type { Scanner } from '../../core/scan/Scanner.ts';
import type { KxElement, ManagerHost, ModeLetter } from '../../core/binding/ManagerContract.ts';
import { BindingEnabled, ElementManager, SendEdit } from '../ElementManager.ts';
import { SetDisabled } from '../ElementState.ts';
import { NodeAttr, NodeChoice } from '../NodeAttributes.ts';

export class RadioManager extends ElementManager {
  /** a test of the node's value that checks the button in place of the value match */
  CheckIf: Condition | undefined;

  constructor(host: ManagerHost, element: KxElement | null, name: string | undefined, scope: string) {
    super(host, element);
    // A name that does not split leaves the button unregistered and without a click handler; a
    // good name without an element still registers.
    if (!this.Split(name, scope)) return;
    if (element) {
      this.MarkElement();
      element.Attr = this.Attr;
      const radio = element as KxElement & HTMLInputElement;
      // The browser unchecks the other radio buttons that share a non-empty name, so using the
      // node name ties the buttons of one node together.
      radio.name = this.Name ?? '';
      radio.addEventListener('click', () => {
        if (!BindingEnabled(radio)) return;
        SendEdit(radio, radio.Attr ?? 'text', radio.value);
      });
    }
    this.Register();
  }

  PostScan(scanner: Scanner): void {
    const el = this.Element;
    const test = el ? scanner.Companion(el, 'checkif') : null;
    if (!test) return;
    try {
      this.CheckIf = ParseCondition(test);
    } catch (e) {
      // Only a malformed condition becomes a scan error; CheckIf then stays undefined and Paint
      // falls back to the value match. Anything else is thrown on.
      if (!(e instanceof ConditionError)) throw e;
      scanner.Errors.push('Invalid ' + scanner.Prefix + 'checkif condition "' + test + '": ' + e.message);
    }
  }

  Paint(mode: ModeLetter, node: Element): void {
    this.Touched = true;
    const el = this.Element as (KxElement & HTMLInputElement) | null;
    if (!el) return;
    const attr = this.Attr ?? 'text';
    const value = NodeAttr(node, attr) ?? NodeAttr(node, 'value');
    // A node with neither attribute gives undefined, which equals no button value, so the button
    // is unchecked; a condition gets null instead.
    el.checked = this.CheckIf ? this.CheckIf(value ?? null, null) : el.value === value;
    let disabled = mode !== 'e';
    if (!disabled && !el.checked) {
      const choice = NodeChoice(node);
      // With node value a and choices a and b, button b stays usable and button c is disabled. The
      // checked button skips this test, so it stays enabled even if the choices do not list it.
      if (choice && !choice.some((entry) => entry.getAttribute(attr) === el.value)) disabled = true;
    }
    SetDisabled(el, disabled);
    // Records the painted state as the one a later Unlock restores, also when the paint comes
    // while the button is locked.
    this.Locked = disabled;
    this.Display(mode);
  }

  Lock(): void {
    LockDisabled(this);
  }

  Unlock(): void {
    UnlockDisabled(this);
  }
}

RegisterKind('inputradio', RadioManager);
