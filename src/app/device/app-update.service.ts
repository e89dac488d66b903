import { Injectable, InjectionToken, effect, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { SwUpdate } from '@angular/service-worker';
import { filter, merge } from 'rxjs';
import { MessageService } from '../ui/message.service';
import { NavigationService } from '../navigation/navigation.service';

/** Reloads the page onto the version the service worker holds. */
export const RELOAD_PAGE = new InjectionToken<() => void>('ReloadPage', {
  providedIn: 'root',
  factory: () => () => document.location.reload(),
});

/**
 * Applies a new version of the web build between screens: once the service
 * worker has it ready, the page reloads when the user is back on the home
 * screen alone, with no dialog open; never in the middle of a run or a sheet.
 * Where no service worker runs (phone build, development) it does nothing.
 */
@Injectable({ providedIn: 'root' })
export class AppUpdateService {
  private readonly nav = inject(NavigationService);
  private readonly messages = inject(MessageService);
  private readonly reload = inject(RELOAD_PAGE);
  private readonly ready = signal(false);

  constructor() {
    const updates = inject(SwUpdate);
    if (!updates.isEnabled) return;
    merge(
      updates.versionUpdates.pipe(filter((e) => e.type === 'VERSION_READY')),
      // The cached version is broken beyond repair: the next home screen loads afresh.
      updates.unrecoverable,
    )
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.ready.set(true));
    effect(() => {
      if (this.ready() && this.homeAlone()) void this.applyOnHome();
    });
  }

  private homeAlone(): boolean {
    const stack = this.nav.stack();
    return stack.length === 1 && stack[0].path === '';
  }

  private async applyOnHome(): Promise<void> {
    // A dialog open on the home screen (the user-kind question) is answered first;
    // the update then waits for the next return home.
    if (await this.messages.hasOpen()) return;
    if (!this.ready() || !this.homeAlone()) return;
    this.ready.set(false);
    this.reload();
  }
}
