import type { BinaryRenderer } from '../../Binary.ts';

// The pictures of the tool windows' pages, drawn by us: the pane pins
// ("web:unpinned", "web:pinned"), the alignment choices ("web:alignleft",
// "web:aligncenter", "web:alignright", "web:alignjustify"), the
// properties window's icon ("web:objectprops"), and the property tables'
// pictures: the cell warning ("warning"), the menu button ("menu"), the
// chart styles ("bundled:bar", "bundled:line"), the sort radios
// ("web:sort.asc", "web:sort.desc"), the reset action ("web:reset") and the
// field mark ("web:field"); with ".DISABLED" appended, greyed.

const SVG = 'image/svg+xml';
const DISABLED = '.DISABLED';
const ENABLED_INK = '#2f5f8f';
const DISABLED_INK = '#a7b1bb';

function svg(size: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 16 16">${body}</svg>`;
}

/** four lines of text, each line's start and end */
function lines(spans: ReadonlyArray<readonly [number, number]>, ink: string): string {
  return spans.map(([x1, x2], i) => `<path d="M${x1} ${3 + i * 3.4}H${x2}" stroke="${ink}" stroke-width="1.8" stroke-linecap="round"/>`).join('');
}

const DRAWINGS: Record<string, (ink: string) => string> = {
  // a pin lying down: the pane closes when another opens
  'web:unpinned': (ink) =>
    svg(14, `<path d="M2 8h5M7 5v6M7 6.5h5.5a1.5 1.5 0 0 1 0 3H7" fill="none" stroke="${ink}" stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round"/>`),
  // a pin stuck in: the pane stays open
  'web:pinned': (ink) =>
    svg(14, `<path d="M8 15V9M5 9h6M6 9V3.5a2 2 0 0 1 4 0V9" fill="${ink}" fill-opacity="0.25" stroke="${ink}" stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round"/>`),
  'web:alignleft': (ink) => svg(20, lines([[2, 14], [2, 10], [2, 13], [2, 8]], ink)),
  'web:aligncenter': (ink) => svg(20, lines([[2, 14], [4, 12], [3, 13], [5, 11]], ink)),
  'web:alignright': (ink) => svg(20, lines([[2, 14], [6, 14], [3, 14], [8, 14]], ink)),
  'web:alignjustify': (ink) => svg(20, lines([[2, 14], [2, 14], [2, 14], [2, 9]], ink)),
  'web:objectprops': (ink) =>
    svg(
      16,
      `<rect x="1.5" y="2.5" width="13" height="11" rx="1.5" fill="none" stroke="${ink}" stroke-width="1.3"/>` +
        `<path d="M1.5 5.5h13M4 8.5h5M4 11h7" stroke="${ink}" stroke-width="1.3" stroke-linecap="round"/>`,
    ),
  // a warning sign keeps its own colours, greyed only when disabled
  warning: (ink) =>
    svg(
      14,
      `<path d="M8 1.5 15 14H1z" fill="${ink === ENABLED_INK ? '#f2b531' : ink}" stroke="#7a5300" stroke-width="0.8" stroke-linejoin="round"/>` +
        `<path d="M8 5.5v4.5" stroke="#3b2a00" stroke-width="1.6" stroke-linecap="round"/><circle cx="8" cy="12" r="0.9" fill="#3b2a00"/>`,
    ),
  menu: (ink) => svg(12, `<path d="M4 6l4 4 4-4" fill="none" stroke="${ink}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>`),
  'bundled:bar': (ink) => svg(16, `<path d="M2 14h12" stroke="${ink}" stroke-width="1.2"/><rect x="3" y="8" width="2.5" height="6" fill="${ink}"/><rect x="7" y="4" width="2.5" height="10" fill="${ink}"/><rect x="11" y="6" width="2.5" height="8" fill="${ink}"/>`),
  'bundled:line': (ink) => svg(16, `<path d="M2 14h12" stroke="${ink}" stroke-width="1.2"/><path d="M2.5 11 6 7l3 3 4.5-6" fill="none" stroke="${ink}" stroke-width="1.6" stroke-linejoin="round"/>`),
  'web:sort.asc': (ink) => svg(16, `<path d="M4 13V3M1.5 5.5 4 3l2.5 2.5" fill="none" stroke="${ink}" stroke-width="1.5" stroke-linecap="round"/>${lines([[8, 10], [8, 12], [8, 14]], ink)}`),
  'web:sort.desc': (ink) => svg(16, `<path d="M4 3v10M1.5 10.5 4 13l2.5-2.5" fill="none" stroke="${ink}" stroke-width="1.5" stroke-linecap="round"/>${lines([[8, 14], [8, 12], [8, 10]], ink)}`),
  'web:reset': (ink) => svg(16, `<path d="M3.5 8a4.5 4.5 0 1 0 1.4-3.3M3 2v3.2h3.2" fill="none" stroke="${ink}" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>`),
  'web:field': (ink) => svg(14, `<path d="M4 4h8M4 8h8M4 12h8" stroke="${ink}" stroke-width="1.4" stroke-linecap="round"/><circle cx="1.8" cy="4" r="0.9" fill="${ink}"/><circle cx="1.8" cy="8" r="0.9" fill="${ink}"/><circle cx="1.8" cy="12" r="0.9" fill="${ink}"/>`),
};

export const toolWindowPictureRenderer: BinaryRenderer = (r) => {
  const disabled = r.name.endsWith(DISABLED);
  const draw = DRAWINGS[disabled ? r.name.slice(0, -DISABLED.length) : r.name];
  return draw ? { contentType: SVG, body: draw(disabled ? DISABLED_INK : ENABLED_INK) } : undefined;
};
