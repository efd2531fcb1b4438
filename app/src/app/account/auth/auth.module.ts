/*
 * Bundles the page, its reset modal and their child route, taking template imports from the list
 * the tests also compile with.
 */
import { NgModule } from '@angular/core';
import { addIcons } from 'ionicons';
import { closeCircleOutline, eyeOffOutline, eyeOutline } from 'ionicons/icons';

import { ForgotPassConfirmComponent } from '../forgot-pass-confirm/forgot-pass-confirm.component';
import { authPageImports } from './auth-page-imports';
import { AuthPageRoutingModule } from './auth-routing.module';
import { AuthPage } from './auth.page';

@NgModule({
  imports: [...authPageImports, AuthPageRoutingModule],
  declarations: [AuthPage, ForgotPassConfirmComponent],
})
export class AuthPageModule {
  /**
   * Registers the icons, so templates can name them in kebab-case, such as 'eye-off-outline'.
   */
  constructor() {
    addIcons({ eyeOffOutline, eyeOutline, closeCircleOutline });
  }
}
