import type { DemoDocument, SheetObject } from '../../demo/DemoDocument.ts';
import { isField, type FieldName } from './Fields.ts';

// One reading of the names that requests carry. The client sends the forms
// its parts give ("LB01", "Document.LB01", "LB01.CD", "Document.LB01.CD",
// "DS", "Search.DS", "Document.Fields.Region", "Document\CH01", a sheet's
// object as "Document.SH01.CH01", a variable as "Document.Variable\vX");
// each reads as a target and the suffix after it.

/** the sheet's drop-down list, the pop-up search and its drop-down */
export const DROP_DOWN = 'DS';
export const POPUP_SEARCH = 'Search';
export const POPUP_DROP_DOWN = 'Search.DS';

export type Target =
  | { kind: 'object'; id: string; object: SheetObject; suffix: string }
  | { kind: 'dropdown'; id: typeof DROP_DOWN | typeof POPUP_DROP_DOWN; suffix: string }
  | { kind: 'search'; suffix: string }
  | { kind: 'field'; field: FieldName; suffix: string }
  | { kind: 'variable'; name: string };

const PREFIXES = ['Document.', 'Document\\'];
const VARIABLE = 'Variable\\';

export function findObject(doc: DemoDocument, id: string): SheetObject | undefined {
  for (const sheet of doc.sheets) {
    const found = sheet.objects.find((o) => o.id === id);
    if (found) return found;
  }
  return undefined;
}

/** the name below the document: poll records and the client's parts name nodes with or without it */
export function withoutDocument(name: string): string {
  const prefix = PREFIXES.find((p) => name.startsWith(p));
  return prefix ? name.slice(prefix.length) : name;
}

/** the target a request name reads as, or undefined for a name that names none */
export function resolveName(doc: DemoDocument, name: string): Target | undefined {
  const rest = withoutDocument(name);
  if (rest.startsWith(VARIABLE)) {
    const variable = rest.slice(VARIABLE.length);
    return variable ? { kind: 'variable', name: variable } : undefined;
  }
  let parts = rest.split('.');
  const sheet = doc.sheets.find((s) => s.id === parts[0]);
  if (sheet && parts.length > 1 && sheet.objects.some((o) => o.id === parts[1])) parts = parts.slice(1);
  const [head, next] = parts;
  if (head === 'Fields') return next && isField(next) ? { kind: 'field', field: next, suffix: parts.slice(2).join('.') } : undefined;
  if (head === POPUP_SEARCH && next === DROP_DOWN) return { kind: 'dropdown', id: POPUP_DROP_DOWN, suffix: parts.slice(2).join('.') };
  const suffix = parts.slice(1).join('.');
  if (head === POPUP_SEARCH) return { kind: 'search', suffix };
  if (head === DROP_DOWN) return { kind: 'dropdown', id: DROP_DOWN, suffix };
  const object = findObject(doc, head);
  return object ? { kind: 'object', id: head, object, suffix } : undefined;
}
