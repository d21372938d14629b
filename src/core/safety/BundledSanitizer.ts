// The sanitizer with the page's own code, for pages that load the library
// as one file (host pages) and for the unit tests: markup is made safe at
// once, never waiting for a chunk.
import * as purifier from './Purifier.ts';
import { UsePurifier } from './SanitizeMarkup.ts';

UsePurifier(purifier);
