// The page rules of the content the builders make: the bookmark object's
// list and buttons fill the object, a button object shows only its picture.
import { EnsureLibraryStyles } from '../../core/start/LibraryStyles.ts';

export const CONTENT_STYLES_ID = 'KxObjectContentStyles';

const RULES = [
  '.KxBookmarkObject > table { width: 100%; border-collapse: collapse; table-layout: fixed; }',
  '.KxBookmarkObject select { width: 100%; box-sizing: border-box; font-size: 10pt; }',
  '.KxBookmarkObject button { width: 100%; padding: 2px 4px; background: transparent; font-size: 10pt; color: inherit; cursor: pointer; text-align: left; white-space: nowrap; overflow: hidden; }',
  '.KxBookmarkObject button img { margin-right: 2px; }',
  '.KxButton > button { display: block; padding: 0; border: 0; background: none; }',
  '.KxButton > button img { display: block; }',
  'table.TextObject { border-collapse: collapse; }',
  'table.TextObject td { vertical-align: top; padding: 2px 4px; overflow-wrap: anywhere; }',
].join('\n');

export function EnsureContentStyles(): void {
  EnsureLibraryStyles(CONTENT_STYLES_ID, RULES);
}
