// `foldOutMenuButton`: the more button opens the page's fold-out, the less
// button ("isless" "true") closes it. One of the two shows at a time, and
// both are disabled while the active item has no fold-out page. On a page
// without a fold-out menu the button is hidden for good.
import type { KxElement, ManagerHost } from '../../core/binding/ManagerContract.ts';
import { IsDisabled, SetDisabled, SetShown } from '../../managers/ElementState.ts';
import type { IconButton } from '../../platform/widgets/IconButton.ts';
import { LoadedWidgetKit } from '../PropertyKinds.ts';
import type { PageBody } from './FoldOutContract.ts';
import type { FoldOutStatus } from './FoldOutMenu.ts';

interface Menu {
  SetFoldOutButton(b: FoldOutStatus): void;
  ShowFoldOut(): void;
  HideFoldOut(): void;
}

function menuOf(binder: ManagerHost): Menu | undefined {
  const m = (binder as PageBody).FoldOutController as Partial<Menu> | undefined;
  return m && typeof m.SetFoldOutButton === 'function' && typeof m.ShowFoldOut === 'function' && typeof m.HideFoldOut === 'function' ? (m as Menu) : undefined;
}

export class FoldOutMenuButton implements FoldOutStatus {
  Element: KxElement | null;
  IsLessButton = false;
  private button: IconButton | undefined;

  constructor(binder: ManagerHost, element: KxElement | null) {
    this.Element = element;
    if (!element) return;
    const menu = menuOf(binder);
    if (!menu) {
      SetShown(element, false);
      return;
    }
    menu.SetFoldOutButton(this);
    element.FoldOutVisible = false;
    this.IsLessButton = element.getAttribute('isless') === 'true';
    if (this.IsLessButton) SetShown(element, false);
    const kit = LoadedWidgetKit();
    if (kit) this.button = new kit.IconButton(element, { icon: this.IsLessButton ? 'prop-foldout-less' : 'prop-foldout-more' });
    element.addEventListener('click', () => {
      if (IsDisabled(element) || this.button?.disabled) return;
      if (element.FoldOutVisible) menu.HideFoldOut();
      else menu.ShowFoldOut();
    });
  }

  /** the more button shows while the fold-out is closed, the less one while it is open */
  SetStatus(visible: boolean, available: boolean): void {
    const el = this.Element;
    if (!el) return;
    el.FoldOutVisible = visible;
    if (this.button) {
      if (available) this.button.enable();
      else this.button.disable();
    }
    SetDisabled(el, !available);
    SetShown(el, visible === this.IsLessButton);
  }
}
