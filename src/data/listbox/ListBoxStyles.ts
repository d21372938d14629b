// The library's own rules for list-box cells: search hits, multi-line texts,
// and the semantic look kept off the border layer, which lies over the text
// and takes the cell's class too. Put into the page once.
import { EnsureLibraryStyles } from '../../core/start/LibraryStyles.ts';

const STYLE_ID = 'KxListBoxStyles';

const RULES = `
.KxListbox { font-family: system-ui, sans-serif; font-size: 9pt; }
.KxListbox .kxHighLighted { background-color: yellow; color: black; }
.KxListbox .Kx_multiline { overflow: hidden; }
.KxListbox [class*="_Semantic"] > [class*="_Semantic"] { background-color: transparent; box-shadow: none; }
`;

export function EnsureListBoxStyles(): void {
  EnsureLibraryStyles(STYLE_ID, RULES);
}
