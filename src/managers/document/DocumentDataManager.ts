// A document data list (aggregations, functions, variables, fields): the
// node's child elements as an item tree, which the property pages read.
import { RegisterKind } from '../../core/Kxa.ts';
import type { ModeLetter } from '../../core/binding/ManagerContract.ts';
import { ObjectifyXmlAttributes, PutField, type XmlRecord } from '../../objects/ObjectifyXML.ts';
import { DocumentManagerBase } from './DocumentManagerBase.ts';

export interface DocumentDataItem extends XmlRecord {
  SubItems: DocumentDataItem[];
}

// names and the texts that go with them stay as written: a field "007" or
// "1.50" is not the number 7 or 1.5
const TEXTS = ['text', 'param', 'tooltip', 'type'];

/** the items of the element's children, each with the items of its own children, in document order */
export function ReadItems(node: Element): DocumentDataItem[] {
  return Array.from(node.children).map((child) => {
    const item: XmlRecord = {};
    ObjectifyXmlAttributes(item, child);
    for (const a of TEXTS) if (child.hasAttribute(a)) PutField(item, a, child.getAttribute(a)!);
    item.SubItems = ReadItems(child);
    return item as DocumentDataItem;
  });
}

export class DocumentDataManager extends DocumentManagerBase {
  Items: DocumentDataItem[] = [];

  Paint(_mode: ModeLetter, node: Element): void {
    this.Touched = true;
    this.Items = ReadItems(node);
  }
}

RegisterKind('Documentdata', DocumentDataManager);
