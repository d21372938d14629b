// An object's properties other than its data columns: one record per named
// `value` of the object's node, and the way to change a property.
import { ConsoleLog } from '../../core/text/ConsoleLog.ts';
import { ObjectifyXmlNode, PutField, type XmlRecord, type XmlValue } from '../ObjectifyXML.ts';
import type { Wrapper } from './Wrapper.ts';

/** the layout's own members, which no property of the server may replace */
const OWN = new Set(['ObjectId', 'Super', 'SetProperty']);

export class Layout {
  ObjectId: string | undefined = '';
  readonly Super: Wrapper;
  [property: string]: unknown;

  constructor(wrapper: Wrapper) {
    this.Super = wrapper;
  }

  /** queues a `set` of the property on the object's node; a load starts unless the load flag is false */
  SetProperty(property: string, value: string | number | boolean, load?: boolean): void {
    if (typeof property !== 'string' || property === '') {
      ConsoleLog.Log('SetProperty: no property named');
      return;
    }
    this.Super.DocumentMgr?.Set?.(
      this.Super.Name,
      [
        ['property', property],
        ['value', String(value ?? '')],
      ],
      load !== false,
    );
  }
}

/** stores the node's record under its name, unless the name is one of the layout's own */
export function PutLayoutNode(layout: Layout, node: Element): void {
  const name = node.getAttribute('name');
  if (!name) return;
  if (OWN.has(name)) {
    ConsoleLog.Log('Layout: the property "' + name + '" is not kept: the name is taken');
    return;
  }
  const holder: XmlRecord = {};
  ObjectifyXmlNode(holder, node);
  PutField(layout as unknown as XmlRecord, name, holder[name] as XmlValue);
}
