// The page rules of drag and drop: the drag image, and the marks of a
// target row (the insertion picture along the top or bottom edge, or over
// the whole cell).
import { EnsureLibraryStyles } from '../../core/start/LibraryStyles.ts';

export const DRAG_STYLES_ID = 'KxDragDropStyles';

const RULES = [
  '.KxDragRect { opacity: 0.6; background-color: #e4f6dc; cursor: pointer; }',
  '.DropTarget-Top { background-repeat: repeat-x; background-position: left top; }',
  '.DropTarget-Bottom { background-repeat: repeat-x; background-position: left bottom; }',
  '.DropTarget-Open { background-repeat: repeat; color: #fff; }',
].join('\n');

export function EnsureDragStyles(): void {
  EnsureLibraryStyles(DRAG_STYLES_ID, RULES);
}
