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
// fold-outs, accordions, list panels and tabs; the property slider and small page controls
import './foldout/FoldOutKinds.ts';
import './controls/ControlKinds.ts';
// dialog buttons, toggles and sub-dialog controls: dlgpropjqui, dlgprop, propjquibutton, jqueryToggle, closeself, abortself, backgroundcolor
import './buttons/ButtonKinds.ts';
// field and function chooser: dynamicDropdown, with the widget ui.dynamicdropdown
import './chooser/ChooserModule.ts';
// the notes window's page: annotations, notelist, commentlist and its small kinds
import '../objects/notes/NotesKinds.ts';
// property controls: colour palettes and boxes, alignment and style strips, image pickers
import './pickers/PickerKinds.ts';
// property row wrappers: the prop_ kinds, dropdown and list_movehandle; they bind the kinds above by name
import './wrappers/WrapperKinds.ts';

EnsurePropertyStyles();
