import { Injectable } from '@angular/core';
import { Network } from '@capacitor/network';

/** Whether the device currently has a network connection. */
@Injectable({ providedIn: 'root' })
export class NetworkService {
  async isOnline(): Promise<boolean> {
    try {
      return (await Network.getStatus()).connected;
    } catch {
      return typeof navigator === 'undefined' ? true : navigator.onLine;
    }
  }
}
