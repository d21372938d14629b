import type { BinaryRenderer } from '../../Binary.ts';

// The pictures of the tool windows' pages, drawn by us: the pane pins
// ("web:unpinned", "web:pinned"), the alignment choices ("web:alignleft",
// "web:aligncenter", "web:alignright", "web:alignjustify") and the
// properties window's icon ("web:objectprops"); with ".DISABLED" appended,
// greyed.

const SVG = 'image/svg+xml';
const DISABLED = '.DISABLED';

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
};

export const toolWindowPictureRenderer: BinaryRenderer = (r) => {
  const disabled = r.name.endsWith(DISABLED);
  const draw = DRAWINGS[disabled ? r.name.slice(0, -DISABLED.length) : r.name];
  return draw ? { contentType: SVG, body: draw(disabled ? '#a7b1bb' : '#2f5f8f') } : undefined;
};
