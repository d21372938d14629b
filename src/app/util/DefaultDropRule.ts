// The drop target of last resort while the dashboard shows a document: a
// field, dimension or object type dropped where no other target claims it
// goes to the active sheet; a sheet object asks for the drop dialog first.

export interface DropResult {
  Element: string;
  Dialog?: string;
}

export interface DropTarget {
  Inside(point: unknown, dragType: string): DropResult | null;
}

const ACTIVE_SHEET = 'Document.ActiveSheet';
const ONTO_SHEET = new Set(['Field', 'Dimension', 'ObjectType']);

export const DefaultDropRule: DropTarget = {
  Inside(_point, dragType) {
    if (ONTO_SHEET.has(dragType)) return { Element: ACTIVE_SHEET };
    if (dragType === 'Object') return { Element: ACTIVE_SHEET, Dialog: 'Drop.kxpp' };
    return null;
  },
};
