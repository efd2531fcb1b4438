import { inject, Injectable, Provider, Type } from '@angular/core';
import type { ActionSheetButton, ModalOptions } from '@ionic/angular';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { Platform } from '@ionic/angular/platform';

import { AppConfig } from '../../core/config/app-config';
import { IN_APP_BROWSER } from '../../core/platform/in-app-browser';
import { SHARE_SHEET } from '../../core/platform/share-sheet';

/** What to share about a card's record; the link is always the app's store listing. */
export interface CardShare {
  message: string;
  subject: string;
  chooserTitle: string;
}

/**
 * What the mantra, aarti and bookmark cards do with their buttons. Nothing comes back to the card: failures are
 * logged, and the results of modals, sheets and shares are not read.
 *
 * Provided by each card module together with its own `ModalController`, so that the modals it opens (the
 * full-screen player, the details) are built with the providers of the page module that opens them.
 */
@Injectable()
export class CardActions {
  private readonly platform = inject(Platform);
  private readonly modalController = inject(ModalController);
  private readonly actionSheetController = inject(ActionSheetController);
  private readonly shareSheet = inject(SHARE_SHEET);
  private readonly inAppBrowser = inject(IN_APP_BROWSER);

  get isIos(): boolean {
    return this.platform.is('ios');
  }

  share(content: CardShare): void {
    const endpoints = AppConfig.Endpoints;
    this.shareSheet
      .share({ ...content, url: this.isIos ? endpoints.appStoreUrl : endpoints.playStoreUrl })
      .catch((error: unknown) => console.error('Could not share', error));
  }

  openVideo(url: string): void {
    this.inAppBrowser.open(url, '_blank');
  }

  /**
   * A modal that a downward swipe closes: a card over the page on iOS (which needs the page's element), a
   * full-height sheet elsewhere. Assistive technology announces it by `title`, the title it shows.
   */
  openModal(
    component: Type<unknown>,
    componentProps: ModalOptions['componentProps'],
    title: string,
    presentingElement?: HTMLElement,
  ): void {
    const swipe: Partial<ModalOptions> =
      this.isIos && presentingElement
        ? { presentingElement, canDismiss: true }
        : { breakpoints: [0, 1], initialBreakpoint: 1 };
    this.modalController
      .create({ component, componentProps, htmlAttributes: { 'aria-label': title }, ...swipe })
      .then((modal) => modal.present())
      .catch((error: unknown) => console.error('Modal could not be opened', error));
  }

  async showMoreOptions(buttons: ActionSheetButton[]): Promise<void> {
    const sheet = await this.actionSheetController.create({ header: 'More Options', cssClass: 'my-custom-class', buttons });
    await sheet.present();
  }
}

/** What a card module provides so that its cards open their modals within the module. */
export const cardActionProviders: Provider[] = [ModalController, CardActions];
