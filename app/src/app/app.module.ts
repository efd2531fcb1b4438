/*
 * Assembles the application: the root component, the store with its one feature reducer, the
 * effects, the routes and the application-wide providers. Two initializers start background work
 * at startup, one fetching code for later screens and one passing `MantraService` the promise to
 * wait for. Both go through `firstScreenIdle`, which keeps a single promise, so they share one
 * measurement of when the first screen is done.
 */
import { inject, NgModule, provideAppInitializer, provideBrowserGlobalErrorListeners, provideZonelessChangeDetection } from '@angular/core';
import { provideHttpClient, withFetch } from '@angular/common/http';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonicAngular } from '@ionic/angular/provide';
import { EffectsModule } from '@ngrx/effects';
import { StoreModule } from '@ngrx/store';

import { AppRoutingModule } from './app-routing.module';
import { AppComponent } from './app.component';
import { firstScreenIdle } from './core/code-prefetch/first-screen-idle';
import { prefetchScreenCode } from './core/code-prefetch/screen-code';
import { MantraService } from './core/services/mantra.service';
import { MantraEffects } from './core/store/mantra.effects';
import { mantraFeatureKey, mantraReducer } from './core/store/mantra.reducer';
import { metaReducers } from './core/store/meta-reducers';

/**
 * Without zones, a field changed in a plain callback does not redraw a view; the change has to
 * reach Angular through a signal, the async pipe, a template listener or `markForCheck`.
 * `IonicRouteStrategy` gives a route with different parameters a new page.
 */
@NgModule({
  declarations: [AppComponent],
  imports: [
    BrowserModule,
    IonApp,
    IonRouterOutlet,
    StoreModule.forRoot({ [mantraFeatureKey]: mantraReducer }, { metaReducers }),
    EffectsModule.forRoot([MantraEffects]),
    AppRoutingModule,
  ],
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideIonicAngular(),
    provideZonelessChangeDetection(),
    // Through fetch, so that answers the page preloads (the catalogue) are taken from the preload.
    provideHttpClient(withFetch()),
    // Not awaited: the fetching waits for the first screen to be done.
    provideAppInitializer(() => void prefetchScreenCode()),
    provideAppInitializer(() => inject(MantraService).startCatalogueRead(firstScreenIdle())),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
