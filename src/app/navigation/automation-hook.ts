import { NavigationService, RouteParams } from './navigation.service';

/**
 * Under browser automation only (navigator.webdriver), exposes the shell's
 * navigation to end-to-end tests, which cannot otherwise reach states such as
 * a restart or a route opened with chosen parameters. Absent on users' devices.
 */
export function exposeForAutomation(nav: NavigationService): void {
  if (typeof navigator === 'undefined' || !navigator.webdriver) return;
  Object.defineProperty(window, 'volarixShell', {
    configurable: true,
    value: {
      open: (path: string, params?: RouteParams) => nav.open(path, params),
      restartOn: (path: string) => nav.restartOn(path),
      stack: () => nav.stack().map((e) => e.key),
    },
  });
}
