// The add-bookmark panel of the installed app: a name, seven check boxes of
// what the bookmark keeps, a description, OK and Cancel. OK hands the nine
// new-bookmark arguments on; the panel itself sends nothing.
import { ComponentManager } from '../../platform/ComponentManager.ts';
import { Container, type ContainerConfig } from '../../platform/Container.ts';
import { Component } from '../../platform/Component.ts';
import { TextField } from '../../platform/TextField.ts';
import { Button } from '../../platform/Button.ts';
import { Checkbox } from '../../platform/Checkbox.ts';
import { queryFirst } from '../../platform/Container.ts';
import { shell } from '../Shell.ts';
import { keepInViewport } from './ViewportPlacement.ts';
import { addMaskRule, removeMaskRule } from './MaskRule.ts';
import { MASK_GRACE_MS } from './SearchTypeSelector.ts';

/**
 * The wished-for corner in pixels, not a fixed one: it is handed to keepInViewport on show and
 * again on each window resize, so the place is worked out afresh from the same start.
 */
export const ADD_PANEL_AT = { x: 405, y: 81 };
export const ADD_PANEL_WIDTH = 250;

/** name, additive, share, exclude selections, layout state, hide, show pop-up info, info message, input field values */
export type NewBookmarkArguments = [string, boolean, boolean, boolean, boolean, boolean, boolean, string, boolean];

/** the nine arguments from the two texts and the group values of the checked boxes */
export function newBookmarkArguments(name: string, description: string, checked: ReadonlySet<string>): NewBookmarkArguments {
  // The set holds the boxes' values as strings, so the number is turned into one before the
  // lookup; has(2) would not find '2'.
  const flag = (n: number): boolean => checked.has(String(n));
  // The position in the tuple is not the box value: value 1 lands third and value 0 second. Value
  // 2 is negated because the box says include while the argument says exclude. The sixth argument
  // is fixed to false and no box has the value 4. As opened, the set is {'2'}, which makes all
  // seven flags false; with an empty set the exclude flag alone turns true.
  return [name, flag(0), flag(1), !flag(2), flag(3), false, flag(5), description, flag(6)];
}

/**
 * A box without a value can be ticked on screen but adds nothing to the arguments.
 */
interface BoxSpec {
  itemId: string;
  label: string;
  checked: boolean;
  value?: string;
  indent?: boolean;
  disabled?: boolean;
}

/**
 * The order here is the order on screen; the link to the arguments is the value alone, so rows can
 * move freely but a changed value sets another flag. The item ids are repeated in the follow calls
 * of the constructor and must match them letter for letter, odd spelling included.
 */
const BOXES: BoxSpec[] = [
  { itemId: 'bk-add-check-share', label: 'lumetra_bm_share', checked: false, value: '1' },
  { itemId: 'bk-add-check-inc-selections', label: 'lumetra_bm_includeselections', checked: true, value: '2' },
  { itemId: 'bk-add-check-ontop', label: 'lumetra_bm_applyontopofcurrent', checked: false, value: '0', indent: true },
  { itemId: 'bk-add-check-inc-layout', label: 'lumetra_bm_includelayoutstate', checked: false, value: '3' },
  { itemId: 'bk-add-check-inc-sroll', label: 'lumetra_bm_includescrollpositions', checked: false, disabled: true },
  { itemId: 'bk-add-check-inc-input', label: 'lumetra_bm_includefieldvalues', checked: false, value: '6' },
  { itemId: 'bk-add-check-show-description', label: 'lumetra_bm_showdescriptionsaspopup', checked: false, value: '5' },
];

export interface BookmarkAddPanelConfig extends ContainerConfig {
  /** OK: the nine arguments */
  onAdd?: (args: NewBookmarkArguments) => void;
}

export class BookmarkAddPanel extends Container {
  static override xtype = 'bookmarkaddpanel';
  readonly nameField: TextField;
  readonly descField: TextField;
  readonly checks: Container;
  /**
   * Set as the object is created, before open() is called; titleClicked measures its grace time
   * from here.
   */
  private readonly openedAt = performance.now();
  private readonly onAdd: (args: NewBookmarkArguments) => void;

