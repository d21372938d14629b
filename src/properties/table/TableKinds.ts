// The property table's kind and the shared tooltip box, registered when the
// property pages' chunk runs.
import { Kxa, RegisterKind } from '../../core/Kxa.ts';
import type { ManagerKind } from '../../core/binding/ManagerContract.ts';
import { PropertyTable } from './PropertyTable.ts';
import { HideTooltip, ShowTooltip } from './Tooltip.ts';

declare module '../../core/Kxa.ts' {
  interface KxaNamespace {
    ShowTooltip?: typeof ShowTooltip;
    HideTooltip?: typeof HideTooltip;
  }
}

RegisterKind('toolwindowtable', PropertyTable as unknown as ManagerKind);
Kxa.ShowTooltip = ShowTooltip;
Kxa.HideTooltip = HideTooltip;
