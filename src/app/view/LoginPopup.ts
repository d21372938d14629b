// The shell's pop-up: a floating, centred, modal panel with a warning icon,
// the text (capitals by style) and an OK button that takes it away.
import { Panel } from '../../platform/Panel.ts';
import { Component } from '../../platform/Component.ts';
import { Button } from '../../platform/Button.ts';
import { setTextWithBreaks } from '../../platform/TextWithBreaks.ts';

/**
 * Nothing is shown by the constructor itself: the caller adds the pop-up to a container and calls
 * show, as LoginView.popupMessage does.
 */
export class LoginPopup extends Panel {
  static override xtype = 'loginpopup';
  readonly okButton: Button;

  constructor(text: string) {
    super({
      floating: true,
      modal: true,
      centered: true,
      width: 510,
      height: 266,
      cls: 'login-popup',
      layout: { type: 'vbox', align: 'center', pack: 'center' },
      attrs: { role: 'alertdialog', 'aria-modal': 'true' },
    });
    const icon = new Component({ tag: 'i', cls: 'fa fa-warning login-popup-icon', attrs: { 'aria-hidden': 'true' } });
    const message = new Component({ cls: 'login-popup-text', itemId: 'popupText' });
    setTextWithBreaks(message.el, text);
    // The id builds on the pop-up's own id, so the description reference set next points at this
    // pop-up's text.
    message.el.id = `${this.id}-text`;
    this.el.setAttribute('aria-describedby', message.el.id);
    this.okButton = new Button({
      itemId: 'okButton',
      cls: 'login-pop-button btn-login',
      width: 100,
      height: 36,
      image: { src: 'images/btnOK.svg', width: 30, height: 18, alt: 'OK' },
    });
    this.add(icon);
    this.add(message);
    this.add(this.okButton);
    // Closing destroys the pop-up instead of hiding it, since popupMessage makes a new one for
    // every message.
    this.okButton.on('click', () => this.destroy());
    // Key events reach this listener only while the focus is inside the pop-up, which the show
    // handler below sees to.
    this.listenDom(this.el, 'keydown', (e: KeyboardEvent) => {
      if (e.key === 'Escape') this.destroy();
    });
    // Focus waits for the show event because an element that is not displayed cannot take it.
    this.on('show', () => this.okButton.focus());
  }
}
