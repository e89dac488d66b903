import {
  ApplicationConfig,
  isDevMode,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { provideServiceWorker } from '@angular/service-worker';
import { Capacitor } from '@capacitor/core';
import { RouteReuseStrategy, provideRouter, withDisabledInitialNavigation } from '@angular/router';
import { provideIonicAngular } from '@volarix/ionic';
import { routes } from './app.routes';
import { HistoryReuseStrategy } from './navigation/history-reuse.strategy';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    // Change detection runs from signals and template events only.
    provideZonelessChangeDetection(),
    // The shell opens the home screen itself at start, whatever the address.
    provideRouter(routes, withDisabledInitialNavigation()),
    { provide: RouteReuseStrategy, useClass: HistoryReuseStrategy },
    provideIonicAngular({ mode: 'md', hardwareBackButton: true }),
    // The web build works offline after one visit; the phone build ships its files.
    provideServiceWorker('ngsw-worker.js', {
      enabled: !isDevMode() && !Capacitor.isNativePlatform(),
      // Once start-up is over, so that the first screen does not share the link with it.
      registrationStrategy: 'registerWhenStable:5000',
    }),
  ],
};
