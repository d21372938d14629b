// The inline handler calls that server pages make ("ToggleToolPane(this)",
// "SelectToolTab(this); return false"). Nothing is evaluated: a handler text
// is read by a small grammar of calls with literal arguments, and a call runs
// only when its name is in the one table below. Each entry looks its
// function up on Kxa when it runs, so the module that provides it needs no
// wiring; until it exists the call does nothing.
//
//   handler   := [ "javascript:" ] statement ( ";" statement )* [ ";" ]
//   statement := call | "return" ( "false" | "true" | call )
//   call      := name ( "." name )* "(" [ arg ( "," arg )* ] ")"
//   arg       := "this" ( "." step )* | "event" | 'text' | "text" | number | true | false | null
//   step      := parentNode | parentElement | firstChild | lastChild | firstElementChild | lastElementChild
//              | nextSibling | previousSibling | nextElementSibling | previousElementSibling
import { Kxa } from '../Kxa.ts';
import { ConsoleLog, ErrorText } from '../text/ConsoleLog.ts';
import { CancelBubble } from '../page/ElementEvents.ts';

export type CallArg =
  | { kind: 'this'; steps: string[] }
  | { kind: 'event' }
  | { kind: 'literal'; value: string | number | boolean | null };

export interface InlineCall {
  name: string;
  args: CallArg[];
}

export interface InlineHandler {
  calls: InlineCall[];
  /** "return false": the event's default action is prevented */
  preventDefault: boolean;
}

export type AllowedCall = (...args: unknown[]) => unknown;

const STEPS = new Set([
  'parentNode',
  'parentElement',
  'firstChild',
  'lastChild',
  'firstElementChild',
  'lastElementChild',
  'nextSibling',
  'previousSibling',
  'nextElementSibling',
  'previousElementSibling',
]);

const TOKEN = /\s*('(?:[^'\\]|\\.)*'|"(?:[^"\\]|\\.)*"|-?\d+(?:\.\d+)?|[A-Za-z_$][\w$]*|[().,;:])/y;

function tokenize(text: string): string[] | undefined {
  const tokens: string[] = [];
  let at = 0;
  while (at < text.length) {
    if (/^\s*$/.test(text.slice(at))) break;
    TOKEN.lastIndex = at;
    const m = TOKEN.exec(text);
    if (!m) return undefined;
    tokens.push(m[1]);
    at = TOKEN.lastIndex;
  }
  return tokens;
}

function unquote(t: string): string {
  return t.slice(1, -1).replace(/\\(.)/g, '$1');
}

class HandlerReader {
  private at = 0;
  constructor(private readonly t: string[]) {}

  read(): InlineHandler | undefined {
    const handler: InlineHandler = { calls: [], preventDefault: false };
    if (this.t[0] === 'javascript' && this.t[1] === ':') this.at = 2;
    while (this.at < this.t.length) {
      if (this.t[this.at] === ';') {
        this.at++;
        continue;
      }
      if (this.t[this.at] === 'return') {
        this.at++;
        const next = this.t[this.at];
        if (next === 'false' || next === 'true') {
          this.at++;
          if (next === 'false') handler.preventDefault = true;
        } else {
          const call = this.call();
          if (!call) return undefined;
          handler.calls.push(call);
        }
      } else {
        const call = this.call();
        if (!call) return undefined;
        handler.calls.push(call);
      }
      const end = this.t[this.at];
      if (end !== undefined && end !== ';') return undefined;
    }
    return handler.calls.length || handler.preventDefault ? handler : undefined;
  }

  private word(): string | undefined {
    const w = this.t[this.at];
    return w !== undefined && /^[A-Za-z_$][\w$]*$/.test(w) ? (this.at++, w) : undefined;
  }

  private call(): InlineCall | undefined {
    const parts: string[] = [];
    let w = this.word();
    if (!w) return undefined;
    parts.push(w);
    while (this.t[this.at] === '.') {
      this.at++;
      w = this.word();
      if (!w) return undefined;
      parts.push(w);
    }
    if (this.t[this.at] !== '(') return undefined;
    this.at++;
    const args: CallArg[] = [];
    if (this.t[this.at] === ')') {
      this.at++;
      return { name: parts.join('.'), args };
    }
    for (;;) {
      const arg = this.arg();
      if (!arg) return undefined;
      args.push(arg);
      const sep = this.t[this.at++];
      if (sep === ')') break;
      if (sep !== ',') return undefined;
    }
    return { name: parts.join('.'), args };
  }

