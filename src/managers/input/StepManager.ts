// `step`: a button that steps its node's value: by a number ("0.1"), or to
// the next or previous entry of the node's choice list ("next", "prev").
import { RegisterKind } from '../../core/Kxa.ts';
import { LockDisabled, UnlockDisabled } from '../../core/page/InputLock.ts';
import type { KxElement, ManagerHost, ModeLetter } from '../../core/binding/ManagerContract.ts';
import { BindingEnabled, ElementManager, SendEdit } from '../ElementManager.ts';
import { SetDisabled } from '../ElementState.ts';
import { NodeAttr, NodeChoice } from '../NodeAttributes.ts';

declare module '../../core/binding/ManagerContract.ts' {
  interface KxElementFields {
    /** a numeric step button's step, and its text as written */
    Step?: number;
    StepText?: string;
    /** the node's value as a number, and as the node wrote it */
    Last?: number;
    LastText?: string;
    /** a choice step button's entries and the index a click selects (-1: none) */
    Choice?: string[];
    Pending?: number;
  }
}

const LEADING_NUMBER = /^\s*[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?/;

/** a text that is a number and nothing else; undefined otherwise */
export function ReadNumber(text: string | undefined): number | undefined {
  if (text === undefined || text.trim() === '') return undefined;
  const n = Number(text);
  return Number.isFinite(n) ? n : undefined;
}

/** digits after the point of a number as written ("1.25" 2, "5e-3" 3) */
function decimals(text: string): number {
  const m = /^[^eE.]*(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/.exec(text.trim());
  if (!m) return 0;
  return Math.max(0, (m[1]?.length ?? 0) - Number(m[2] ?? 0));
}

/** the sum rounded to the larger number of decimals of the two, in its shortest form ("0.3") */
export function StepSum(value: string, step: string): string | undefined {
  const a = ReadNumber(value);
  const b = ReadNumber(step);
  if (a === undefined || b === undefined) return undefined;
  const places = Math.min(100, Math.max(decimals(value), decimals(step)));
  const sum = Number((a + b).toFixed(places));
  return Number.isFinite(sum) ? String(sum) : undefined;
}

export class StepManager extends ElementManager {
  /** true for "next", false for "prev"; undefined for a numeric step */
  Next: boolean | undefined;

  constructor(host: ManagerHost, element: KxElement | null, name: string | undefined, scope: string, extra?: string) {
    super(host, element);
    const kind = extra?.trim().toLowerCase();
    let step: string | undefined;
    if (kind === 'next' || kind === 'prev') this.Next = kind === 'next';
    else step = extra === undefined ? undefined : LEADING_NUMBER.exec(extra)?.[0].trim();
    // without a step there is nothing to bind: the binding is reported as invalid
    if (this.Next === undefined && step === undefined) return;
    if (!this.Split(name, scope)) return;
    if (element) {
      this.MarkElement();
      element.Attr = this.Attr;
      if (this.Next === undefined) {
        element.StepText = step;
        element.Step = Number(step);
      } else {
        element.Choice = [];
        element.Pending = -1;
      }
      element.addEventListener('click', (event) => this.OnClick(event));
    }
    this.Register();
  }

  Paint(mode: ModeLetter, node: Element): void {
    this.Touched = true;
    const el = this.Element;
    if (!el) return;
    let disabled = mode !== 'e';
    if (mode !== 'n') {
      const attr = this.Attr ?? 'text';
      if (this.Next === undefined) {
        el.LastText = NodeAttr(node, attr);
        el.Last = ReadNumber(el.LastText);
      } else {
        el.Pending = -1;
        const choice = NodeChoice(node);
        if (choice) {
          el.Choice = choice.map((entry) => entry.getAttribute(attr) ?? '');
          choice.forEach((entry, i) => {
            if (entry.getAttribute('selected') === 'yes') el.Pending = this.Next ? i + 1 : i - 1;
          });
        }
        if (el.Pending < 0 || el.Pending >= (choice?.length ?? 0)) disabled = true;
      }
    }
    SetDisabled(el, disabled);
    this.Locked = disabled;
    this.Display(mode);
  }

  OnClick(event: Event): void {
    const el = (event.currentTarget ?? this.Element) as KxElement | null;
    if (!el || !BindingEnabled(el)) return;
    const attr = el.Attr ?? 'text';
    if (this.Next === undefined) {
      // a value that is no number gives no next value
      const sum = StepSum(el.LastText ?? '', el.StepText ?? '');
      if (sum !== undefined) SendEdit(el, attr, sum);
      return;
    }
    const choice = el.Choice ?? [];
    const at = el.Pending ?? -1;
    if (at >= 0 && at < choice.length) SendEdit(el, attr, choice[at]);
  }

  Lock(): void {
    LockDisabled(this);
  }

  Unlock(): void {
    UnlockDisabled(this);
  }
}

RegisterKind('step', StepManager);
