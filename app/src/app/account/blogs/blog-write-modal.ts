import { ModalController } from '@ionic/angular/modal-controller';

import { Blog } from '../../core/store/models';
import { BlogWriteComponent, BlogWriteResult } from './blog-write.component';

/**
 * Opens the write modal, for an edit when a post is given, and answers how it was dismissed: undefined after a
 * downward swipe. A sheet at full height closes with that swipe on every platform.
 */
export async function openBlogWriteModal(modalController: ModalController, blog?: Blog): Promise<BlogWriteResult | undefined> {
  const modal = await modalController.create({
    component: BlogWriteComponent,
    componentProps: blog ? { blog } : {},
    // A new post's modal shows no title; it is announced by what its button says.
    htmlAttributes: { 'aria-label': blog ? 'Edit Blog' : 'Write a post' },
    breakpoints: [0, 1],
    initialBreakpoint: 1,
  });
  await modal.present();
  const { data } = await modal.onDidDismiss<BlogWriteResult>();
  return data;
}
