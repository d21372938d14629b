// The tool windows' module, at its place in the start-up order: the body
// kind, and the loader of the property pages' own chunk. What an answer or
// the start builds at once (bodies, a window's navigation and filter rows,
// the drop dialog) is part of the library; what pages bind comes with the
// chunk (PropertyKit.ts). Nothing is made on the page and nothing is sent.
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
