import { Injectable, signal } from '@angular/core';

/**
 * A message box drawn by the shell itself, with no code to load: for the one case where the
 * usual message box may not be there, a screen's or a dialog's code that could not be fetched.
 */
@Injectable({ providedIn: 'root' })
export class NoticeService {
  readonly text = signal<string | null>(null);

  show(text: string): void {
    this.text.set(text);
  }

  close(): void {
    this.text.set(null);
  }
}
