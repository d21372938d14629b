// The grid's own code, as one chunk: everything the grid does once it shows,
// with selecting, which acts only on painted cells.
import './select/GridSelect.ts';
export { ReadGridNode } from './GridNode.ts';
export { UpdateLimits } from './GridLimits.ts';
export { UpdateSize } from './GridLayout.ts';
export { LoadCells } from './GridPaging.ts';
export { CurrentBody, FindXCenter, FindXLeft, FindXRight, FindYCenter, GridScroll } from './GridWindow.ts';
export { PostPaint } from './GridPostPaint.ts';
export { GetCell, GetCellRect } from './GridCellRect.ts';
export { MakeColMap } from './GridColMap.ts';
