// The library's own rules for list-box cells: search hits and multi-line
// texts, put into the page once.
import { EnsureLibraryStyles } from '../../core/start/LibraryStyles.ts';

const STYLE_ID = 'KxListBoxStyles';

const RULES = `
.KxListbox { font-family: system-ui, sans-serif; font-size: 9pt; }
.KxListbox .kxHighLighted { background-color: yellow; color: black; }
.KxListbox .Kx_multiline { overflow: hidden; }
`;

export function EnsureListBoxStyles(): void {
  EnsureLibraryStyles(STYLE_ID, RULES);
}
