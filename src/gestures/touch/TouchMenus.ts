// The touch menus, as one chunk: the round-button selection menu with its
// look and pictures, the list boxes' menu and the charts' selection pop-up.
// Fetched at the first touch on a list box or a chart, or when a gesture is
// about to open a menu.
export { SelectionMenu } from './SelectionMenu.ts';
export { ListboxSelectionMenu } from './ListboxMenu.ts';
export { HoverObject } from './chart/HoverObject.ts';
