// The page rules of containers: the content that holds the navigator and
// the children area, tabs, their pictures and the selected tab. The side
// and bottom layouts place the area inside the content, and the bottom
// navigator's top margin must not run out through the content's own top. A top or bottom tab is as wide as its share of the row less its
// padding and margins, so none of them takes a border.
import { EnsureLibraryStyles } from '../../core/start/LibraryStyles.ts';

export const CONTAINER_STYLES_ID = 'KxContainerStyles';
export const CONTAINER_CLASS = 'KxContainer';

const RULES = [
  '.KxContainer { position: relative; display: flow-root; }',
  '.KxTab { padding: 3px 2px; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; opacity: 0.6; cursor: pointer; background: #e3e8ee; border-radius: 3px; }',
  '.KxTab.KxTabSelected { opacity: 1; background: #ffffff; }',
  '.KxFloatLeft { float: left; margin: 1px; }',
  '.KxTabLeft, .KxTabRight { margin: 1px 0; }',
  '.KxTabIcon { width: 16px; height: 16px; vertical-align: middle; margin-right: 4px; }',
].join('\n');

export function EnsureContainerStyles(): void {
  EnsureLibraryStyles(CONTAINER_STYLES_ID, RULES);
}
