// The page rules of object frames: content measurement, the notes, column
// resizing, background images and the pop-up input find frames by their
// class and rely on this box.
import { EnsureLibraryStyles } from '../../core/start/LibraryStyles.ts';

export const FRAME_STYLES_ID = 'KxObjectFrameStyles';

const RULES = [
  '.KxFrame { position: absolute; overflow: visible; box-sizing: border-box; }',
  '.KxObjectMask img { display: block; }',
].join('\n');

export function EnsureObjectStyles(): void {
  EnsureLibraryStyles(FRAME_STYLES_ID, RULES);
}
