// The menu module: the menu manager, its entry builder and gesture rules,
// the client-handled entries, the shortcut table, opening and hiding the
// context menu and closing the context dialog.
import './ShortcutTable.ts';
import './MenuSpecialActions.ts';
import './MenuManager.ts';
import './ContextMenu.ts';
import { InstallMenuGestures } from './MenuGestures.ts';
import { EnsureMenuStyles } from './MenuStyles.ts';
import { EnsureStateStyleSheet } from '../document/StateStyleSheet.ts';

/** what the menu module sets up afresh at every load */
export function RunMenuModule(): void {
  EnsureMenuStyles();
  EnsureStateStyleSheet();
  InstallMenuGestures();
}
