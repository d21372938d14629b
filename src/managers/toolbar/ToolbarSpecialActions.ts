// The toolbar's client-handled entries: the shared-session pane's toggle,
// the switch to the small-device layout, and the tool panes that close
// instead of opening again while they are showing.
import { userAgentDetector } from '../../core/start/UserAgentDetector.ts';
import { GetViewportHeight, GetViewportWidth } from '../../core/page/Viewport.ts';
import type { PageBinding } from '../../core/binding/PageBinding.ts';
import { specialActions } from '../menu/MenuSpecialActions.ts';
import { SetEntryActive } from '../menu/MenuEntries.ts';

export const SMALL_DEVICES_CLASS = 'KxSmallDevices';

/** asks the server to show or hide the shared-session pane; the entry's own action follows */
specialActions.COLLABORATION = (data) => {
  data.binder?.Set('Document.SessionCollaboration.TogglePane', [
    ['action', ''],
    ['clientsizeWH', GetViewportWidth() + ':' + GetViewportHeight()],
  ]);
};

/**
 * The small-device layout, in place: the session, its selections and the
 * page stay. The detector and the binding are marked as on a small device,
 * the page root gets the class the style sheets lay the small layout out by,
 * and the binding asks the server to paint again.
 */
export function SwitchToSmallDevices(binding: PageBinding | undefined, entry?: HTMLElement): void {
  userAgentDetector.set('isSmallDevices', true);
  userAgentDetector.set('isFullDevices', false);
  userAgentDetector.set('smallDevicesChecked', true);
  document.documentElement.classList.add(SMALL_DEVICES_CLASS);
  if (entry) SetEntryActive(entry, true);
  if (!binding) return;
  binding.isSmallDevices = true;
  binding.Refresh();
}

specialActions.SMALLDEVICES = (data) => {
  SwitchToSmallDevices(data.binder, data.item);
  return false;
};

for (const name of ['REPOSITORY', 'NEWSHEETOBJ', 'SHOWFIELDS']) {
  specialActions[name] = (data) => {
    if (data.mgr.ToggleStates?.get(name) !== true) return undefined;
    data.binder?.SimpleCall('set', 'Document.TOOLS\\' + name + '.CX', undefined, [['action', '']]);
    return false;
  };
}
