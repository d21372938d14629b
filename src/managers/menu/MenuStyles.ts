// The library's own look of menus, fold-outs, the toolbar and the
// shared-session pane, and the icon font they use. A page that already
// carries the icon font (the app does) does not get it twice.
import menuStyles from './styles/menus.css?url';
import iconStyles from './styles/icons.css?url';
import { LoadCSS } from '../../core/start/LoadCSS.ts';

export const MENU_STYLES_ID = 'KxMenuStyles';
export const ICON_STYLES_ID = 'KxIconStyles';

function link(id: string, href: string): void {
  if (!document.getElementById(id)) LoadCSS(href).id = id;
}

function hasIconFont(): boolean {
  try {
    return getComputedStyle(document.documentElement).getPropertyValue('--fa-style-family-classic').trim() !== '';
  } catch {
    return false;
  }
}

/** adds the style sheets once; they outlive a reload of the library, as the page does */
export function EnsureMenuStyles(): void {
  if (typeof document === 'undefined' || !document.head) return;
  if (!hasIconFont()) link(ICON_STYLES_ID, iconStyles);
  link(MENU_STYLES_ID, menuStyles);
}
