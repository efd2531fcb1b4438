import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { closeCircleOutline, eyeOffOutline, eyeOutline } from 'ionicons/icons';

import { ForgotPassConfirmComponent } from '../forgot-pass-confirm/forgot-pass-confirm.component';
import { AuthPageRoutingModule } from './auth-routing.module';
import { AuthPage } from './auth.page';
import { ReportDelayDirective } from './report-delay.directive';

@NgModule({
  imports: [CommonModule, IonicModule, ReactiveFormsModule, AuthPageRoutingModule],
  declarations: [AuthPage, ForgotPassConfirmComponent, ReportDelayDirective],
})
export class AuthPageModule {
  constructor() {
    addIcons({ eyeOffOutline, eyeOutline, closeCircleOutline });
  }
}
