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
      .subscribe(() => afterNextRender(() => void whenIdle().then(settled), { injector }));
  });
}

/** Resolves at the main thread's next quiet moment. */
export function whenIdle(): Promise<void> {
  return new Promise((idle) => {
    if (typeof requestIdleCallback === 'function')
      requestIdleCallback(() => idle(), { timeout: 2000 });
    else setTimeout(idle, 200);
  });
}
