/*
 * Gathers what the Blogs tab needs to render: the declared page, post list, write modal and pipes,
 * and the Ionic components, shared modules and routes their templates draw on. Nothing is
 * exported, so the declared classes can be used only in templates compiled within this module.
 * Creating the module also registers the tab's icons.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { addIcons } from 'ionicons';
import {
  arrowRedoOutline,
  arrowUndoOutline,
  close,
  createOutline,
  pencilOutline,
  textOutline,
  thumbsUp,
  trash,
} from 'ionicons/icons';
import { QuillModule } from 'ngx-quill';

import { SharedModule } from '../../core/shared/shared.module';
import { ListPageModule } from '../../library/list-page/list-page.module';
import { BlogHomeComponent } from './blog-home.component';
import { BlogWriteComponent } from './blog-write.component';
import { BlogsPageRoutingModule } from './blogs-routing.module';
import { BlogsPage } from './blogs.page';
import { LinkifyPipe } from './linkify.pipe';
import { SanitizeHtmlPipe } from './sanitize-html.pipe';

/** The Blogs tab: the post list, its cards, the write modal and the two filters of a post's body. */
@NgModule({
  imports: [
    IonButton,
    IonCard,
    IonCardContent,
    IonCardHeader,
    IonCardSubtitle,
    IonCardTitle,
    IonContent,
    IonIcon,
    IonInput,
    IonItem,
    SharedModule,
    ListPageModule,
    QuillModule.forRoot(),
    BlogsPageRoutingModule,
  ],
  declarations: [BlogsPage, BlogHomeComponent, BlogWriteComponent, LinkifyPipe, SanitizeHtmlPipe],
})
export class BlogsPageModule {
  /**
   * Runs once, when Angular creates the module, which is before a component of it is drawn through
   * its routes.
   */
  constructor() {
    // Each key becomes a name that an ion-icon can ask for, and ionicons also registers the
    // kebab-case form, so arrowRedoOutline answers to "arrow-redo-outline" too. An icon left out
    // here would not be found by its name.
    addIcons({
      arrowRedoOutline,
      arrowUndoOutline,
      close,
      // The icon set has no "edit"; its edit pencil serves under that name.
      edit: createOutline,
      pencilOutline,
      textOutline,
      thumbsUp,
      trash,
    });
  }
}
