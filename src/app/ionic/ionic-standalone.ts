/**
 * The application's Ionic, imported as '@volarix/ionic' (tsconfig.json maps the name
 * here); Ionic's own entry, '@ionic/angular/standalone', is never imported (the lint
 * says so).
 *
 * The bundler puts a file into the start-up chunk when start-up reaches it, even
 * through a re-export; Ionic's own entry re-exports every form control, so each
 * control that any screen uses would load at start. This entry re-exports Ionic's
 * per-file build without them: a screen imports its controls from
 * '@ionic/angular/standalone/directives/<name>', and they load with that screen;
 * likewise the inline overlays, from '@ionic/angular/standalone/overlays/<name>', and the
 * components that neither the shell nor the home screen shows, from
 * '@ionic/angular/standalone/directives/proxies' (see ionic-start-proxies.ts).
 */
import { DOCUMENT } from '@angular/common';
import { inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { AngularDelegate, ConfigToken, provideComponentInputBinding } from '@ionic/angular/common';
import { initialize, type IonicConfig } from '@ionic/core/components';

export * from './ionic-start-proxies';
export { IonIcon } from '@ionic/angular/standalone/directives/icon';
export { IonBackButton } from '@ionic/angular/standalone/navigation/back-button';
export { ActionSheetController } from '@ionic/angular/standalone/providers/action-sheet-controller';
export { AnimationController } from '@ionic/angular/standalone/providers/animation-controller';
export { GestureController } from '@ionic/angular/standalone/providers/gesture-controller';
export { LoadingController } from '@ionic/angular/standalone/providers/loading-controller';
export { MenuController } from '@ionic/angular/standalone/providers/menu-controller';
export { ToastController } from '@ionic/angular/standalone/providers/toast-controller';
export { Config, DomController, NavController, Platform } from '@ionic/angular/common';
export type {
  ViewDidEnter,
  ViewDidLeave,
  ViewWillEnter,
  ViewWillLeave,
} from '@ionic/angular/common';
export {
  IonicSafeString,
  createAnimation,
  createGesture,
  getPlatforms,
  isPlatform,
} from '@ionic/core/components';
export type * from '@ionic/core/components';

/**
 * Ionic's start-up providers, without the modal and popover controllers that
 * Ionic's own version registers (and whose components it then loads at start):
 * no screen opens a modal or a popover.
 */
export function provideIonicAngular(config: IonicConfig = {}) {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      // Ionic hides elements not yet hydrated unless told it runs as custom elements.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
    provideComponentInputBinding(),
    AngularDelegate,
  ]);
}
