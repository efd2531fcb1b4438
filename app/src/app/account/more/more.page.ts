/*
 * Drives the account settings page. On creation it copies the guest and outside sign-in flags from
 * the store into signals and turns the stored theme into a radio choice. User actions then flow
 * outwards: a theme or push change is written to storage first and then handed to its service, and
 * documents open in the in-app browser. Logout reads the two flags to choose between a pool
 * sign-out and a plain navigation, and then dispatches the logout action. The store subscription
 * lives until the page is destroyed.
 */
import { ChangeDetectionStrategy, Component, inject, OnDestroy, OnInit, signal } from '@angular/core';
import { Router } from '@angular/router';
import type { ToggleChangeEventDetail } from '@ionic/angular';
import { AlertController } from '@ionic/angular/alert-controller';
import { Platform } from '@ionic/angular/platform';
import { Store } from '@ngrx/store';
import { Subscription } from 'rxjs';

import { environment } from '../../../environments/environment';
import { AppConfig } from '../../core/config/app-config';
import { pushPreferenceStorageKey, themeStorageKey } from '../../core/config/theme';
import { IN_APP_BROWSER } from '../../core/platform/in-app-browser';
import { AppStorageService } from '../../core/services/app-storage.service';
import { AuthService } from '../../core/services/auth.service';
import { AwsUtil } from '../../core/services/aws-util.service';
import { ThemeToggleService } from '../../core/services/theme-toggle.service';
import { appLogoutAction, selectAppState } from '../../core/store/mantra.selectors';
import { ThemePreference, themeModeFor, themePreferenceFor } from './theme-choice';

/** Content links, push and appearance settings, legal documents, feedback, account deletion and logout. */
@Component({
  selector: 'app-more',
  templateUrl: './more.page.html',
  styleUrls: ['./more.page.scss'],
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class MorePage implements OnInit, OnDestroy {
  readonly authSer = inject(AuthService);
  readonly themeToggleSer = inject(ThemeToggleService);
  readonly appStorageService = inject(AppStorageService);
  readonly awsUtil = inject(AwsUtil);
  readonly mantraStore = inject(Store);
  private readonly router = inject(Router);
  private readonly platform = inject(Platform);
  private readonly alertController = inject(AlertController);
  private readonly inAppBrowser = inject(IN_APP_BROWSER);

  /** On at every creation, whatever was stored. */
  notifications = true;
  // Signals, as the store and the storage answer after the page has been drawn.
  readonly isGuest = signal<boolean | null>(false);
  /**
   * Undefined until the store sets it. Logout compares with true, so undefined and false both
   * count as an ordinary sign-in.
   */
  readonly isThirdPartyLogin = signal<boolean | undefined>(undefined);
  expanded = false;
  /**
   * The empty string matches no radio value, so nothing is selected until storage has answered. It
   * also stays when the read fails.
   */
  readonly themePreference = signal<ThemePreference | ''>('');
  /** An online document viewer's address ending in "?embedded=true&url="; the document's address follows it. */
  readonly androidLink = environment.documentViewerUrl;
  version = '';
  buildnumber = '';
  appData$?: Subscription;

  ngOnInit(): void {
    this.version = AppConfig.Version;
    this.buildnumber = AppConfig.Buildnumber;
    // NgRx emits the current state on subscription and then each change, so the flags follow a
    // later sign-in without the page being created again.
    this.appData$ = this.mantraStore.select(selectAppState).subscribe((state) => {
      this.isThirdPartyLogin.set(state.thirdPartyLogin);
      this.isGuest.set(state.guestUser);
    });
    this.appStorageService.get(themeStorageKey).subscribe({
      next: (stored) => this.themePreference.set(themePreferenceFor(stored)),
      error: (error: unknown) => console.error('The stored theme cannot be read', error),
    });
  }

  ngOnDestroy(): void {
    // The optional call covers a page destroyed before ngOnInit has run, when no subscription
    // exists yet.
    this.appData$?.unsubscribe();
  }

  displayOptions(): void {
    this.expanded = !this.expanded;
  }

  selectedTheme(value: string): void {
    // The cast checks nothing at run time. An unexpected value would sit in the signal as it is,
    // while themeModeFor below would store and apply the automatic mode for it.
    this.themePreference.set(value as ThemePreference);
    const mode = themeModeFor(value);
    // The choice is stored before it is applied, and a failure to apply is merely logged, so it
    // remains the stored choice.
    this.appStorageService.set(themeStorageKey, mode);
    this.themeToggleSer.toggleDarkMode(mode).catch((error: unknown) => console.error('The theme could not be applied', error));
  }

  updatePushNotification(event: { detail: ToggleChangeEventDetail }): void {
    // The field is set first because both the stored value and the topic call below are taken from
    // it. Turning the switch off stores false and unsubscribes.
    this.notifications = event.detail.checked;
    this.appStorageService.set(pushPreferenceStorageKey, this.notifications);
    this.setPush(this.notifications);
  }

  setPush(on: boolean): void {
    if (on) {
      this.awsUtil.subsCribeToTopic();
    } else {
      this.awsUtil.unSubscribeFromTopic();
    }
  }

  openPrivacy(): void {
    this.openDocument(AppConfig.Endpoints.PrivacyPolicy);
  }

  openCopyRight(): void {
    this.openDocument(AppConfig.Endpoints.TermsOfUse);
  }

  openFeedback(): void {
    // Opens the address as it is on every platform, unlike the legal documents, which pass through
    // openDocument.
    this.inAppBrowser.open(AppConfig.Endpoints.FeedbackUrl, '_blank');
  }

  async deleteUser(): Promise<void> {
    // The method resolves once the alert is on screen, not when it is answered. Deletion starts
    // from the "Yes" handler alone; "No" has none.
    const alert = await this.alertController.create({
      header: 'Delete Account',
      message: 'Are you sure you want to delete your account?',
      buttons: [
        { text: 'No', role: 'cancel' },
        { text: 'Yes', handler: () => this.authSer.deleteUser() },
      ],
    });
    await alert.present();
  }

  /** Guests and outside sign-ins have no user-pool session to end: they only go to the sign-in page. */
  async logoutUser(): Promise<void> {
    // The guest flag can also be null, for a remembered sign-in. Comparing with true sends null to
    // the pool sign-out rather than treating it as a guest.
    if (this.isGuest() === true || this.isThirdPartyLogin() === true) {
      // Awaited so that the logout action comes after the navigation has finished; this page is
      // still subscribed and would otherwise take in the changed state while on screen. With
      // replaceUrl the sign-in page takes this page's history entry, so going back does not return
      // here.
      await this.router.navigate(['/auth'], { replaceUrl: true });
    } else {
      this.authSer.logoutUser();
    }
    // Runs on both paths. After a pool sign-out it follows at once, without waiting for any result
    // of that call.
    this.mantraStore.dispatch(appLogoutAction());
  }

  /** On iOS the web view shows PDFs itself; elsewhere they go through the online viewer. */
  private openDocument(address: string): void {
    // With a viewer address V ending in "url=" and a document address D, iOS opens D and any other
    // platform opens V followed directly by D, with no encoding added.
    this.inAppBrowser.open(this.platform.is('ios') ? address : `${this.androidLink}${address}`, '_blank');
  }
}
