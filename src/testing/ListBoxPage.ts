// List boxes for unit tests: one in an object frame, built as the object's
// content builder builds it, with the room its object offers set by the test,
// and the nodes the server would send it.
import '../objects/frame/ObjectModule.ts';
import { CreateObject } from '../objects/frame/CreateObject.ts';
import { ListBox } from '../data/listbox/ListBox.ts';
import type { ManagerPage } from './ManagerPage.ts';

export interface Room {
  W: number;
  H: number;
}

export function MakeListBox(page: ManagerPage, room: Room, id = 'LB06'): ListBox {
  const object = CreateObject(page.binding, { id, name: 'Document.' + id, type: 'LB' })!;
  document.body.appendChild(object.Element!);
  const el = document.createElement('div');
  el.className = 'KxListbox';
  el.setAttribute('objType', 'Listbox');
  el.style.visibility = 'hidden';
  object.ContentElement!.appendChild(el);
  Object.assign(object, {
    GetMaxClientWidth: () => room.W,
    GetContentMaxHeight: () => room.H,
    SetObjectWidth: () => undefined,
    SetObjectHeight: () => undefined,
  });
  return new ListBox(object, el, object.Name, '', page.binding);
}

/** value elements "v<n>" numbered n, in one state */
export function ValueElements(from: number, count: number, extra = '', state = 'Optional'): string {
  let out = '';
  for (let i = from; i < from + count; i++) out += `<element text="v${i}" value="${i}" state="${state}" selecttype="multi" ${extra}/>`;
  return out;
}

export function ListBoxNode(attrs: string, lines: string | null = ValueElements(0, 10), inner = ''): Element {
  const c0 = lines === null ? '' : `<value name="C0" mode="enabled">${lines}</value>`;
  const xml = `<value name="LB06" mode="enabled" longest="vvvvvvvv" ${attrs}><value name="Body" mode="enabled"/><value name="Style" fontfamily="Arial" fontsize="9"/>${c0}${inner}</value>`;
  return new DOMParser().parseFromString(xml, 'text/xml').documentElement;
}
