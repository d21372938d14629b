// What every content builder does: make an element, and bind a part of the
// object's node below the object's own path to it, with the object as the
// part's binding.
import type { Manager } from '../../core/binding/ManagerContract.ts';
import type { ObjectManager } from '../frame/ObjectManager.ts';
import { BuildPart } from '../PartKinds.ts';

/** a part of the kind on the element at the object's path followed by the suffix */
export function Part(o: ObjectManager, kind: string, el: Element, suffix: string, ...extra: unknown[]): Manager | undefined {
  return BuildPart('object ' + (o.Element?.id ?? ''), kind, o, el, (o.Name ?? '') + suffix, '', ...extra);
}

/** an element of the tag with the class and our own inline style (never a server value) */
export function Make<K extends keyof HTMLElementTagNameMap>(tag: K, cls?: string, style?: string): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag);
  if (cls) el.className = cls;
  if (style) el.setAttribute('style', style);
  return el;
}

/** a column group of columns of these widths */
export function ColumnGroup(...widths: string[]): HTMLTableColElement {
  const group = document.createElement('colgroup');
  for (const width of widths) {
    const col = document.createElement('col');
    col.style.width = width;
    group.appendChild(col);
  }
  return group;
}

/** the content kind the sizing rules read from the frame */
export function SetObjType(o: ObjectManager, type: string): void {
  o.Element?.setAttribute('objType', type);
}
