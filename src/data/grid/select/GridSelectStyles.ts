// The selection rectangle's own rule, put into the page once; its menu's
// pictures come with the touch menus' styles.
import { EnsureLibraryStyles } from '../../../core/start/LibraryStyles.ts';

const STYLE_ID = 'KxGridSelectStyles';

export function EnsureSelectStyles(): void {
  EnsureLibraryStyles(STYLE_ID, '.TouchSelectionRect { box-sizing: content-box; pointer-events: none; }');
}
