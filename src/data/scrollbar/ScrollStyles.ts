// The library's style rules for its scroll bars and the scroller's
// indicators, put into the page once.
import { EnsureLibraryStyles } from '../../core/start/LibraryStyles.ts';

const STYLE_ID = 'KxScrollStyles';

/**
 * The background at z-index 9 lies under the bars, dividers and indicators at 10. .TouchScrollbar
 * takes no pointer events, so presses on it reach what is beneath. The indicator animates
 * transform alone and no duration is given here; until one is set on the element, a move shows at
 * once, since the CSS default is 0s.
 */
const RULES = `
.TouchScrollbar { position: absolute; z-index: 10; pointer-events: none; box-sizing: border-box; }
.Kx_ScrollbarBackground { position: absolute; z-index: 9; overflow: hidden; }
.Kx_ScrollbarVerticalDivider { position: absolute; z-index: 10; width: 0; border-left: 1px solid black; }
.Kx_ScrollbarHorizontalDivider { position: absolute; z-index: 10; height: 0; border-top: 1px solid black; }
.kxsi { position: absolute; z-index: 10; overflow: hidden; }
.kxsi-vertical { width: 6px; right: 2px; top: 2px; bottom: 2px; }
.kxsi-horizontal { height: 6px; left: 2px; right: 2px; bottom: 2px; }
.kxsi-indicator { background: #cfcfcf; border-radius: 3px; box-sizing: border-box;
  transition-property: transform; transition-timing-function: cubic-bezier(0.33, 0.66, 0.66, 1); }
.kxsi-vertical .kxsi-indicator { width: 100%; height: 50px; margin: 8px 0; }
.kxsi-horizontal .kxsi-indicator { height: 100%; width: 50px; margin: 0 5px; }
`;

export function EnsureScrollStyles(): void {
  EnsureLibraryStyles(STYLE_ID, RULES);
}
