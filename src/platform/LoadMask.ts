// A loading mask over an element: a covering block that takes the clicks,
// with a message (text or an element) in the middle.
export interface LoadMaskOptions {
  /**
   * A node is moved into the mask, not copied, so it leaves its former parent.
   */
  msg?: string | Node;
  maskCls?: string;
  msgCls?: string;
}

export class LoadMask {
  readonly el: HTMLElement;
  readonly msgEl: HTMLElement;
  private readonly target: HTMLElement;

  constructor(target: HTMLElement, options: LoadMaskOptions = {}) {
    this.target = target;
    this.el = document.createElement('div');
    this.el.className = ['lm-loadmask', options.maskCls ?? ''].join(' ').trim();
    this.el.setAttribute('role', 'status');
    this.el.setAttribute('aria-live', 'polite');
    this.msgEl = document.createElement('div');
    this.msgEl.className = ['lm-loadmask-msg', options.msgCls ?? ''].join(' ').trim();
    const msg = options.msg ?? '';
    // Set as text, so markup in a string shows up as plain characters.
    if (typeof msg === 'string') this.msgEl.textContent = msg;
    else this.msgEl.appendChild(msg);
    this.el.appendChild(this.msgEl);
  }

  show(): void {
    this.target.classList.add('lm-masked');
    // Showing a mask that is already in place leaves the element where it is.
    if (this.el.parentNode !== this.target) this.target.appendChild(this.el);
  }

  hide(): void {
    this.target.classList.remove('lm-masked');
    this.el.remove();
  }

  get shown(): boolean {
    // Read from the DOM instead of a flag, so a mask also counts as hidden once something else has
    // emptied the target.
    return this.el.parentNode === this.target;
  }
}
