// The full-page error message: one more layer over the page for each call,
// showing the server's error text as text, scrolling when it is long.
import { Kxa } from '../Kxa.ts';

declare module '../Kxa.ts' {
  interface KxaNamespace {
    ErrorMessage: typeof ErrorMessage;
  }
}

export function ErrorMessage(text: string): void {
  if (!document.body) return;
  const outer = document.createElement('div');
  outer.className = 'HTMLMessage';
  Object.assign(outer.style, { position: 'fixed', inset: '0', zIndex: '1000', background: '#fff' });
  const inner = document.createElement('div');
  Object.assign(inner.style, { width: '100%', height: '100%', overflow: 'auto', padding: '16px', boxSizing: 'border-box', whiteSpace: 'pre-wrap' });
  inner.textContent = text;
  outer.appendChild(inner);
  document.body.appendChild(outer);
}

Kxa.ErrorMessage = ErrorMessage;
