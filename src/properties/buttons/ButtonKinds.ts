// The dialog buttons, toggles and sub-dialog controls of property pages,
// registered when the property pages' chunk runs.
import { RegisterKind } from '../../core/Kxa.ts';
import type { ManagerKind } from '../../core/binding/ManagerContract.ts';
import { DlgProp, DlgPropJqui } from './DialogButtons.ts';
import { PropJquiButton } from './ActionButton.ts';
import { JqueryToggle } from './Toggle.ts';
import { AbortSelfControl, CloseSelfControl } from './CloseControls.ts';
import { BackgroundColor } from './BackgroundColor.ts';

RegisterKind('dlgpropjqui', DlgPropJqui);
RegisterKind('dlgprop', DlgProp);
RegisterKind('propjquibutton', PropJquiButton as unknown as ManagerKind);
RegisterKind('jqueryToggle', JqueryToggle);
RegisterKind('closeself', CloseSelfControl);
RegisterKind('abortself', AbortSelfControl as unknown as ManagerKind);
RegisterKind('backgroundcolor', BackgroundColor);
