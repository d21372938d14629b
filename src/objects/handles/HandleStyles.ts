// The page rules of the handles: all invisible; the zones lie above the
// frame's own blocks so that edges near the caption and content still take
// the press.
import { EnsureLibraryStyles } from '../../core/start/LibraryStyles.ts';

const STYLES_ID = 'KxHandleStyles';

const RULES = [
  '.ResizeFrame { position: relative; border: 0; padding: 0; margin: 0; height: 0; background: transparent; overflow: visible; z-index: 1; }',
  '.ResizeZone { position: absolute; border: 0; padding: 0; margin: 0; background: transparent; }',
  '.MoveZone { position: absolute; border: 0; padding: 0; margin: 0; background: transparent; cursor: move; }',
].join('\n');

export function EnsureHandleStyles(): void {
  EnsureLibraryStyles(STYLES_ID, RULES);
}
