// The chart's page rules: the image's container holds the overlays and hot
// spots, placed over the picture.
import { EnsureLibraryStyles } from '../../core/start/LibraryStyles.ts';

export const HOTSPOT_CLASS = 'Kx_Hotspot';

const RULES = `
.KxGraph { position: relative; overflow: hidden; }
.KxGraph > img { display: block; }
.${HOTSPOT_CLASS} { position: absolute; opacity: 0; background-color: black; cursor: pointer; }
`;

export function EnsureChartStyles(): void {
  EnsureLibraryStyles('KxChartStyles', RULES);
}
