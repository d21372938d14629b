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
  readonly page: string;
  readonly rect: Rect;
  title(state: S, view: ViewState): string;
  body(state: S, view: ViewState): XmlElement[];
  /** a `set` of the body's child `part` (its name below ".Body"); false when it names no part of the window */
  set(state: S, part: string, attrs: ReadonlyMap<string, string>, view: ViewState): boolean;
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
