import { el, type XmlElement } from '../../XmlWriter.ts';
import type { ViewState } from '../../Session.ts';

// What one kind of tool window is on the stand-in: where it stands, the page
// it shows, its title, the children of its ".Body" node, and how a `set`
// below that node changes its state.

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface WindowKind<S> {
  /** the window's node name below "Document" */
  readonly id: string;
  /** the server page its body binds; none: the body is in property mode, below the window's breadcrumbs */
  readonly page?: string;
  /** the window's help topic, when it has no page to be named after */
  readonly help?: string;
  readonly rect: Rect;
  title(state: S, view: ViewState): string;
  /** the attributes of its ".Body" node besides name and mode */
  bodyAttrs?(state: S, view: ViewState): Array<[string, string | undefined]>;
  body(state: S, view: ViewState): XmlElement[];
  /** the window's own nodes beside its body: a filter, the breadcrumbs */
  parts?(state: S, view: ViewState): XmlElement[];
  /** a `set` of the body's child `part` (its name below ".Body"); false when it names no part of the window */
  set(state: S, part: string, attrs: ReadonlyMap<string, string>, view: ViewState): boolean;
  /** a `set` of one of the window's own nodes beside its body; false when it has no such node */
  setPart?(state: S, part: string, attrs: ReadonlyMap<string, string>, view: ViewState): boolean;
}

/** a select's node: the chosen value and the choices, each with its text */
export function choices(name: string, value: string, list: ReadonlyArray<readonly [string, string]>): XmlElement {
  return part(name, [['value', value]], [el('choice', [], list.map(([v, text]) => el('element', [['value', v], ['text', text]])))]);
}

/** the choice a select's `set` asks for, when it is one of the list */
export function chosen<T extends string>(attrs: ReadonlyMap<string, string>, list: ReadonlyArray<readonly [T, string]>): T | undefined {
  return list.find(([v]) => v === attrs.get('value'))?.[0];
}

/** one enabled child of a body */
export function part(name: string, attrs: Array<[string, string | undefined]>, children: XmlElement[] = []): XmlElement {
  return el('value', [['name', name], ['mode', 'enabled'], ...attrs], children);
}

/** a check box's node: "1" checked, "0" not */
export function flag(name: string, on: boolean): XmlElement {
  return part(name, [['value', on ? '1' : '0']]);
}

/** the state a check box's `set` asks for; undefined when it carries no value */
export function flagSet(attrs: ReadonlyMap<string, string>): boolean | undefined {
  const v = attrs.get('value');
  return v === undefined ? undefined : v === '1';
}
