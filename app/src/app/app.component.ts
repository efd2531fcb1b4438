/*
 * Runs the app's start-up and reacts to what the device reports afterwards. The constructor waits
 * for the platform, then sets up the status bar, network watch, cloud service, session check,
 * theme, update check and push in a fixed order. Most results come back later: the session check
 * calls the component back to choose the first page, while network and push events arrive through
 * subscriptions and end in an alert, a toast, a stored device token or a navigation.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { Platform } from '@ionic/angular/platform';
import { ToastController } from '@ionic/angular/toast-controller';
import { Subscription } from 'rxjs';

import { environment } from '../environments/environment';
import { AppConfig } from './core/config/app-config';
import { ThemeMode, themeStorageKey } from './core/config/theme';
import { APP_UPDATE } from './core/platform/app-update';
import { NETWORK } from './core/platform/network';
import { NotificationEventResponse, PUSH_CLIENT } from './core/platform/push-client';
import { SPLASH_SCREEN } from './core/platform/splash-screen';
import { STATUS_BAR } from './core/platform/status-bar';
import { LoginStatusCallback } from './core/services/account-callbacks';
import { AppStorageService } from './core/services/app-storage.service';
import { AuthService } from './core/services/auth.service';
import { AwsUtil } from './core/services/aws-util.service';
import { ThemeToggleService } from './core/services/theme-toggle.service';

/** The root of the screen tree; runs the start-up once the platform is ready and watches network and push. */
@Component({
  selector: 'app-root',
  templateUrl: './app.component.html',
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class AppComponent implements LoginStatusCallback {
  readonly themeToggleService = inject(ThemeToggleService);
  readonly appStorageService = inject(AppStorageService);
  readonly authService = inject(AuthService);
  readonly awsUtil = inject(AwsUtil);
  private readonly platform = inject(Platform);
  private readonly splashScreen = inject(SPLASH_SCREEN);
  private readonly statusBar = inject(STATUS_BAR);
  private readonly appUpdate = inject(APP_UPDATE);
  private readonly router = inject(Router);
  private readonly push = inject(PUSH_CLIENT);
  private readonly network = inject(NETWORK);
  private readonly toastController = inject(ToastController);
  private readonly alertController = inject(AlertController);

  /** Both last for the whole run. */
  disconnectSubscription?: Subscription;
  connectSubscription?: Subscription;

  constructor() {
    this.initializeApp();
  }

  /** Each step is started without waiting for the ones before it. */
  initializeApp(): void {
    // The native plugins behind these steps can be used only once the platform is ready, so
    // nothing here may move out into the constructor.
    void this.platform.ready().then(() => {
      this.statusBar.styleDefault();
      this.splashScreen.hide();
      this.checkInternetConnection();
      this.awsUtil.initAwsService();
      // Passes the component itself as the callback; the answer comes to isLoggedInCallback, which
      // opens the first page.
      this.authService.isAuthenticated(this);
      this.applyDeviceTheme();
      // Only asked: nothing is downloaded or installed, and a failed check changes nothing.
      this.appUpdate.checkForUpdate().catch(() => undefined);
      // Comes last but does not depend on the update check, whose promise is left to settle by
      // itself.
      this.setUpPush();
    });
  }

  checkInternetConnection(): void {
    // Every event opens an alert of its own, so two losses in a row give two alerts. Calling this
    // method again would add a second pair of subscriptions and double the messages.
    this.disconnectSubscription = this.network.onDisconnect().subscribe(() => {
      void this.presentAlert('You are not connected to network. Please check your network connection and try again');
    });
    this.connectSubscription = this.network.onConnect().subscribe(() => {
      void this.presentToast('Your settings have been saved.');
    });
  }

  /**
   * The message is part of the callback's contract and plays no role here: true opens the tabs,
   * and false opens the sign-in page whatever the reason.
   */
  isLoggedInCallback(_message: string | null, isLoggedIn: boolean): void {
    void this.router.navigate([isLoggedIn ? 'tabs' : 'auth']);
  }

  /**
   * The stored choice, else the device's appearance where it reports one, else light. Nothing is stored. A device
   * query that fails leaves the appearance as it was, and nothing is reported.
   */
  applyDeviceTheme(): void {
    // Shared by both paths below. Swallowing the error also keeps a failed query from surfacing as
    // an unhandled rejection.
    const keepAppearance = () => undefined;
    this.appStorageService.get<string>(themeStorageKey).subscribe({
      next: (stored) => {
        // Null and an empty string both count as nothing stored. Any other value is passed on
        // unchecked and ends the method before the device is asked.
        if (stored) {
          this.themeToggleService.toggleDarkMode(stored).catch(keepAppearance);
          return;
        }
        // The single catch at the end covers both the query and the applying of its result. If the
        // query fails, no theme is applied at all.
        this.themeToggleService
          .doesThisDeviceSupportDarkMode()
          .then((supported) => this.themeToggleService.toggleDarkMode(supported ? ThemeMode.AUTOMATIC : ThemeMode.LIGHT))
          .catch(keepAppearance);
      },
      error: (error: unknown) => console.error('The stored theme cannot be read', error),
    });
  }

  setUpPush(): void {
    // The client is initialised once, and the three event streams below are all taken from the
    // object it returns.
    const pushObject = this.push.init({
      android: { senderID: environment.cloud.pushSenderId },
      ios: { alert: 'true', badge: true, sound: 'false' },
      windows: {},
      browser: { pushServiceURL: environment.cloud.pushServiceUrl },
    });
    pushObject.on('notification').subscribe((notification) => this.onNotification(notification));
    // Registration can report more than once in a run; each id is written under the same key.
    pushObject.on('registration').subscribe(({ registrationId }) => {
      this.appStorageService.set('deviceToken', registrationId);
    });
    pushObject.on('error').subscribe((error) => console.error('Error with Push plugin', error));
  }

  async presentAlert(message: string): Promise<void> {
    // Resolves only after the user has closed the alert. The callers in this class do not wait for
    // that, so several alerts can be open together.
    const alert = await this.alertController.create({ header: AppConfig.AppId, message, buttons: ['OK'] });
    await alert.present();
    await alert.onDidDismiss();
  }

  /** In the foreground the alert is all; a tapped one opens its screen in place of the current page. */
  private onNotification(notification: NotificationEventResponse): void {
    const data = notification.additionalData;
    // Compared strictly with true, so missing data or a missing flag takes the path of a tapped
    // notification.
    if (data?.foreground === true) {
      void this.presentAlert(notification.message);
      return;
    }
    // The name must be exactly 'blog': 'Blog', another name or none at all leads to the quotes.
    // With replaceUrl, going back does not return to the page that was open before the tap.
    void this.router.navigate([data?.screen === 'blog' ? 'tabs/blogs' : 'tabs/more/quotes'], { replaceUrl: true });
  }

  private async presentToast(message: string): Promise<void> {
    // The toast closes by itself after 2000 milliseconds. This method resolves when it is shown
    // and does not wait for it to close.
    const toast = await this.toastController.create({ message, duration: 2000 });
    await toast.present();
  }
}
