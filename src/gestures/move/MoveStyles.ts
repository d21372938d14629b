// The page rules of the two gestures: moved elements show through and drop
// their column resizers; the sizing rectangle is a translucent grey box
// above the frames.
import { EnsureLibraryStyles } from '../../core/start/LibraryStyles.ts';

const STYLES_ID = 'KxMoveStyles';

const RULES = [
  '.KxMoveRect { opacity: 0.8; cursor: move; }',
  '.KxMoveRect .KxColumnResizer { display: none; }',
  '.KxSizeRect { position: absolute; box-sizing: border-box; border: 1px solid #000; background: #d3d3d3; opacity: 0.3; z-index: 667; pointer-events: none; }',
].join('\n');

export function EnsureMoveStyles(): void {
  EnsureLibraryStyles(STYLES_ID, RULES);
}
