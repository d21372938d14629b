// The phone bridge: the network type where the platform tells it, and
// opening addresses outside the app. In a browser "outside" is a new window
// that gets no handle on the app.
import { isSafeAddress } from './SafeAddress.ts';
import { Observable } from './Observable.ts';

interface NetworkInformationLike extends EventTarget {
  type?: string;
}

function connection(): NetworkInformationLike | undefined {
  return (navigator as Navigator & { connection?: NetworkInformationLike }).connection;
}

class Bridge extends Observable {
  private isAttached = false;

  /** adds the bridge to the page; it then reports network changes as "networkchange" */
  attach(): void {
    if (this.isAttached) return;
    this.isAttached = true;
    // one change of the network often comes as two events (the connection's and the window's): it is reported once
    let last = this.networkType();
    const report = (): void => {
      const type = this.networkType();
      if (type === last) return;
      last = type;
      this.fire('networkchange', type);
    };
    connection()?.addEventListener('change', report);
    window.addEventListener('offline', report);
    window.addEventListener('online', report);
  }

  get attached(): boolean {
    return this.isAttached;
  }

  /** whether the platform gives a network type at all */
  hasNetworkInfo(): boolean {
    return typeof connection()?.type === 'string' || navigator.onLine === false;
  }

  /**
   * "wifi", "cellular", "ethernet", "none", ...; "other" where the browser is
   * online but does not name the kind of connection ("unknown" reads as no
   * network to the app); "unknown" only where even that is not known
   */
  networkType(): string {
    if (typeof navigator === 'undefined') return 'unknown';
    if (navigator.onLine === false) return 'none';
    const type = connection()?.type;
    if (typeof type === 'string' && type && type !== 'unknown') return type;
    return navigator.onLine === true ? 'other' : 'unknown';
  }

  /** opens the address outside the app; unsafe addresses are refused */
  openUrl(address: string): boolean {
    if (!isSafeAddress(address)) return false;
    window.open(address, '_blank', 'noopener');
    return true;
  }
}

export const PhoneBridge = new Bridge();
