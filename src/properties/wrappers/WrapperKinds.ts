// The property row wrappers, registered when the property pages' chunk runs.
// Each builds its control's markup in the bound element, sizes it to the
// cell and creates the managers that bind it, of the kinds registered under
// their names when the page is scanned.
import { RegisterKind } from '../../core/Kxa.ts';
import type { ManagerKind } from '../../core/binding/ManagerContract.ts';
import { PropDisableButtonIf, PropDisableButtonIfHidden, PropButtonJqui, PropDlgButton, PropDlgButtonJqui, PropInputButtonJqui, PropToolLabel } from './ButtonRows.ts';
import { Dropdown, PropDynamicDropdown } from './ChooserRows.ts';
import { PropPercentSlider, PropSelectOneIcon, PropSelectTwoIcons } from './IconRows.ts';
import { PropCheckBox, PropInputColor, PropRadioButton, PropSelect } from './InputRows.ts';
import { ListMoveHandle, PropListHeader } from './ListRows.ts';
import { PropAlign, PropArrowStyle, PropLineStyle } from './PickerRows.ts';
import { PropSlider } from './SliderRow.ts';
import { PropCenteredLabel, PropEditExpression, PropEditInput, PropLabel, PropText } from './TextRows.ts';

const WRAPPERS: ReadonlyArray<readonly [string, unknown]> = [
  ['prop_editexpression', PropEditExpression],
  ['prop_dynamicDropdown', PropDynamicDropdown],
  ['dropdown', Dropdown],
  ['prop_select', PropSelect],
  ['prop_label', PropLabel],
  ['prop_centeredlabel', PropCenteredLabel],
  ['prop_checkbox', PropCheckBox],
  ['prop_radiobutton', PropRadioButton],
  ['prop_editinput', PropEditInput],
  ['prop_text', PropText],
  ['prop_inputcolor', PropInputColor],
  ['prop_dlgbutton', PropDlgButton],
  ['prop_dlgbuttonjqui', PropDlgButtonJqui],
  ['prop_buttonjqui', PropButtonJqui],
  ['prop_inputbuttonjqui', PropInputButtonJqui],
  ['prop_toollabel', PropToolLabel],
  ['prop_align', PropAlign],
  ['prop_arrowstyle', PropArrowStyle],
  ['prop_linestyle', PropLineStyle],
  ['prop_selectoneicon', PropSelectOneIcon],
  ['prop_selecttwoicons', PropSelectTwoIcons],
  ['prop_percentslider', PropPercentSlider],
  ['prop_disablebuttonif', PropDisableButtonIf],
  ['prop_disablebuttonifhidden', PropDisableButtonIfHidden],
  ['list_movehandle', ListMoveHandle],
  ['prop_listheader', PropListHeader],
  ['prop_slider', PropSlider],
];

for (const [kind, ctor] of WRAPPERS) RegisterKind(kind, ctor as ManagerKind);
