// The search object's rules and our own pictures for its search icon and its
// open and close button. The input stands at half the object's height; its
// manager pulls it up by half its own height. Put into the page once.
import { EnsureLibraryStyles } from '../../core/start/LibraryStyles.ts';

const STYLE_ID = 'KxSearchObjectStyles';
const INK = '#4a5563';

function picture(body: string): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">${body}</svg>`;
  return `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;
}

const LENS = `<circle cx="10.5" cy="10.5" r="5.5" fill="none" stroke="${INK}" stroke-width="2"/><path d="M14.5 14.5l5 5" stroke="${INK}" stroke-width="2.4" stroke-linecap="round"/>`;
const OPEN = `<path d="M7 10l5 5 5-5" fill="none" stroke="${INK}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`;
const CLOSE = `<path d="M7.5 7.5l9 9M16.5 7.5l-9 9" stroke="${INK}" stroke-width="2" stroke-linecap="round"/>`;

const RULES = `
.KxSearchObject { position: relative; height: 100%; overflow: hidden; }
.KxSearchObject > .prop-icon-24x24 { position: absolute; top: 50%; margin-top: -12px; width: 24px; height: 24px; padding: 0; border: 0; background: transparent no-repeat center; }
.KxSearchObject > .prop-dyn-dynamic-dropdown-search-icon { left: 0; margin-left: 2px; margin-right: 2px; background-image: ${picture(LENS)}; }
.KxSearchObject > button.prop-icon-24x24 { cursor: pointer; }
.KxSearchObject > .prop-dyn-dynamic-dropdown-search-open { background-image: ${picture(OPEN)}; }
.KxSearchObject > .prop-dyn-dynamic-dropdown-search-close { background-image: ${picture(CLOSE)}; }
.KxSearchObject > input { position: absolute; top: 50%; left: 28px; box-sizing: border-box; height: 24px; margin: 0; padding: 0 4px; font-size: 10pt; border: 1px solid #c3cad3; border-radius: 3px; }
`;

export function EnsureSearchStyles(): void {
  EnsureLibraryStyles(STYLE_ID, RULES);
}
