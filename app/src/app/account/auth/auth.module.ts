import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { AuthPageRoutingModule } from './auth-routing.module';
import { AuthPage } from './auth.page';

@NgModule({
  imports: [IonicModule, AuthPageRoutingModule],
  declarations: [AuthPage],
})
export class AuthPageModule {}
