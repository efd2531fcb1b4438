/*
 * Navigates the app's real route tables and checks where each address ends. The router is built
 * with a chosen remembered user, because the guard on the tabs decides by that user and by whether
 * a navigation has already taken place. One group runs with a user and covers redirects and
 * unknown addresses; the other runs without one and covers the way to the sign-in page.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NoPreloading, provideRouter, Router, RouterOutlet } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideMockStore } from '@ngrx/store/testing';
import { of } from 'rxjs';

import { IdlePreloading } from '../code-prefetch/idle-preloading';
import { AppStorageService } from '../services/app-storage.service';
import { CognitoUtil } from '../services/cognito-util.service';
import { initialState } from '../store/mantra.reducer';
import { AppRoutingModule } from '../../app-routing.module';

@Component({ template: '<router-outlet />', imports: [RouterOutlet] })
class Host {}

/**
 * `rememberedUser` is what the guard gets from CognitoUtil: null means nobody is remembered, and
 * any object counts as a user.
 */
function routerWith(rememberedUser: object | null): Router {
  TestBed.configureTestingModule({
    imports: [AppRoutingModule],
    providers: [
      provideRouter([]),
      // The pages are built as the routes activate them; nothing is stored.
      provideIonicAngular(),
      { provide: AppStorageService, useValue: { get: () => of(null), set: () => undefined } },
      provideMockStore({ initialState: { mantra: initialState } }),
      { provide: CognitoUtil, useValue: { getCurrentUser: () => rememberedUser } },
      // Loading every module in the background would only slow these tests down.
      { provide: IdlePreloading, useClass: NoPreloading },
    ],
  });
  // The outlet is in place before the first navigation, as in the app.
  TestBed.createComponent(Host).detectChanges();
  return TestBed.inject(Router);
}

// The first navigation compiles the lazily loaded modules, which takes seconds on a busy machine.
describe('route tables', { timeout: 20_000 }, () => {
  let router: Router;

  beforeEach(() => {
    router = routerWith({ username: 'asha@example.com' });
  });

  it.each([
    ['/', '/tabs/home'],
    ['/tabs', '/tabs/home'],
    ['/tabs/more/bookmark', '/tabs/more/bookmark'],
    ['/tabs/more/quotes', '/tabs/more/quotes'],
    ['/auth', '/auth'],
    ['/stories-home', '/stories-home'],
  ])('%s ends at %s', async (address, expected) => {
    expect(await router.navigateByUrl(address)).toBe(true);
    expect(router.url).toBe(expected);
  });

  it.each(['/more', '/more/stories', '/tabs/unknown'])('%s matches no route', async (address) => {
    // Starting from a known page gives the last check its meaning: after the rejected navigation
    // the address is still that page. '/more' fails because `more` exists only below `tabs`.
    await router.navigateByUrl('/tabs/home');
    await expect(router.navigateByUrl(address)).rejects.toThrow(/Cannot match any routes/);
    expect(router.url).toBe('/tabs/home');
  });
});

describe('the first navigation with nobody remembered', () => {
  it.each(['/', '/tabs/home', '/tabs/more/quotes'])('goes from %s to the sign-in page without building the tabs', async (address) => {
    const router = routerWith(null);
    // The promise resolves to true even though the guard redirects, since it follows the redirect
    // to its end.
    expect(await router.navigateByUrl(address)).toBe(true);
    expect(router.url).toBe('/auth');
    // Guards run before the component is created, so a refused tab shell never reaches the page.
    expect(document.querySelector('app-tabs')).toBeNull();
  });

  it('leaves later navigations to the tabs alone, as a guest makes them', async () => {
    const router = routerWith(null);
    // This completed navigation sets `router.navigated`, and the guard then passes without a
    // remembered user.
    await router.navigateByUrl('/auth');
    expect(await router.navigateByUrl('/tabs/home')).toBe(true);
    expect(router.url).toBe('/tabs/home');
    expect(document.querySelector('app-tabs')).not.toBeNull();
  });
});
