// The page rules of containers: tabs, their pictures and the selected
// tab. A top or bottom tab is as wide as its share of the row less its
// padding and margins, so none of them takes a border.
import { EnsureLibraryStyles } from '../../core/start/LibraryStyles.ts';

export const CONTAINER_STYLES_ID = 'KxContainerStyles';

const RULES = [
  '.KxTab { padding: 3px 2px; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; opacity: 0.6; cursor: pointer; background: #e3e8ee; border-radius: 3px; }',
  '.KxTab.KxTabSelected { opacity: 1; background: #ffffff; }',
  '.KxFloatLeft { float: left; margin: 1px; }',
  '.KxTabLeft, .KxTabRight { margin: 1px 0; }',
  '.KxTabIcon { width: 16px; height: 16px; vertical-align: middle; margin-right: 4px; }',
].join('\n');

export function EnsureContainerStyles(): void {
  EnsureLibraryStyles(CONTAINER_STYLES_ID, RULES);
}
