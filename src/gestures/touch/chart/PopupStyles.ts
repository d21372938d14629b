// The look of the chart pop-up: the translucent rectangle with its move
// arrows and the round resize handle. Put into the page with the first pop-up.
import { EnsureLibraryStyles } from '../../../core/start/LibraryStyles.ts';

const RULES = [
  '.Suppress-Callout { -webkit-touch-callout: none; -webkit-user-select: none; user-select: none; -webkit-tap-highlight-color: transparent; }',
  '.TouchSelectionRect { position: absolute; z-index: 9000; background-color: rgba(46, 158, 79, 0.25); border-radius: 5px; background-repeat: no-repeat; background-position: center; background-size: 32px 32px; }',
  '.Touch-ResizeHandle-Outer { position: relative; z-index: 9001; width: 42px; height: 42px; margin: -14px 0 0 -14px; }',
  '.Touch-ResizeHandle-Inner { position: absolute; left: 14px; top: 14px; width: 14px; height: 14px; border-radius: 50%; background: green; box-shadow: 0 0 0 2px white; }',
].join('\n');

export function EnsurePopupStyles(): void {
  EnsureLibraryStyles('KxChartPopupStyles', RULES);
}
