import { NgModule } from '@angular/core';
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
  imports: [SharedModule, ListPageModule, QuillModule.forRoot(), BlogsPageRoutingModule],
  declarations: [BlogsPage, BlogHomeComponent, BlogWriteComponent, LinkifyPipe, SanitizeHtmlPipe],
})
export class BlogsPageModule {
  constructor() {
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
