// The column gestures with the page's own code, for the host pages' library
// and the unit tests: a press acts at once.
import * as gestures from './ColumnGestures.ts';
import { UseColumnGestures } from './ColumnGestureCode.ts';

UseColumnGestures(gestures);
