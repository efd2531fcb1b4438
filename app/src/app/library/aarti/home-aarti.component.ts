/*
 * Turns taps on an aarti card into actions. Video and share go straight to CardActions, while
 * audio depends on the platform: iOS opens a player modal from here, and elsewhere the aarti is
 * emitted for the parent to play. The component keeps no playing state of its own.
 */
import { ChangeDetectionStrategy, Component, EventEmitter, inject, Input, Output } from '@angular/core';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';

import { AppConfig } from '../../core/config/app-config';
import { Aarti } from '../../core/store/models';
import { CardActions } from '../mantra/card-actions';
import { AudioModalComponent } from '../players/audio-modal.component';

/** Picture cards of aartis with play, video and share. */
@Component({
  selector: 'app-home-aarti',
  templateUrl: './home-aarti.component.html',
  styleUrls: ['./home-aarti.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class HomeAartiComponent {
  @Input() aartiItems: Aarti[] = [];
  @Output() readonly playAudioItem = new EventEmitter<Aarti>();

  /** Aarti pictures lie under "Aarti/"; their audio under "Arati/". */
  readonly aartiImageEndpoint = `${AppConfig.Endpoints.audioImageUrl}Aarti/`;

  private readonly cardActions = inject(CardActions);
  /**
   * Optional, so the component can also be created outside a router outlet; the modal call then
   * receives undefined instead of an element.
   */
  private readonly routerOutlet = inject(IonRouterOutlet, { optional: true });

  playAudio(aarti: Aarti): void {
    if (this.cardActions.isIos) {
      this.cardActions.openModal(AudioModalComponent, { aartiItem: aarti }, aarti.name, this.routerOutlet?.nativeEl);
    } else {
      // Nothing sounds unless the parent listens to this output; AartiPage has a method of the
      // same name that fills its bar.
      this.playAudioItem.emit(aarti);
    }
  }

  playVideo(aarti: Aarti): void {
    this.cardActions.openVideo(aarti.youtubelink);
  }

  shareMantra(aarti: Aarti): void {
    this.cardActions.share({ message: aarti.name, subject: aarti.name, chooserTitle: aarti.name });
  }
}
