// The page rules of the two gestures: moved elements show through and drop
// their column resizers. The sizing rectangle's rule is drag and drop's,
// shared with the column resize.
import { EnsureLibraryStyles } from '../../core/start/LibraryStyles.ts';

const STYLES_ID = 'KxMoveStyles';

const RULES = [
  '.KxMoveRect { opacity: 0.8; cursor: move; }',
  '.KxMoveRect .KxColumnResizer { display: none; }',
].join('\n');

export function EnsureMoveStyles(): void {
  EnsureLibraryStyles(STYLES_ID, RULES);
}
