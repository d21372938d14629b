// A click (a touch end on touch devices) anywhere on the page that no box
// stopped: it closes the pop-ups and tells every enabled binding, so that the
// server can end what a click elsewhere ends (transient lists, edits).
import { Kxa } from '../../core/Kxa.ts';
import { DeviceFlag } from '../../core/start/DeviceFlags.ts';
import { Binders } from '../../core/binding/Binders.ts';
import { CallHook } from '../ManagerHooks.ts';
import { Contained } from '../../core/text/ConsoleLog.ts';
import { FlushFocusedEdit } from '../../core/page/ElementHelpers.ts';
import { ClosePopupInput } from './PopupInput.ts';
import { CloseMessagePopup } from '../modal/MessagePopup.ts';

declare module '../../core/Kxa.ts' {
  interface KxaNamespace {
    OnDocumentClick: typeof OnDocumentClick;
  }
}

export function OnDocumentClick(event: Event): void {
  if (DeviceFlag('gecko') && (event as MouseEvent).button === 2) return;
  CallHook('HideContextMenu');
  Contained('ClosePopupInput', ClosePopupInput);
  Contained('CloseMessagePopup', CloseMessagePopup);
  if (Kxa.LabelClick === false || Kxa.DocumentClick === false) return;
  FlushFocusedEdit();
  const all = Binders();
  for (const id of Object.keys(all)) {
    const binding = all[id];
    if (binding?.GetEnabled?.()) Contained('document click', () => binding.Set('Document', 'click', '', true));
  }
}

Kxa.OnDocumentClick = OnDocumentClick;
