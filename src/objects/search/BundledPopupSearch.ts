// The pop-up search's code with the page's own, for the host pages' library:
// the box works at its first key, never waiting for a chunk.
import * as code from './PopupSearchCode.ts';
import { UseSearchCode } from './PopupSearch.ts';

UseSearchCode(code);
