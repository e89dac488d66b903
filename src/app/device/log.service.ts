import { Injectable } from '@angular/core';

/** The diagnostic log: plain lines, no levels, never shown to the user. */
@Injectable({ providedIn: 'root' })
export class LogService {
  write(...parts: unknown[]): void {
    console.warn('[volarix]', ...parts);
  }
}
