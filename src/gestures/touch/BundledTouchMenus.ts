// The touch menus with the page's own code, for the host pages' library and
// the unit tests: a long press opens its menu at once.
import * as menus from './TouchMenus.ts';
import { UseTouchMenus } from './TouchMenuCode.ts';

UseTouchMenus(menus);
