// The library's own rules for grid cells: the column resizers, rotated
// header texts and their icons, and multi-line texts, put into the page once.
import { EnsureLibraryStyles } from '../../core/start/LibraryStyles.ts';

const STYLE_ID = 'KxGridStyles';

const RULES = `
.KxGrid { font-family: system-ui, sans-serif; font-size: 9pt; }
.KxColumnResizer { position: absolute; width: 8px; margin-left: -4px; cursor: col-resize; background: transparent; }
.KxColumnResizerLast { margin-left: -8px; }
.KxMoveRect .KxColumnResizer { display: none; }
.KxVertical { position: relative; float: left; transform: rotate(270deg); white-space: nowrap; }
.KxVerticalIcon { transform: rotate(90deg); }
.KxGrid .Kx_multiline { overflow: hidden; white-space: pre-wrap; }
.KxGrid .injected { box-sizing: content-box; }
`;

export function EnsureGridStyles(): void {
  EnsureLibraryStyles(STYLE_ID, RULES);
}
