// The grid's code with the page's own, for the host pages' library and the
// unit tests: a grid paints at once, never waiting for a chunk.
import * as painting from './GridPainting.ts';
import { UseGridCode } from './GridCode.ts';

UseGridCode(painting);
