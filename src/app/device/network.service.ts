import { Injectable } from '@angular/core';
import { Network } from '@capacitor/network';

/** Whether the device currently has a network connection, and when it gets one back. */
@Injectable({ providedIn: 'root' })
export class NetworkService {
  /** Calls `fn` each time the device regains a connection. */
  onReconnect(fn: () => void): void {
    Network.addListener('networkStatusChange', (s) => {
      if (s.connected) fn();
    }).catch(() => undefined);
  }

  async isOnline(): Promise<boolean> {
    try {
      return (await Network.getStatus()).connected;
    } catch {
      return typeof navigator === 'undefined' ? true : navigator.onLine;
    }
  }
}
