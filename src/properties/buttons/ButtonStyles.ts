// Our look of the icon buttons, swatches and sub-dialogs, put into the page
// when the property pages' chunk runs.
import css from './ButtonStyles.css?inline';
import { EnsureLibraryStyles } from '../../core/start/LibraryStyles.ts';

export const BUTTON_STYLES_ID = 'KxPropertyButtonStyles';

export function EnsureButtonStyles(): void {
  EnsureLibraryStyles(BUTTON_STYLES_ID, css);
}
