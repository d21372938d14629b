// The page rules of drag and drop: the drag image, the marks of a target
// row (the insertion picture along the top or bottom edge, or over the whole
// cell), the sizing rectangle of frame and column resizes (a translucent
// grey box above the frames), and the ghost and position marker of a
// table reorder.
import { EnsureLibraryStyles } from '../../core/start/LibraryStyles.ts';

export const DRAG_STYLES_ID = 'KxDragDropStyles';
export const SIZE_RECT_CLASS = 'KxSizeRect';

const RULES = [
  '.KxDragRect { opacity: 0.6; background-color: #e4f6dc; cursor: pointer; }',
  '.DropTarget-Top { background-repeat: repeat-x; background-position: left top; }',
  '.DropTarget-Bottom { background-repeat: repeat-x; background-position: left bottom; }',
  '.DropTarget-Open { background-repeat: repeat; color: #fff; }',
  '.KxSizeRect { position: absolute; box-sizing: border-box; border: 1px solid #000; background: #d3d3d3; opacity: 0.3; z-index: 667; pointer-events: none; }',
  '.KxReorderTable { position: absolute; box-sizing: border-box; border: 1px solid #000; background: #d3d3d3; opacity: 0.5; z-index: 667; pointer-events: none; }',
  '.KxReorderColumnPos, .KxReorderRowPos { position: absolute; background: #008000; opacity: 0.65; z-index: 668; pointer-events: none; }',
  '.KxReorderColumnPos { width: 4px; }',
  '.KxReorderRowPos { height: 4px; }',
].join('\n');

export function EnsureDragStyles(): void {
  EnsureLibraryStyles(DRAG_STYLES_ID, RULES);
}
