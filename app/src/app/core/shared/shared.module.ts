import { CommonModule, DatePipe } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';

import { CommonImportsModule } from './common-imports.module';
import { CustomheaderComponent } from './customheader.component';
import { DisableRoleDirective } from './disable-role.directive';
import { SearchComponent } from './search.component';
import { ToolkitModule } from './toolkit.module';

/** What every content page module needs: the toolkit, forms, the header, the search bar and the guest restriction. */
@NgModule({
  declarations: [CustomheaderComponent, DisableRoleDirective, SearchComponent],
  imports: [CommonModule, ToolkitModule],
  exports: [
    CommonModule,
    ToolkitModule,
    FormsModule,
    ReactiveFormsModule,
    CommonImportsModule,
    CustomheaderComponent,
    DisableRoleDirective,
    SearchComponent,
  ],
  providers: [DatePipe],
})
export class SharedModule {}
