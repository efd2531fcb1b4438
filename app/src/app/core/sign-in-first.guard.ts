import { inject } from '@angular/core';
import { CanActivateFn, Router } from '@angular/router';

import { CognitoUtil } from './services/cognito-util.service';

/**
 * On the app's first navigation with nobody remembered on the device, leads to the sign-in page straight away: the
 * start-up's session check would send the user there anyway, after the tab shell had been built for nothing. Later
 * navigations (a guest entering the tabs) pass.
 */
export const signInFirstGuard: CanActivateFn = () => {
  const router = inject(Router);
  if (router.navigated || inject(CognitoUtil).getCurrentUser()) return true;
  return router.createUrlTree(['/auth']);
};
