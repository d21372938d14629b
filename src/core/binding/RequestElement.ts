// The text of one request element, as the binding queues it.
import type { AttrMap, AttrValue } from './ManagerContract.ts';
import { XmlEncode } from '../request/XmlEncode.ts';

/** the attributes in insertion order, from a Map or a list of pairs */
export function AttrEntries(attrs: AttrMap | undefined | null): Array<readonly [string, AttrValue]> {
  if (!attrs) return [];
  return attrs instanceof Map ? [...attrs.entries()] : [...attrs];
}

const JOINED_LISTS = new Set(['select', 'selecttexts']);

/**
 * `<kind name="…" a="…" />`: plain values as attributes in map order, then the
 * select lists joined by ",", and any other list as one `element` child per
 * item. An empty list is written as an empty attribute.
 */
export function WriteRequestElement(kind: string, name: string, attrs: AttrMap | undefined | null, scrollbar = false): string {
  let out = '<' + kind + ' name="' + XmlEncode(name) + '" ';
  const joined: Array<readonly [string, ReadonlyArray<string | number>]> = [];
  const children: Array<readonly [string, ReadonlyArray<string | number>]> = [];
  for (const [key, value] of AttrEntries(attrs)) {
    if (Array.isArray(value) && value.length > 0) {
      (JOINED_LISTS.has(key) ? joined : children).push([key, value as ReadonlyArray<string | number>]);
    } else {
      out += key + '="' + XmlEncode(Array.isArray(value) ? '' : value) + '" ';
    }
  }
  if (scrollbar) out += 'scrollbar="true" ';
  for (const [key, items] of joined) out += key + '="' + items.map((i) => XmlEncode(i)).join(',') + '" ';
  if (!children.length) return out + '/>';
  out += '>';
  for (const [key, items] of children) {
    for (const item of items) out += '<element ' + key + '="' + XmlEncode(item) + '"/>';
  }
  return out + '</' + kind + '>';
}
