// `inputtext` (also `textarea` and `inputpassword`): a text field bound to
// its node's text (or the bound attribute). It is read-only while its node
// is not enabled, shows the node's placeholder text while empty and without
// the focus, and sends a changed text on change or Enter.
import { RegisterKind } from '../../core/Kxa.ts';
import { LockReadOnly, UnlockReadOnly } from '../../core/page/InputLock.ts';
import { RemoveElement } from '../../core/page/ElementRemoval.ts';
import { Trunc } from '../../core/text/TextShaping.ts';
import type { KxElement, ManagerHost, ModeLetter } from '../../core/binding/ManagerContract.ts';
import { ElementManager, SendEdit } from '../ElementManager.ts';
import { NodeAttr } from '../NodeAttributes.ts';
import { CloakActiveObjects, ForgetActiveElement } from '../ManagerHooks.ts';

declare module '../../core/binding/ManagerContract.ts' {
  interface KxElementFields {
    /** the placeholder text of the latest paint */
    EmptyText?: string;
  }
}

export const EMPTY_TEXT_CLASS = 'EmptyText';

type Field = KxElement & (HTMLInputElement | HTMLTextAreaElement);

export class TextInputManager extends ElementManager {
  /** a node value that blanks and disables the field */
  Condition: string | undefined;
  /** the field's value as the latest paint (or the latest sent edit) left it */
  Value: string | undefined;

  constructor(host: ManagerHost, element: KxElement | null, name: string | undefined, scope: string, extra?: string) {
    super(host, element);
    this.Condition = extra;
    if (!this.Split(name, scope)) return;
    if (element) {
      this.MarkElement();
      element.Attr = this.Attr;
      this.Listen(element as Field);
    }
    this.Register();
  }

  private Listen(el: Field): void {
    // the change handler sits in the element's slot, where an action click finds and runs it first
    el.onchange = () => this.OnChange();
    el.addEventListener('focus', () => {
      CloakActiveObjects();
      if (el.classList.contains(EMPTY_TEXT_CLASS)) {
        el.value = '';
        el.classList.remove(EMPTY_TEXT_CLASS);
      }
    });
    el.addEventListener('blur', () => {
      ForgetActiveElement(el);
      if (el.EmptyText && el.value === '' && !el.classList.contains(EMPTY_TEXT_CLASS)) {
        el.classList.add(EMPTY_TEXT_CLASS);
        el.value = el.EmptyText;
      }
    });
    el.addEventListener('click', (event) => {
      CloakActiveObjects();
      event.stopPropagation();
    });
    el.addEventListener('keyup', (event) => {
      CloakActiveObjects();
      event.preventDefault();
    });
    el.addEventListener('keydown', (event) => {
      if (el instanceof HTMLTextAreaElement) return;
      if (event.key === 'Enter' || event.keyCode === 13) {
        this.OnChange();
        event.preventDefault();
        event.stopPropagation();
      }
    });
  }

  Paint(mode: ModeLetter, node: Element): void {
    this.Touched = true;
    const el = this.Element as Field | null;
    if (!el) return;
    const readOnly = mode !== 'e';
    el.readOnly = readOnly;
    el.style.color = readOnly ? 'graytext' : '';
    el.disabled = false;

    const attr = this.Attr ?? 'text';
    let text = '';
    let absent = false;
    if (mode !== 'n') {
      const value = NodeAttr(node, attr);
      absent = value === undefined;
      text = attr === 'value' && !NodeAttr(node, 'text') ? '' : (value ?? '');
      if (this.Condition !== undefined && NodeAttr(node, 'value') === this.Condition) {
        el.disabled = true;
        text = '';
      }
    }
    if (text === '' && !absent && this.TextIfNull !== undefined && this.TextIfNull !== null) text = this.TextIfNull;
    if (this.Dec !== undefined) text = Trunc(text, this.Dec);

    el.EmptyText = NodeAttr(node, 'emptytext');
    if (document.activeElement !== el && text === '' && el.EmptyText) {
      el.value = el.EmptyText;
      el.classList.add(EMPTY_TEXT_CLASS);
    } else {
      el.value = text;
      // a placeholder class left from an earlier paint would have the next focus erase the text
      el.classList.remove(EMPTY_TEXT_CLASS);
    }
    // with the placeholder shown the field holds no text
    this.Value = el.classList.contains(EMPTY_TEXT_CLASS) ? '' : el.value;
    this.Locked = readOnly;
    this.Display(mode);
  }

  /** sends a text that differs from the shown one: the bound attribute, or "text" when emptied */
  OnChange(): void {
    const el = this.Element as Field | null;
    if (!el || el.classList.contains(EMPTY_TEXT_CLASS)) return;
    const value = el.value;
    if (value === this.Value) return;
    // a change that arrives twice (Enter, then the loss of focus) is sent once
    this.Value = value;
    if (value === '') SendEdit(el, 'text', '');
    else SendEdit(el, this.Attr ?? 'text', value);
  }

  Lock(): void {
    LockReadOnly(this);
  }

  Unlock(): void {
    UnlockReadOnly(this);
  }

  Remove(): void {
    RemoveElement(this.Element);
  }
}

for (const kind of ['inputtext', 'textarea', 'inputpassword']) RegisterKind(kind, TextInputManager);
