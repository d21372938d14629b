// A document data list (aggregations, functions, variables, fields): the
// node's child elements as an item tree, which the property pages read.
import { RegisterKind } from '../../core/Kxa.ts';
import type { ModeLetter } from '../../core/binding/ManagerContract.ts';
import { ObjectifyXmlAttributes, type XmlRecord } from '../../objects/ObjectifyXML.ts';
import { DocumentManagerBase } from './DocumentManagerBase.ts';

export interface DocumentDataItem extends XmlRecord {
  SubItems: DocumentDataItem[];
}

/** the items of the element's children, each with the items of its own children, in document order */
export function ReadItems(node: Element): DocumentDataItem[] {
  return Array.from(node.children).map((child) => {
    const item: XmlRecord = {};
    ObjectifyXmlAttributes(item, child);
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