  private arg(): CallArg | undefined {
    const t = this.t[this.at++];
    if (t === undefined) return undefined;
    if (t === 'this') {
      const steps: string[] = [];
      while (this.t[this.at] === '.') {
        const step = this.t[this.at + 1];
        if (step === undefined || !STEPS.has(step)) return undefined;
        steps.push(step);
        this.at += 2;
      }
      return { kind: 'this', steps };
    }
    if (t === 'event') return { kind: 'event' };
    if (t === 'true' || t === 'false') return { kind: 'literal', value: t === 'true' };
    if (t === 'null') return { kind: 'literal', value: null };
    if (t[0] === "'" || t[0] === '"') return { kind: 'literal', value: unquote(t) };
    if (/^-?\d/.test(t)) return { kind: 'literal', value: Number(t) };
    return undefined;
  }
}

/** reads a handler text; undefined when it is anything but calls with literal arguments */
export function ParseInlineHandler(text: string): InlineHandler | undefined {
  const tokens = tokenize(text);
  if (!tokens || !tokens.length) return undefined;
  return new HandlerReader(tokens).read();
}

/** the function on Kxa under a dotted name, when there is one */
function onKxa(name: string): AllowedCall | undefined {
  let owner: unknown = Kxa;
  let value: unknown = Kxa;
  for (const part of name.split('.')) {
    owner = value;
    value = value && typeof value === 'object' ? (value as Record<string, unknown>)[part] : undefined;
  }
  return typeof value === 'function' ? (...args: unknown[]) => (value as AllowedCall).apply(owner, args) : undefined;
}

function fromKxa(name: string): AllowedCall {
  return (...args) => onKxa(name)?.(...args);
}

/** name to function: the only calls that server markup can make */
const ALLOWED = new Map<string, AllowedCall>([
  ['ToggleToolPane', fromKxa('ToggleToolPane')],
  ['SelectToolPane', fromKxa('SelectToolPane')],
  ['SelectToolTab', fromKxa('SelectToolTab')],
  ['KxaExpressionEditor.Update', fromKxa('KxaExpressionEditor.Update')],
  ['KxaExpressionEditor.Insert', fromKxa('KxaExpressionEditor.Insert')],
  ['CancelBubble', (e) => CancelBubble(e instanceof Event ? e : null)],
  ['Kxa.CancelBubble', (e) => CancelBubble(e instanceof Event ? e : null)],
]);

export function IsAllowedCall(name: string): boolean {
  return ALLOWED.has(name);
}

/** replaces the function behind an allowed name (the module that owns it may register it directly) */
export function RegisterAllowedCall(name: string, fn: AllowedCall): boolean {
  if (!ALLOWED.has(name)) {
    ConsoleLog.Log('Not an allowed inline call: ' + name);
    return false;
  }
  ALLOWED.set(name, fn);
  return true;
}

function argValue(arg: CallArg, el: Element, event: Event): unknown {
  if (arg.kind === 'event') return event;
  if (arg.kind === 'literal') return arg.value;
  let n: unknown = el;
  for (const step of arg.steps) n = n ? (n as Record<string, unknown>)[step] : null;
  return n ?? null;
}

/** runs the handler's allowed calls for the event on the element; nothing else ever runs */
export function RunInlineHandler(handler: InlineHandler, el: Element, event: Event): void {
  for (const call of handler.calls) {
    const fn = ALLOWED.get(call.name);
    if (!fn) {
      ConsoleLog.Log('Refused inline call: ' + call.name);
      continue;
    }
    try {
      fn(...call.args.map((a) => argValue(a, el, event)));
    } catch (e) {
      ConsoleLog.Log(call.name + ' failed: ' + ErrorText(e));
    }
  }
  if (handler.preventDefault) event.preventDefault();
}

/** a handler whose calls are all allowed; undefined otherwise */
export function AllowedHandler(text: string): InlineHandler | undefined {
  const handler = ParseInlineHandler(text);
  if (!handler || !handler.calls.every((c) => ALLOWED.has(c.name))) return undefined;
  return handler;
}
