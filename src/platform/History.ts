// History tokens in the page address's fragment. A token is recorded only
// when it differs from the current one; every change of the current token is
// reported, those the app makes itself included, and so are the user's steps
// back and forward.
import { Observable } from './Observable.ts';
import { DecodeComponent } from '../core/request/EncodeComponent.ts';

/** the hidden field the facility keeps the current token in */
export const HISTORY_FIELD_ID = 'x-history-field';

function decodeToken(hash: string): string {
  return DecodeComponent(hash.startsWith('#') ? hash.slice(1) : hash);
}

class HistoryFacility extends Observable {
  private started = false;
  private current = '';

  /** starts following the page address; starting again does nothing */
  init(): void {
    if (this.started) return;
    this.started = true;
    this.current = decodeToken(location.hash);
    window.addEventListener('hashchange', () => {
      const token = decodeToken(location.hash);
      if (token === this.current) return;
      this.current = token;
      this.writeField(token);
      this.fire('change', token);
    });
  }

  get isStarted(): boolean {
    return this.started;
  }

  getToken(): string {
    return this.current;
  }

  add(token: string): void {
    if (token === this.current) return;
    this.current = token;
    this.writeField(token);
    location.hash = encodeURI(token);
    // the fragment's own change report comes later and finds the token current
    this.fire('change', token);
  }

  back(): void {
    history.back();
  }

  forward(): void {
    history.forward();
  }

  private writeField(token: string): void {
    const field = document.getElementById(HISTORY_FIELD_ID);
    if (field instanceof HTMLInputElement) field.value = token;
  }
}

export const History = new HistoryFacility();
