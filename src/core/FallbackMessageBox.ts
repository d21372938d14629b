// A minimal page-wide message box for the binding's Wait and lost-connection
// boxes, used only until the page's own message box is loaded (which then
// takes these calls by name). It shows the text as text: markup is read in an
// inert document and only its text is kept.
import { OnTeardown } from './Lifecycle.ts';

export const FALLBACK_BOX_ID = 'KxMessageBox';

function textOf(markup: string): string {
  try {
    return new DOMParser().parseFromString(markup, 'text/html').body.textContent ?? '';
  } catch {
    return markup;
  }
}

function box(): HTMLElement {
  let el = document.getElementById(FALLBACK_BOX_ID);
  if (el) return el;
  el = document.createElement('div');
  el.id = FALLBACK_BOX_ID;
  el.setAttribute('role', 'dialog');
  el.setAttribute('aria-modal', 'true');
  Object.assign(el.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '300',
    background: 'rgba(0, 0, 0, 0.3)',
    display: 'none',
    alignItems: 'center',
    justifyContent: 'center',
    font: '14px sans-serif',
  });
  // clicks on the box must not reach the page's document click
  el.addEventListener('click', (e) => e.stopPropagation());
  el.addEventListener('touchend', (e) => e.stopPropagation());
  document.body.appendChild(el);
  return el;
}

/** title, text (markup, shown as text), a spinner, and an optional button */
export function FallbackModalMessage(title: string, markup: string, spinner: boolean, buttonText?: string, action?: () => void): void {
  if (!document.body) return;
  const outer = box();
  const panel = document.createElement('div');
  Object.assign(panel.style, {
    zIndex: '301',
    minWidth: '240px',
    maxWidth: '80vw',
    padding: '16px 20px',
    background: '#fff',
    borderRadius: '6px',
    boxShadow: '0 4px 16px rgba(0, 0, 0, 0.3)',
    textAlign: 'center',
  });
  const heading = document.createElement('div');
  heading.className = 'KxMessageTitle';
  heading.style.fontWeight = 'bold';
  heading.textContent = title;
  const body = document.createElement('div');
  body.className = 'KxMessageText';
  body.style.margin = '10px 0';
  body.textContent = textOf(markup);
  panel.append(heading, body);
  if (spinner) {
    const spin = document.createElement('div');
    spin.className = 'KxMessageSpinner';
    spin.setAttribute('aria-label', 'working');
    Object.assign(spin.style, {
      width: '20px',
      height: '20px',
      margin: '0 auto 10px',
      border: '3px solid #c8d3df',
      borderTopColor: '#3b6ea5',
      borderRadius: '50%',
    });
    spin.animate?.([{ transform: 'rotate(0deg)' }, { transform: 'rotate(360deg)' }], { duration: 900, iterations: Infinity });
    panel.append(spin);
  }
  if (buttonText !== undefined && action) {
    const button = document.createElement('button');
    button.type = 'button';
    button.className = 'KxMessageButton';
    button.textContent = buttonText;
    button.addEventListener('click', () => action());
    panel.append(button);
  }
  outer.replaceChildren(panel);
  outer.style.display = 'flex';
  panel.querySelector('button')?.focus();
}

export function FallbackHideMessage(): void {
  const el = document.getElementById(FALLBACK_BOX_ID);
  if (!el) return;
  el.style.display = 'none';
  el.replaceChildren();
}

OnTeardown(() => document.getElementById(FALLBACK_BOX_ID)?.remove());
