// The shared-session pane with the page's own code, for the host pages'
// library and the unit tests: it shows with the toolbar's paint.
import * as pane from './SharedSessionPane.ts';
import { UseSharedSessionPane } from './SharedSessionCode.ts';

UseSharedSessionPane(pane);
