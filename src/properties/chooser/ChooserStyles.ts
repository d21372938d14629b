// The chooser's look and our own pictures for its search icon, its open and
// close button and the row icons of the types "key", "drilldown" and
// "cyclic". Put into the page once, with the first chooser.
import { EnsureLibraryStyles } from '../../core/start/LibraryStyles.ts';

const STYLE_ID = 'KxChooserStyles';
/**
 * Shared by the lens and both arrows, while the blue below colours only the drilldown picture; the
 * key and cyclic pictures carry their colours inline.
 */
const INK = '#4a5563';
const BLUE = '#2360a5';

/**
 * Gives a complete CSS `url()` value. The body is drawn in a box of `size` units, so one unit is
 * one pixel. Encoding is needed because a raw `#` would start a fragment and a raw double quote
 * would end the CSS string: `#4a5563` goes in as `%234a5563`.
 */
function picture(size: number, body: string): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">${body}</svg>`;
  return `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;
}

/**
 * Drawn for a 24 pixel box but shown centred in one of 22, which cuts a pixel off each side; keep
 * strokes away from the edge.
 */
const LENS = `<circle cx="10" cy="10" r="4.5" fill="none" stroke="${INK}" stroke-width="1.8"/><path d="M13.4 13.4l4.2 4.2" stroke="${INK}" stroke-width="2.2" stroke-linecap="round"/>`;
/**
 * Both arrows span 8 to 16 across and 10 to 14 down, so swapping the button's class turns the
 * arrow without moving it.
 */
const OPEN = `<path d="M8 10l4 4 4-4" fill="none" stroke="${INK}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>`;
const CLOSE = `<path d="M8 14l4-4 4 4" fill="none" stroke="${INK}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>`;
/**
 * This and the next two are drawn for a 16 pixel box, the size of a row icon.
 */
const KEY = `<circle cx="5" cy="8" r="3" fill="none" stroke="#b7791f" stroke-width="1.6"/><path d="M8 8h7M12.5 8v3M14.5 8v2" fill="none" stroke="#b7791f" stroke-width="1.6" stroke-linecap="round"/>`;
const DRILLDOWN = `<rect x="1.5" y="1.5" width="6" height="4" rx="1" fill="${BLUE}"/><rect x="8.5" y="10.5" width="6" height="4" rx="1" fill="${BLUE}"/><path d="M4.5 5.5v7h3.2" fill="none" stroke="${BLUE}" stroke-width="1.4"/><path d="M6.5 10.7l1.8 1.8-1.8 1.8" fill="none" stroke="${BLUE}" stroke-width="1.2"/>`;
const CYCLIC = `<path d="M12.8 5.5A5.2 5.2 0 0 0 3.2 6.6M3.2 10.5a5.2 5.2 0 0 0 9.6-1.1" fill="none" stroke="#2f855a" stroke-width="1.6" stroke-linecap="round"/><path d="M13.4 2.6v3.4H10M2.6 13.4V10H6" fill="none" stroke="#2f855a" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>`;

/**
 * Order matters here: the `background` shorthands clear any picture, so the rules of equal weight
 * that set `background-image` must follow them. The 22px input padding wins over the later 4px by
 * its heavier selector, and its `+` needs the input right after the icon. A padded row's 26px is 5
 * to the icon, 16 for it and 5 after it.
 */
const RULES = `
.kx-chooser { position: relative; display: flex; align-items: center; box-sizing: border-box; width: 100%; height: 24px; border: 1px solid #b9c3cf; border-radius: 2px; background: #fff; font: 12px Helvetica, Arial, sans-serif; }
.kx-chooser > .prop-icon-24x24 { flex: none; width: 22px; height: 22px; background: transparent no-repeat center; }
.kx-chooser > .prop-dyn-hidden { display: none; }
/* over the input's left padding: the open list, under the input, starts where the chooser does */
.kx-chooser > .prop-dyn-dynamic-dropdown-search-icon { position: absolute; left: 0; top: 0; pointer-events: none; background-image: ${picture(24, LENS)}; }
.kx-chooser > .prop-dyn-dynamic-dropdown-search-icon:not(.prop-dyn-hidden) + input { padding-left: 22px; }
.kx-chooser > .prop-dyn-dynamic-dropdown-button-open { cursor: pointer; background-image: ${picture(24, OPEN)}; }
.kx-chooser > .prop-dyn-dynamic-dropdown-button-close { cursor: pointer; background-image: ${picture(24, CLOSE)}; }
.kx-chooser > input.prop-dyn-dynamic-dropdown { flex: 1 1 auto; min-width: 0; height: 20px; margin: 0; padding: 0 0 0 4px; border: 0; outline: none; background: transparent; font: inherit; color: #1f2933; }
.kx-chooser .prop-dyn-clear-border-background, .kx-chooser.prop-dyn-clear-border-background { border-color: transparent; background-color: transparent; }
.prop-dyn-dynamic-dropdown-menu { background: #fff; border: 1px solid #8a96a3; box-shadow: 0 3px 10px rgba(0, 0, 0, 0.2); font: 12px Helvetica, Arial, sans-serif; color: #1f2933; }
.prop-dyn-dynamic-dropdown-menu > .ui-menu-item { padding: 0; }
.prop-dyn-dynamic-dropdown-item { position: relative; display: block; padding: 3px 6px; color: inherit; text-decoration: none; cursor: pointer; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
.prop-dyn-dynamic-dropdown-item-padded { padding-left: 26px; }
.prop-dropdown-icon { position: absolute; left: 5px; top: 4px; width: 16px; height: 16px; background: no-repeat center; }
.prop-dropdown-key-icon { background-image: ${picture(16, KEY)}; }
.prop-dropdown-drilldown-icon { background-image: ${picture(16, DRILLDOWN)}; }
.prop-dropdown-cyclic-icon { background-image: ${picture(16, CYCLIC)}; }
.prop-dyn-dynamic-dropdown-category { display: block; font-size: 10px; line-height: 12px; color: #7a8694; }
.prop-dyn-dynamic-dropdown-highlight { background: #ffe45c; color: inherit; }
`;

/**
 * The manager calls this before it measures its parts, since the widths it subtracts come from
 * these rules.
 */
export function EnsureChooserStyles(): void {
  EnsureLibraryStyles(STYLE_ID, RULES);
}
