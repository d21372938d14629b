// Our style sheet for the tool windows' parts, put into the page the first
// time one of them is built.
import css from './PropertyStyles.css?inline';
import { EnsureLibraryStyles } from '../core/start/LibraryStyles.ts';

export const PROPERTY_STYLES_ID = 'KxPropertyStyles';

export function EnsurePropertyStyles(): void {
  EnsureLibraryStyles(PROPERTY_STYLES_ID, css);
}
