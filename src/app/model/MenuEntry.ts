// One entry of the side menu's map or of a group's sub-list. The records, not
// the widgets made from them, are the menu's model.

/** the widget an entry is made as */
export type MenuEntryKind = 'menuitems' | 'submenuitem' | 'submenuheader';

export interface MenuEntryRecord {
  kind?: MenuEntryKind;
  /** text shown; "<br/>" breaks the line */
  title?: string;
  /** a group entry's configured name; a sheet entry's header text */
  header?: string;
  /** icon font class, such as "fa-paperclip" */
  icon?: string;
  /** loadTab (sheet), loadSub (group), mainMenu (return header), or a fixed entry's command */
  command?: string;
  /** the sheet key of a sheet entry */
  data?: string;
  /** the toolbar title while the entry's sheet is shown */
  branchHead?: string;
  doubleline?: boolean;
  /** a top-level sheet entry starts selected */
  initSel?: boolean;
  subItems?: MenuEntryRecord[];
  /** a group entry that is shown with the style class "groupBtn" */
  groupBtn?: boolean;
}

export const LOAD_TAB = 'loadTab';
export const LOAD_SUB = 'loadSub';
export const MAIN_MENU = 'mainMenu';

export const isSheetEntry = (e: MenuEntryRecord | undefined): boolean => e?.command === LOAD_TAB;
export const isGroupEntry = (e: MenuEntryRecord | undefined): boolean => e?.command === LOAD_SUB;
