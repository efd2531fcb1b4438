import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { addIcons } from 'ionicons';
import { closeCircleOutline, eyeOffOutline, eyeOutline } from 'ionicons/icons';

import { ToolkitModule } from '../../core/shared/toolkit.module';
import { ForgotPassConfirmComponent } from '../forgot-pass-confirm/forgot-pass-confirm.component';
import { AuthPageRoutingModule } from './auth-routing.module';
import { AuthPage } from './auth.page';

@NgModule({
  imports: [CommonModule, ToolkitModule, ReactiveFormsModule, AuthPageRoutingModule],
  declarations: [AuthPage, ForgotPassConfirmComponent],
})
export class AuthPageModule {
  constructor() {
    addIcons({ eyeOffOutline, eyeOutline, closeCircleOutline });
  }
}
