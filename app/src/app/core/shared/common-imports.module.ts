import { NgModule } from '@angular/core';

/** Shared by the page modules through SharedModule; it brings nothing of its own yet. */
@NgModule({})
export class CommonImportsModule {}
