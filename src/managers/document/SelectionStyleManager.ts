// The document's selection style: one record per state, whose colours
// become those of the state style rules.
import { RegisterKind } from '../../core/Kxa.ts';
import type { ModeLetter } from '../../core/binding/ManagerContract.ts';
import { ObjectifyXmlAttributes, type XmlRecord } from '../../objects/ObjectifyXML.ts';
import { DocumentManagerBase } from './DocumentManagerBase.ts';
import { EnsureStateStyleSheet, RewriteStateRules, type StateStyle } from './StateStyleSheet.ts';

/** the state records of a node that begins with a `state` element: that element and the elements after it */
export function ReadStateStyles(node: Element): StateStyle[] {
  const styles: StateStyle[] = [];
  let el = node.firstElementChild;
  if (!el || el.localName !== 'state') return styles;
  for (; el; el = el.nextElementSibling) {
    const record: XmlRecord = { name: el.getAttribute('name') ?? '' };
    ObjectifyXmlAttributes(record, el);
    styles.push(record);
  }
  return styles;
}

export class SelectionStyleManager extends DocumentManagerBase {
  Styles: StateStyle[] = [];

  Paint(_mode: ModeLetter, node: Element): void {
    this.Touched = true;
    this.Styles = ReadStateStyles(node);
    EnsureStateStyleSheet();
    RewriteStateRules(this.Styles);
  }
}

RegisterKind('selectionsstyle', SelectionStyleManager);
