// What every entry of the side menu's list shares: it carries its menu
// record's fields, shows itself selected through its body's
// "mi-body-selected", and a tap (or Enter or Space) fires "miItemClick" with
// itself.
import { Container, type ContainerConfig } from '../../platform/Container.ts';
import type { MenuEntryKind, MenuEntryRecord } from '../model/MenuEntry.ts';

export const SELECTED = 'mi-body-selected';

export type MenuEntryConfig = ContainerConfig & MenuEntryRecord;

export abstract class MenuEntryWidget extends Container implements MenuEntryRecord {
  kind?: MenuEntryKind;
  title: string;
  header?: string;
  icon?: string;
  command?: string;
  data?: string;
  branchHead?: string;
  doubleline?: boolean;
  initSel?: boolean;
  subItems?: MenuEntryRecord[];
  groupBtn?: boolean;
  /** the body that shows the selection */
  abstract readonly miBody: Container;

  constructor(config: MenuEntryConfig) {
    super({ ...config, attrs: { role: 'button', tabindex: '0', ...config.attrs } });
    this.kind = config.kind;
    this.title = config.title ?? '';
    this.header = config.header;
    this.icon = config.icon;
    this.command = config.command;
    this.data = config.data;
    this.branchHead = config.branchHead;
    this.doubleline = config.doubleline;
    this.initSel = config.initSel;
    this.subItems = config.subItems;
    this.groupBtn = config.groupBtn;
    this.listenDom(this.el, 'click', () => this.fire('miItemClick', this));
    this.listenDom(this.el, 'keydown', (e: KeyboardEvent) => {
      if (e.key !== 'Enter' && e.key !== ' ') return;
      e.preventDefault();
      this.fire('miItemClick', this);
    });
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
