// What every entry of the side menu's list shares: it holds the menu record
// it is made from, shows itself selected through its body's
// "mi-body-selected", and a tap (or Enter or Space) fires "miItemClick" with
// itself.
import { Container, type ContainerConfig } from '../../platform/Container.ts';
import type { MenuEntryRecord } from '../model/MenuEntry.ts';

export const SELECTED = 'mi-body-selected';

export type MenuEntryConfig = ContainerConfig & MenuEntryRecord;

export abstract class MenuEntryWidget extends Container {
  /** the menu record the entry shows */
  readonly entry: MenuEntryRecord;
  /** the body that shows the selection */
  abstract readonly miBody: Container;

  constructor(config: MenuEntryConfig) {
    super({ ...config, attrs: { role: 'button', tabindex: '0', ...config.attrs } });
    this.entry = config;
    this.listenActivate(this.el, () => this.fire('miItemClick', this));
  }

  /** the body shows itself pressed at once; the next selection pass or rebuild takes it back */
  protected pressFeedback(): void {
    this.listenDom(this.el, 'mousedown', () => this.miBody.addCls(SELECTED));
  }

  setSelected(selected: boolean): void {
    this.miBody.toggleCls(SELECTED, selected);
  }

  isSelected(): boolean {
    return this.miBody.hasCls(SELECTED);
  }
}
