import {
  ApplicationConfig,
  importProvidersFrom,
  provideBrowserGlobalErrorListeners,
  provideZoneChangeDetection,
} from '@angular/core';
import { RouteReuseStrategy, provideRouter, withDisabledInitialNavigation } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { IonicStorageModule } from '@ionic/storage-angular';
import { routes } from './app.routes';
import { HistoryReuseStrategy } from './shared/history-reuse.strategy';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZoneChangeDetection({ eventCoalescing: true }),
    // The shell opens the home screen itself at start, whatever the address.
    provideRouter(routes, withDisabledInitialNavigation()),
    { provide: RouteReuseStrategy, useClass: HistoryReuseStrategy },
    provideIonicAngular({ mode: 'md', hardwareBackButton: true }),
    importProvidersFrom(IonicStorageModule.forRoot({ name: 'volarix' })),
  ],
};
