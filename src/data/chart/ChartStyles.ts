// The chart's page rules: the image's container holds the overlays and hot
// spots, placed over the picture; the hover box floats by the pointer.
import { EnsureLibraryStyles } from '../../core/start/LibraryStyles.ts';

export const HOTSPOT_CLASS = 'Kx_Hotspot';

const RULES = `
.KxGraph { position: relative; overflow: hidden; }
.KxGraph > img { display: block; }
.${HOTSPOT_CLASS} { position: absolute; opacity: 0; background-color: black; cursor: pointer; }
.KxHover { position: fixed; z-index: 10001; max-width: 320px; padding: 4px 8px; border: 1px solid #9aa5b1;
  border-radius: 3px; background: #ffffe8; color: #1f2933; font: 12px/1.35 sans-serif; box-shadow: 0 2px 6px rgba(0, 0, 0, 0.2);
  pointer-events: none; white-space: nowrap; }
`;

export function EnsureChartStyles(): void {
  EnsureLibraryStyles('KxChartStyles', RULES);
}
