// The touch menus, as one chunk: the round-button selection menu with its
// look and pictures, and the list boxes' menu. Fetched at the first touch
// on a list box, or when a gesture is about to open a menu.
export { SelectionMenu } from './SelectionMenu.ts';
export { ListboxSelectionMenu } from './ListboxMenu.ts';