  constructor(config: BookmarkAddPanelConfig = {}) {
    // The fixed settings come after the spread, so a caller cannot change the id, width or modal
    // state. The fixed id is also what lets an earlier panel be found and destroyed before a new
    // one is added.
    super({
      ...config,
      id: 'bookmark-add-panel',
      floating: true,
      modal: true,
      cls: 'search-type-selector-main bookmark-add-panel',
      width: ADD_PANEL_WIDTH,
      layout: { type: 'vbox', align: 'stretch' },
      attrs: { role: 'dialog', 'aria-modal': 'true', 'aria-label': 'ADD BOOKMARK' },
    });
    // Without a callback, OK merely closes the panel.
    this.onAdd = config.onAdd ?? (() => {});
    const text = (key: string): string => shell().labels?.textByPrefix(key) ?? '';
    const title = this.add(new Component({ cls: 'search-type-selector-title x-unselectable', attrs: { role: 'button', tabindex: '0' } }));
    const arrow = document.createElement('i');
    arrow.className = 'fa fa-angle-left';
    arrow.setAttribute('aria-hidden', 'true');
    const titleText = document.createElement('span');
    titleText.className = 'search-type-selector-text';
    titleText.textContent = 'ADD BOOKMARK';
    title.el.append(arrow, titleText);
    title.listenActivate(title.el, () => this.titleClicked());

    this.add(new Component({ cls: 'add-bookmark-text', text: text('lumetra_bm_name') }));
    this.nameField = this.add(new TextField({ id: 'bookmark-name', itemId: 'bookmark-name', cls: 'add-bookmark-text', label: text('lumetra_bm_name') || 'Name' }));
    this.checks = this.add(new Container({ itemId: 'add-book-checkfield', cls: 'add-book-checkfield', layout: { type: 'vbox', align: 'stretch' } }));
    for (const b of BOXES) {
      this.checks.add(
        new Checkbox({
          itemId: b.itemId,
          cls: ['add-book-check', b.indent ? 'book-check-indent' : ''].filter(Boolean),
          boxLabel: text(b.label),
          checked: b.checked,
          disabled: b.disabled,
          inputValue: b.value,
          name: b.value === undefined ? 'IncSroll' : 'bk-add-check',
        }),
      );
    }
    // Must stay below the loop: follow looks its leader up by id, and a box not yet added would be
    // skipped without an error. The handlers run on changes only, so the starting states in BOXES
    // have to agree with the rule themselves, which is why the scroll box is declared disabled
    // while its leader starts unticked.
    this.follow('bk-add-check-inc-selections', 'bk-add-check-ontop');
    this.follow('bk-add-check-inc-layout', 'bk-add-check-inc-sroll');
    this.add(new Component({ cls: 'add-bookmark-text-no-line', text: text('lumetra_bm_description') }));
    this.descField = this.add(new TextField({ id: 'bookmark-desc', itemId: 'bookmark-desc', cls: 'add-bookmark-text', label: text('lumetra_bm_description') || 'Description' }));
    const buttons = this.add(new Container({ cls: 'add-bookmark-buttongroup', layout: { type: 'hbox', align: 'center', pack: 'center' } }));
    const ok = buttons.add(new Button({ itemId: 'bk-add-ok', cls: 'add-bookmark-button', text: text('lumetra_bm_ok') }));
    const cancel = buttons.add(new Button({ itemId: 'bk-add-cancel', cls: 'add-bookmark-button', text: text('lumetra_bm_cancel') }));
    ok.on('click', () => this.ok());
    cancel.on('click', () => this.closePanel());
    // Enter in the name field takes the same path as OK. The name is not checked, so an empty one
    // is handed on as it is.
    this.nameField.on('enter', () => this.ok());

    this.on('maskclick', () => this.closePanel());
    this.on('show', () => {
      keepInViewport(this, ADD_PANEL_AT);
      this.nameField.focus();
    });
    this.listenDom(window, 'resize', () => keepInViewport(this, ADD_PANEL_AT));
    this.listenDom(this.el, 'keydown', (e: KeyboardEvent) => {
      if (e.key === 'Escape') this.closePanel();
    });
  }

  /** shows the panel with the mask rule */
  open(): void {
    // Callers should use this rather than show(), which by itself does not add the mask rule that
    // closePanel takes away.
    this.show();
    addMaskRule();
  }

  box(itemId: string): Checkbox | undefined {
    return this.checks.getComponent<Checkbox>(itemId);
  }

  /** the group values of the checked boxes */
  checkedValues(): Set<string> {
    const out = new Set<string>();
    // Boxes without a value are left out even when ticked. A freshly opened panel gives {'2'},
    // since the selections box is the one that starts checked.
    for (const c of this.checks.items) if (c instanceof Checkbox && c.getValue() && c.inputValue !== undefined) out.add(c.inputValue);
    return out;
  }

  // clearing the leader clears and disables the follower; ticking it enables the follower again
  private follow(leader: string, follower: string): void {
    this.box(leader)?.on('change', (_c: Checkbox, checked: boolean) => {
      const f = this.box(follower);
      if (!f) return;
      // Ticking the leader again enables the follower but does not bring its earlier tick back.
      if (!checked) f.setValue(false);
      f.setDisabled(!checked);
    });
  }

  private ok(): void {
    // The fields are read before closePanel destroys them, and the callback runs last, so it finds
    // the panel and its mask rule already gone.
    const args = newBookmarkArguments(this.nameField.getValue(), this.descField.getValue(), this.checkedValues());
    this.closePanel();
    this.onAdd(args);
  }

  private titleClicked(): void {
    // A tap on the title too soon after the panel was created is ignored, since it may still
    // belong to the tap that opened it. Cancel, Escape and the mask have no such wait.
    if (performance.now() - this.openedAt < MASK_GRACE_MS) return;
    const button = queryFirst<Button>('#BookMarkButton');
    if (button) {
      // Destroyed before the click is passed on, so the button's own handlers run with this panel
      // already gone.
      this.destroy();
      button.click();
      return;
    }
    this.closePanel();
  }

  /**
   * The common way out for OK, Cancel, Escape, a mask tap and a title tap when no bookmark button
   * is found. The button's active look is cleared here too, and a toolbar without the button is
   * tolerated.
   */
  private closePanel(): void {
    removeMaskRule();
    queryFirst('#BookMarkButton')?.removeCls('toolbar-active-button');
    this.destroy();
  }
}

ComponentManager.define(BookmarkAddPanel.xtype, BookmarkAddPanel);
