// The login pane: header, error label, user name and password fields, the
// sign-in button, the keep-me-signed-in box, the settings button and the
// maker's mark. It shows the shell's pop-ups, warns about the network, and
// asks for an automatic sign-in when a user name and password are stored.
import { ComponentManager } from '../../platform/ComponentManager.ts';
import { Container, type ContainerConfig } from '../../platform/Container.ts';
import { Component } from '../../platform/Component.ts';
import { Button } from '../../platform/Button.ts';
import { TextField } from '../../platform/TextField.ts';
import { shell } from '../Shell.ts';
import { HistoryHelper } from '../util/HistoryHelper.ts';
import type { LabelKey } from '../util/BuiltInLabels.ts';
import { SignedInBox } from './SignedInBox.ts';
import { LoginPopup } from './LoginPopup.ts';

/**
 * Both sets are matched exactly and in lower case; a type in neither, such as "wifi", brings up no
 * pop-up.
 */
const CELLULAR = new Set(['2g', '3g', '4g', 'cellular']);
const NO_NETWORK = new Set(['unknown', 'none']);

export class LoginView extends Container {
  static override xtype = 'loginview';
  readonly errorLabel: Component;
  readonly username: TextField;
  readonly password: TextField;
  readonly loginButton: Button;
  readonly signedIn: SignedInBox;
  readonly settingsButton: Button;

  constructor(config: ContainerConfig = {}) {
    // a form, so that password managers know the fields; it is never submitted
    super({ ...config, tag: 'form', attrs: { novalidate: '' }, cls: 'login-form', layout: { type: 'vbox', align: 'center', pack: 'center' } });
    // Without this, a submit would make the browser load a page and drop the running shell.
    this.listenDom(this.el, 'submit', (e: Event) => e.preventDefault());
    const { config: shellConfig, settings } = shell();
    // A missing label becomes an empty string, so the toUpperCase calls below have a string to
    // work on.
    const label = (key: LabelKey): string => shellConfig.getLabel(key) ?? '';

    this.add(new Component({ itemId: 'login-title', cls: 'login-hdr', width: 284, height: 116, attrs: { role: 'img', 'aria-label': 'Lumetra' } }));
    // The text is set now and hidden by a class, so showError only has to uncover it.
    this.errorLabel = this.add(new Component({ itemId: 'errorLabel', cls: 'error-label error-label-hide', text: label('login_error_auth_bad_creds') }));
    this.username = this.add(
      new TextField({
        itemId: 'username',
        cls: 'login-field',
        inputType: 'email',
        placeholder: label('login_username').toUpperCase(),
        value: settings.getSavedUsername(),
        tabIndex: 1,
        autocomplete: 'username',
      }),
    );
    // Unlike the user name, a stored password is not filled in here; it only counts in the
    // automatic sign-in check below.
    this.password = this.add(
      new TextField({
        itemId: 'password',
        cls: 'login-field',
        inputType: 'password',
        placeholder: label('login_password').toUpperCase(),
        tabIndex: 2,
        autocomplete: 'current-password',
      }),
    );
    const row = this.add(new Container({ cls: 'login-button-row', layout: { type: 'hbox', pack: 'center' } }));
    this.loginButton = row.add(new Button({ itemId: 'loginButton', cls: 'btn-login', text: label('login_signin'), tabIndex: 3 }));
    this.signedIn = this.add(new SignedInBox({ itemId: 'signedin-container', caption: label('login_keep_me_signed_in'), tabIndex: 4 }));
    // the credential store needs a secure page (https or this machine); elsewhere nothing could be kept
    if (!settings.canKeepPassword) {
      // The reason's element is handed to the box, so the box can refer to the text that explains
      // why it is unavailable.
      const reason = this.add(new Component({ itemId: 'signedin-reason', cls: 'signedin-reason', text: label('login_keep_unavailable') }));
      this.signedIn.setUnavailable(reason.el);
    }
    this.settingsButton = this.add(new Button({ itemId: 'settingsButton', cls: 'btn-settings', iconCls: 'fa fa-cog', label: 'Settings', tabIndex: 5 }));
    this.add(new Component({ cls: 'cmp-Korvo', width: 65, height: 65, attrs: { role: 'img', 'aria-label': 'Korvex' } }));

    // Enter leads from the user name to the password and from there to a click on the button, so
    // keyboard and pointer share the button's click handling.
    this.username.on('enter', () => this.password.focus());
    this.password.on('enter', () => this.loginButton.click());

    HistoryHelper.initialiseHistory();
    HistoryHelper.add('Login');
    this.listenDom(document, 'connectionExists', (e: Event) => this.connectionPopup(e));

    // While the constructor runs, nobody can yet listen to this view, so "autoSign" waits until
    // the button renders. The settings are read afresh at that moment, an empty user name or
    // password stops the event, and "single" keeps a later render from asking again.
    this.loginButton.on(
      'render',
      () => {
        const { settings: s } = shell();
        if (s.getSavedUsername() && s.getSavedPassword()) this.fire('autoSign', this);
      },
      { single: true },
    );
  }

  protected override onRender(): void {
    // Inside a login canvas the query starts there and so takes in text fields outside this pane
    // as well; without one, only this pane's own fields are set.
    const canvas = this.up('logincanvas');
    const fields = canvas instanceof Container ? canvas.query<TextField>('textfield') : this.query<TextField>('textfield');
    for (const f of fields) f.setPlainInput();
  }

  /** the 403 answer's label; it stays shown while the pane lives */
  showError(): void {
    // The alert role is added only when the label appears, and the layout runs again because the
    // uncovered label now takes up room. Calling this twice changes nothing more.
    this.errorLabel.removeCls('error-label-hide');
    this.errorLabel.el.setAttribute('role', 'alert');
    this.updateLayout();
  }

  /**
   * The pop-up has to be added before it is shown. Each call makes a separate one, so messages
   * arriving together do not replace each other; the caller gets the pop-up back.
   */
  popupMessage(text: string): LoginPopup {
    const popup = this.add(new LoginPopup(text));
    popup.show();
    return popup;
  }

  connectionPopup(e: Event): void {
    // An event without a detail gives an empty string, which is in neither set and so ends at the
    // return below.
    const type = String((e as CustomEvent<unknown>).detail ?? '');
    // The no-network test comes first: "none" gives the error label, "3g" the cellular warning,
    // and "wifi" gives null.
    const key: LabelKey | null = NO_NETWORK.has(type) ? 'connection_error_none' : CELLULAR.has(type) ? 'connection_warning_cell' : null;
    if (!key) return;
    this.popupMessage((shell().config.getLabel(key) ?? '').toUpperCase());
  }
}

ComponentManager.define(LoginView.xtype, LoginView);
