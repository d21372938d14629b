// Our style sheet for the library's boxes, put into the page once, the first
// time a box is built, so that a host page that loads only the library gets
// it too.
import css from './DialogStyles.css?inline';
import { EnsureLibraryStyles } from '../../core/start/LibraryStyles.ts';

export const DIALOG_STYLES_ID = 'KxDialogStyles';

export function EnsureDialogStyles(): void {
  EnsureLibraryStyles(DIALOG_STYLES_ID, css);
}
