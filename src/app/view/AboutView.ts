// About: the maker's logo, the notice, product and version lines, and the
// build line, which a tap on the version reveals.
import { ComponentManager } from '../../platform/ComponentManager.ts';
import { Container, type ContainerConfig } from '../../platform/Container.ts';
import { Component } from '../../platform/Component.ts';
import { shell } from '../Shell.ts';
import { Version } from '../util/Version.ts';

export class AboutView extends Container {
  static override xtype = 'aboutview';
  readonly buildLine: Component;

  constructor(config: ContainerConfig = {}) {
    // The caller's config is spread first, so the cls and layout set here win over any the caller
    // passes.
    super({ ...config, cls: 'about-view', layout: { type: 'vbox', align: 'center' } });
    const labels = shell().labels;
    // Without labels each text falls back to an empty string, and the version line then shows just
    // its number, such as 1.5.
    const label = (key: string): string => labels?.textByPrefix(key) ?? '';
    const box = this.add(new Container({ cls: 'about-box', layout: { type: 'vbox', align: 'center' } }));
    box.add(new Component({ cls: 'about-spacer' }));
    box.add(new Component({ cls: 'talmor-logo', attrs: { role: 'img', 'aria-label': 'Talmor' } }));
    box.add(new Component({ itemId: 'about_copy', cls: 'help-text', text: label('lumetra_about_copyright') }));
    box.add(new Component({ itemId: 'about_prod', cls: 'help-text', text: label('lumetra_about_product') }));
    const version = box.add(new Component({ itemId: 'about_vers', cls: 'help-text', text: label('lumetra_about_version') + Version.getVersion() }));
    // Built with help-text-hidden in place of help-text. It is kept in a field because the click
    // handler below swaps the two classes on it.
    this.buildLine = box.add(
      new Component({ id: 'about-build', itemId: 'about_build', cls: 'help-text-hidden', text: label('lumetra_about_build') + Version.getBuild() }),
    );
    // The swap goes one way: nothing here puts the hidden class back, so the build line stays
    // shown for as long as this view lives.
    version.listenDom(version.el, 'click', () => {
      this.buildLine.removeCls('help-text-hidden');
      this.buildLine.addCls('help-text');
    });
  }
}

ComponentManager.define(AboutView.xtype, AboutView);
