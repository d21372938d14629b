// One sheet of the server's sheet list (an element child of the tab-row node).
export interface ServerSheet {
  id?: string;
  name?: string;
  selected?: string;
  color?: string;
  bkgcolor?: string;
  action?: string;
  mode?: string;
}

const SHEET_FIELDS = [
  ['id', 'name'],
  ['name', 'text'],
  ['selected', 'selected'],
  ['color', 'color'],
  ['bkgcolor', 'bkgcolor'],
  ['action', 'action'],
  ['mode', 'mode'],
] as const;

/** the record of one element child of the tab-row node; absent attributes stay absent */
export function serverSheetOf(node: Element): ServerSheet {
  const sheet: ServerSheet = {};
  for (const [field, attr] of SHEET_FIELDS) {
    const v = node.getAttribute(attr);
    if (v !== null) sheet[field] = v;
  }
  return sheet;
}

/** the key menus and history use: a document sheet's own id after the first backslash, else the whole id */
export function sheetKey(id: string | undefined): string {
  const text = id ?? '';
  if (!text.includes('Document')) return text;
  const cut = text.indexOf('\\');
  return cut >= 0 ? text.slice(cut + 1) : '';
}
