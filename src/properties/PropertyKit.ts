// The kinds that property pages bind, a chunk of its own: each registers
// when this module runs, at its place below, before the first page that
// needs it is scanned.
import { EnsurePropertyStyles } from './PropertyStyles.ts';

// property table: toolwindowtable, ShowTooltip and HideTooltip
import './table/TableKinds.ts';
// tool panes: ToggleToolPane, SelectToolPane, SelectToolTab
import './panes/ToolPanes.ts';
// simple bound managers: img, radio, color, resize, ulList
import './simple/SimpleKinds.ts';
// bound lists: list, row, listRow
import './lists/ListKinds.ts';
// expression editor: KxaExpressionEditor
import './expression/ExpressionEditor.ts';
// the notes window's page: annotations, notelist, commentlist and its small kinds
import '../objects/notes/NotesKinds.ts';
// property row wrappers: the prop_ kinds, dropdown and list_movehandle; they bind the kinds above by name
import './wrappers/WrapperKinds.ts';

EnsurePropertyStyles();
