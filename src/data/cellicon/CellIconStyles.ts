// The cell icons' rules and our own sprite: expand, collapse, the odd
// "collapse" of a partly open branch, the cyclic and drill-up marks and the
// magnifier, each 14 px wide in one strip. Icons that act on nothing let
// presses through to the cell beneath. Put into the page once.
import { EnsureLibraryStyles } from '../../core/start/LibraryStyles.ts';

const STYLE_ID = 'KxCellIconStyles';
const INK = '#4a5563';

/** the sprite's pictures in strip order, each drawn in a 14 by 14 box */
const PICTURES: ReadonlyArray<readonly [string, string]> = [
  ['EXC', `<rect x="2.5" y="2.5" width="9" height="9" rx="1.5" fill="#fff" stroke="${INK}"/><path d="M4.5 7h5M7 4.5v5" stroke="${INK}" stroke-width="1.4"/>`],
  ['COC', `<rect x="2.5" y="2.5" width="9" height="9" rx="1.5" fill="#fff" stroke="${INK}"/><path d="M4.5 7h5" stroke="${INK}" stroke-width="1.4"/>`],
  ['ODDC', `<rect x="2.5" y="2.5" width="9" height="9" rx="1.5" fill="#eef1f4" stroke="${INK}" stroke-dasharray="2 1"/><path d="M4.5 7h5" stroke="${INK}" stroke-width="1.4"/>`],
  ['CY', `<path d="M3 7a4 4 0 1 1 1.2 2.9" fill="none" stroke="${INK}" stroke-width="1.4"/><path d="M1.5 8.5l2.7 1.9.7-3.2z" fill="${INK}"/>`],
  ['DU', `<path d="M7 2.5l4 4.5H8.5v4.5h-3V7H3z" fill="${INK}"/>`],
  ['SEARCH', `<circle cx="6" cy="6" r="3.5" fill="none" stroke="${INK}" stroke-width="1.4"/><path d="M8.6 8.6l3.4 3.4" stroke="${INK}" stroke-width="1.8" stroke-linecap="round"/>`],
];

const STEP = 14;

function sprite(): string {
  const pictures = PICTURES.map(([, body], i) => `<g transform="translate(${i * STEP} 0)">${body}</g>`).join('');
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${PICTURES.length * STEP}" height="${STEP}">${pictures}</svg>`;
  return `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;
}

function rules(): string {
  const places = PICTURES.map(([name], i) => `.Kx_CellIcon > .cell-${name}-icon { background-position: ${-i * STEP}px 50%; }`).join('\n');
  return `
.Kx_CellIcon { display: inline-block; vertical-align: top; cursor: pointer; }
.Kx_CellIcon_right, .Kx_IC { float: right; }
.Kx_CellIcon_left { float: left; }
.Kx_CD, .Kx_LOC, .Kx_CY, .Kx_DU { width: 13px; height: 13px; }
.Kx_menu { width: 14px; height: 14px; }
.Kx_CellIcon > .cell-icon { display: block; width: ${STEP}px; height: 100%; margin: 0 auto; background: ${sprite()} no-repeat; font-size: 0; }
${places}
.KxaNoClick { pointer-events: none; }
`;
}

export function EnsureCellIconStyles(): void {
  EnsureLibraryStyles(STYLE_ID, rules());
}
