import { Injector, afterNextRender } from '@angular/core';
import { NavigationCancel, NavigationEnd, NavigationError, Router } from '@angular/router';
import { filter, take } from 'rxjs';

/**
 * Resolves once the first screen is drawn and the main thread has had a quiet moment: what
 * start-up does not need waits for this, so that it never delays the first screen.
 */
export function afterFirstScreen(router: Router, injector: Injector): Promise<void> {
  return new Promise((settled) => {
    router.events
      .pipe(
        filter(
          (e) =>
            e instanceof NavigationEnd ||
            e instanceof NavigationError ||
            e instanceof NavigationCancel,
        ),
        take(1),
      )
      .subscribe(() => afterNextRender(() => whenIdle(settled), { injector }));
  });
}

function whenIdle(fn: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => fn(), { timeout: 2000 });
  else setTimeout(fn, 200);
}
