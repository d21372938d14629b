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
