// While the add-bookmark panel is open the framework's modal mask is shown
// just under it, by one style rule in a style sheet of its own.
import { EnsureLibraryStyles } from '../../core/start/LibraryStyles.ts';

export const MASK_RULE_ID = 'something';
export const MASK_RULE = '.x-mask { display: block !important; z-index: 24 !important; }';

export function addMaskRule(): void {
  EnsureLibraryStyles(MASK_RULE_ID, MASK_RULE);
}

export function removeMaskRule(): void {
  document.getElementById(MASK_RULE_ID)?.remove();
}
