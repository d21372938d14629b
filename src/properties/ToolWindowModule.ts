// The tool windows' module, a chunk of its own fetched with the first tool
// window, context dialog or server page (and soon after sign-in, for the
// drop dialog): the body kind and a window's navigation and filter rows.
// What pages bind comes with the property pages' chunk (PropertyKit.ts).
// Nothing is made on the page and nothing is sent.
import { RegisterKind } from '../core/Kxa.ts';
import { LAZY, ProvideModule } from '../core/start/LazyModules.ts';
import './PropertyKinds.ts';
import { ToolWindowBody } from './toolwindow/ToolWindowBody.ts';
import { ToolWindowNavigation } from './windowparts/ToolWindowNavigation.ts';
import { ToolWindowFilter } from './windowparts/ToolWindowFilter.ts';

RegisterKind('toolwindowbody', ToolWindowBody);
RegisterKind('toolwindownavigation', ToolWindowNavigation);
RegisterKind('toolwindowfilter', ToolWindowFilter);
// the drop dialog: its element and body, built at the library's start or with this chunk
import './dropdialog/DropDialog.ts';
// run here, however it came: tool windows and context dialogs are made from now on
ProvideModule(LAZY.ToolWindows);
