/*
 * Answers the router from the store's current state and, for a guest, starts an alert that offers
 * the way to the sign-in page. The refusal and the alert run independently: the navigation has its
 * answer before the alert is presented.
 */
import { inject, Injectable } from '@angular/core';
import { CanActivate, Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { Store } from '@ngrx/store';
import { map, Observable, take } from 'rxjs';

import { selectAppState } from './store/mantra.selectors';

/** Keeps guests out of the pages reserved for signed-in users, explaining why in an alert. */
@Injectable({ providedIn: 'root' })
export class GuestGuard implements CanActivate {
  private readonly router = inject(Router);
  private readonly alertController = inject(AlertController);
  private readonly mantraStore = inject(Store);

  canActivate(): Observable<boolean> {
    // `take(1)` makes the answer final: the state at the moment of asking decides, and the stream
    // then completes.
    return this.mantraStore.select(selectAppState).pipe(
      take(1),
      map((state) => {
        // Only an explicit `true` refuses; a `guestUser` of `null` is let through like `false`.
        if (state.guestUser === true) {
          // Refuse at once; the alert follows without holding up the navigation.
          void this.showAlert();
          return false;
        }
        return true;
      }),
    );
  }

  async showAlert(): Promise<void> {
    const alert = await this.alertController.create({
      header: 'Guest User',
      message: 'You are not authorized to visit this screen! Please login to access this section.',
      buttons: [
        { text: 'No', role: 'cancel' },
        {
          text: 'Yes',
          // Returns nothing, so Ionic closes the alert while the navigation runs on; a returned
          // `false` would keep it open.
          handler: () => {
            void this.router.navigateByUrl('/auth');
          },
        },
      ],
    });
    await alert.present();
  }
}
