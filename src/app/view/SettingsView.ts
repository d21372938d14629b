// The settings pane: the server address, with back and save. Its inputs
// stay out of the keyboard order until the pane is opened.
import { ComponentManager } from '../../platform/ComponentManager.ts';
import { Container, type ContainerConfig } from '../../platform/Container.ts';
import { Component } from '../../platform/Component.ts';
import { Button } from '../../platform/Button.ts';
import { TextField } from '../../platform/TextField.ts';
import { setTextWithBreaks } from '../../platform/TextWithBreaks.ts';
import { shell } from '../Shell.ts';
import type { LabelKey } from '../util/BuiltInLabels.ts';
import { originOfAddress } from '../util/ServerAddress.ts';

/**
 * Builds the pane and fills in the address. Back and save get no handlers here; they are exposed
 * as fields, as is the address input, for other code to use.
 */
export class SettingsView extends Container {
  static override xtype = 'settingsview';
  readonly url: TextField;
  readonly backButton: Button;
  readonly saveButton: Button;

  constructor(config: ContainerConfig = {}) {
    super({ ...config, cls: 'login-form', layout: { type: 'vbox', align: 'center', pack: 'center' } });
    // A label without a text becomes an empty string, so the pane still builds.
    const label = (key: LabelKey): string => shell().config.getLabel(key) ?? '';
    this.add(new Component({ cls: 'settings-hdr', attrs: { role: 'img', 'aria-label': 'Settings' } }));
    const guide = this.add(new Component({ itemId: 'settingsGuide', cls: 'settings-text' }));
    setTextWithBreaks(guide.el, label('login_settings_instructions'));
    // Starts hidden through error-label-hide; nothing in this class reveals it.
    this.add(new Component({ itemId: 'settingsErrorLabel', cls: 'error-label error-label-hide', text: label('login_error_invalid_url') }));
    this.url = this.add(new TextField({ itemId: 'url', cls: 'login-field', inputType: 'url', placeholder: label('login_url'), tabIndex: -1, autocomplete: 'url' }));
    const row = this.add(new Container({ cls: 'settings-button-row', layout: { type: 'hbox', pack: 'center' } }));
    this.backButton = row.add(new Button({ itemId: 'backButton', cls: 'btn-login', width: 136, text: label('login_back'), tabIndex: -1 }));
    this.saveButton = row.add(new Button({ itemId: 'saveButton', cls: 'btn-login', width: 136, text: label('login_save'), tabIndex: -1 }));
    this.add(new Component({ cls: 'settings-spacer', height: 62 }));
    // Enter in the address field goes through the save button's click, so both ways of saving
    // share one path.
    this.url.on('enter', () => this.saveButton.click());
  }

  /**
   * A stored address wins and only fills the field. Otherwise the page's own origin is shown,
   * handed to auth and stored, so later renders take the stored branch.
   */
  protected override onRender(): void {
    const { settings, auth } = shell();
    const stored = settings.getSettingsUrl();
    if (stored) {
      this.url.setValue(stored);
      return;
    }
    const page = shell().location.href;
    if (page.includes('http')) {
      const origin = originOfAddress(page);
      this.url.setValue(origin);
      auth.setUrl(origin);
      settings.setSettingsUrl(origin);
    }
  }
}

ComponentManager.define(SettingsView.xtype, SettingsView);
