/*
 * Navigates through the app's real route tables and checks where an address ends up or that it is
 * refused. The mock store supplies the content state for code that reads it during navigation.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router, RouterOutlet } from '@angular/router';
import { provideMockStore } from '@ngrx/store/testing';

import { initialState } from '../store/mantra.reducer';
import { AppRoutingModule } from '../../app-routing.module';

/**
 * Gives the router an outlet in which to place the routed components.
 */
@Component({ template: '<router-outlet />', imports: [RouterOutlet] })
class Host {}

describe('route tables', () => {
  let router: Router;

  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [AppRoutingModule],
      providers: [provideRouter([]), provideMockStore({ initialState: { mantra: initialState } })],
    });
    TestBed.createComponent(Host);
    router = TestBed.inject(Router);
  });

  // The quotes address also passes its guard, with the store in its initial state.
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

  // Starting from the home tab gives the failed navigation an address to stay on, which the last
  // check compares.
  it.each(['/more', '/more/stories', '/tabs/unknown'])('%s matches no route', async (address) => {
    await router.navigateByUrl('/tabs/home');
    await expect(router.navigateByUrl(address)).rejects.toThrow(/Cannot match any routes/);
    expect(router.url).toBe('/tabs/home');
  });
});
