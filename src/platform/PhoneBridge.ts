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
    const report = (): void => {
      this.fire('networkchange', this.networkType());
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

  /** "wifi", "cellular", "ethernet", "none", ...; "unknown" where the platform does not say */
  networkType(): string {
    if (typeof navigator !== 'undefined' && navigator.onLine === false) return 'none';
    const type = connection()?.type;
    return typeof type === 'string' && type ? type : 'unknown';
  }

  /** opens the address outside the app; unsafe addresses are refused */
  openUrl(address: string): boolean {
    if (!isSafeAddress(address)) return false;
    window.open(address, '_blank', 'noopener');
    return true;
  }
}

export const PhoneBridge = new Bridge();
