// The enabled state and the display of a manager's element. Form controls
// carry the disabled flag as a property; other elements (images, divisions)
// carry the markup attribute, which the lock helpers read the same way.
import { MgrGetDisplayFromMode } from '../core/binding/MgrGetDisplayFromMode.ts';
import type { Manager, ModeLetter } from '../core/binding/ManagerContract.ts';

export function IsDisabled(el: Element | null | undefined): boolean {
  if (!el) return false;
  if ('disabled' in el) return Boolean((el as { disabled?: unknown }).disabled);
  return el.hasAttribute('disabled');
}

/** disables or enables the element: the flag where it has one, and the markup attribute */
export function SetDisabled(el: Element | null | undefined, on: boolean): void {
  if (!el) return;
  if ('disabled' in el) (el as { disabled: boolean }).disabled = on;
  else el.toggleAttribute('disabled', on);
}

/** the display rule: shown with the element's own display, or "none" */
export function ApplyDisplay(mgr: Manager, mode: ModeLetter): boolean {
  const display = MgrGetDisplayFromMode(mgr, mode);
  if (mgr.Element) mgr.Element.style.display = display;
  return display === '';
}

export function SetShown(el: HTMLElement | null | undefined, shown: boolean): void {
  if (el) el.style.display = shown ? '' : 'none';
}
