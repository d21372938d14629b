// The library's own rules for list-box cells: search hits, multi-line
// texts, and the semantic selection look, put into the page once.
import { EnsureLibraryStyles } from '../../core/start/LibraryStyles.ts';

const STYLE_ID = 'KxListBoxStyles';

const RULES = `
.KxListbox { font-family: system-ui, sans-serif; font-size: 9pt; }
.KxListbox .kxHighLighted { background-color: yellow; color: black; }
.KxListbox .Kx_multiline { overflow: hidden; }
.KxSelected_Semantic { color: #ffffff; background-color: #2e9e4f; box-shadow: inset 4px 0 0 #1b5e2f; }
.KxOptional_Semantic { color: #1f2933; background-color: #ffffff; box-shadow: inset 4px 0 0 #d3d8dd; }
.KxExcluded_Semantic { color: #5f6b76; background-color: #d9dde1; box-shadow: inset 4px 0 0 #a9b1b9; }
.KxSelected_Semantic_Pressed { background-color: #24803f; }
.KxOptional_Semantic_Pressed { background-color: #e6f2ea; }
.KxExcluded_Semantic_Pressed { background-color: #c9cfd4; }
`;

export function EnsureListBoxStyles(): void {
  EnsureLibraryStyles(STYLE_ID, RULES);
}
