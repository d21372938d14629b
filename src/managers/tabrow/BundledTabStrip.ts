// The strip's code with the page's own, for the host pages' library and the
// unit tests: a strip paints at once, never waiting for a chunk.
import * as strip from './TabStrip.ts';
import { UseTabStripCode } from './TabStripCode.ts';

UseTabStripCode(strip);
