// Our style sheet for the fold-outs, their buttons and the tab panels' shadow.
import css from './FoldOutStyles.css?inline';
import { EnsureLibraryStyles } from '../../core/start/LibraryStyles.ts';

export const FOLDOUT_STYLES_ID = 'KxFoldOutStyles';

export function EnsureFoldOutStyles(): void {
  EnsureLibraryStyles(FOLDOUT_STYLES_ID, css);
}
