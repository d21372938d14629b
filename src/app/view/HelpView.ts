// Help: two tiles side by side, the maker's self-service support and its
// video tutorials, each opened outside the app.
import { ComponentManager } from '../../platform/ComponentManager.ts';
import { Container, type ContainerConfig } from '../../platform/Container.ts';
import { Component } from '../../platform/Component.ts';
import { shell } from '../Shell.ts';

/** the maker's pages */
export const SUPPORT_PAGE = 'https://support.talmor.example/selfservice';
export const TUTORIAL_PAGE = 'https://video.talmor.example/channel';

interface Tile {
  iconCls: string;
  faIcon: string;
  itemId: string;
  label: string;
  address: string;
}

/**
 * Each label is a text key prefix rather than a finished caption: the constructor looks it up with
 * textByPrefix. The array order is the order of the tiles from left to right.
 */
const TILES: Tile[] = [
  { iconCls: 'help-icon-support', faIcon: 'fa-laptop', itemId: 'support_lab', label: 'lumetra_help_support', address: SUPPORT_PAGE },
  { iconCls: 'help-icon-demo', faIcon: 'fa-film', itemId: 'tutor_lab', label: 'lumetra_help_tutorial', address: TUTORIAL_PAGE },
];

export class HelpView extends Container {
  static override xtype = 'helpview';

  /**
   * The caller's config is spread first, so the class and the hbox layout given here win over any
   * it passes. The labels are read once, while the tiles are built, and a label with no text
   * becomes an empty string.
   */
  constructor(config: ContainerConfig = {}) {
    super({ ...config, cls: 'help-view x-unselectable', layout: { type: 'hbox', align: 'stretch' } });
    const labels = shell().labels;
    for (const t of TILES) {
      const tile = this.add(
        new Container({ cls: 'about-box', flex: 1, attrs: { role: 'link', tabindex: '0' }, layout: { type: 'vbox', align: 'center', pack: 'center' } }),
      );
      tile.add(new Component({ tag: 'i', cls: ['fa', t.faIcon, t.iconCls], attrs: { 'aria-hidden': 'true' } }));
      tile.add(new Component({ itemId: t.itemId, cls: 'help-label', text: labels?.textByPrefix(t.label) ?? '' }));
      // The shell's config is looked up when the tile is activated, not while the view is built;
      // each handler keeps its own tile's address.
      tile.listenActivate(tile.el, () => shell().config.openUrl(t.address));
    }
  }
}

// Runs on import, so the module must have loaded before showFeature can create the view from its
// xtype.
ComponentManager.define(HelpView.xtype, HelpView);
