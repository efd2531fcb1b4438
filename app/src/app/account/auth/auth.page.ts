/*
 * Drives the account page: it keeps the two forms and their validity flags, sends requests to the
 * account service and reacts to the answers. The service gets the page itself as callback object,
 * so a request method returns at once and its flow continues in the matching cognito callback.
 * There a non-null message means failure and leads to an alert, while null lets the flow go on.
 * Sign-in clears its form, updates the store, reads the device token and navigates; registration
 * and password change share one success path back to the login segment. The reset address is kept
 * on the page between the request and the modal.
 */
import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AbstractControl, FormBuilder, FormControl, FormGroup, ValidationErrors, ValidatorFn, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import type { ModalOptions, SegmentChangeEventDetail } from '@ionic/angular';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { ModalController } from '@ionic/angular/modal-controller';
import { Platform } from '@ionic/angular/platform';
import { Store } from '@ngrx/store';
import type { CognitoUserSession, ISignUpResult } from 'amazon-cognito-identity-js';

import { AccountCallbacks, PoolAnswer, PoolFailure } from '../../core/services/account-callbacks';
import { AppStorageService } from '../../core/services/app-storage.service';
import { AuthService } from '../../core/services/auth.service';
import { AwsUtil } from '../../core/services/aws-util.service';
import { appLoginAction } from '../../core/store/mantra.selectors';
import { LoginInfo } from '../../core/store/models';
import { ForgotPassConfirmComponent, ForgotPassResult } from '../forgot-pass-confirm/forgot-pass-confirm.component';
import { emailPattern, fieldReportDelayMs, shownMessages, ValidationMessages } from './form-rules';

export type AuthSegment = 'login' | 'register';

type LoginControls = { email: FormControl<string>; password: FormControl<string> };
type RegisterControls = LoginControls & { confirm_password: FormControl<string> };

/**
 * A fixed record: nothing from the user pool's answer goes into the store at sign-in.
 */
const signInLoginInfo: LoginInfo = {
  appLogin: true,
  thirdPartyLogin: false,
  googleInfo: null,
  awsCredentials: null,
  facebookInfo: null,
  guestUser: false,
  role: 'admin',
};

const guestLoginInfo: LoginInfo = {
  appLogin: false,
  thirdPartyLogin: false,
  googleInfo: null,
  awsCredentials: null,
  facebookInfo: null,
  guestUser: true,
  role: 'guest',
};

/**
 * Shown after a registration and after a changed password, since both end in registerSuccess.
 */
const successMessage = 'Your account has been created successfully , please login to continue.';

/** Sign-in, registration, guest entry and the forgotten-password road. */
@Component({
  selector: 'app-auth',
  templateUrl: './auth.page.html',
  styleUrls: ['./auth.page.scss'],
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class AuthPage implements Required<Omit<AccountCallbacks, 'cognitoCodeCallback'>> {
  readonly authService = inject(AuthService);
  readonly mantraStore = inject(Store);
  readonly appStorageService = inject(AppStorageService);
  readonly awsUtil = inject(AwsUtil);
  private readonly router = inject(Router);
  private readonly alertController = inject(AlertController);
  private readonly modalController = inject(ModalController);
  /**
   * Optional because the page may be created outside an outlet, as a test does; swipeToClose then
   * falls back to the sheet.
   */
  private readonly routerOutlet = inject(IonRouterOutlet, { optional: true });
  private readonly platform = inject(Platform);
  /**
   * The non-nullable builder makes reset return fields to '' instead of null, so the values stay
   * plain strings.
   */
  private readonly formBuilder = inject(FormBuilder).nonNullable;

  readonly fieldReportDelay = fieldReportDelayMs;

  // Signals: the user pool's answers change these after its requests, outside the page's own events.
  readonly segment = signal<AuthSegment>('login');
  readonly isLogin = computed(() => this.segment() === 'login');
  readonly isRegister = computed(() => !this.isLogin());
  /**
   * A form's validity is not a signal, so a computed could not follow it; checkValidation copies
   * it here on value changes, and silent resets must lower the flag themselves.
   */
  readonly isLoginValid = signal(false);
  readonly isRegisterValid = signal(false);
  /** One flag for the password field of both forms. */
  passwordhidden = true;
  repasswordhidden = true;
  /**
   * Written by the prompt's Ok handler and read when the modal opens, because the callback in
   * between does not carry the address.
   */
  resetPasswordEmail = '';

  /**
   * Each type must equal the validator's error key exactly, for example 'minlength' for
   * Validators.minLength; a key that never occurs simply shows nothing. The mismatch error sits on
   * the group, not on the confirm control.
   */
  readonly validation_messages: ValidationMessages = {
    email: [
      { type: 'required', message: 'Email is required.' },
      { type: 'pattern', message: 'Please enter correct email' },
    ],
    password: [
      { type: 'required', message: 'Password is required.' },
      { type: 'minlength', message: 'Password must be at least 6 characters long.' },
    ],
    confirm_password: [{ type: 'mismatchedPasswords', message: 'Password must match to proceed' }],
  };

  readonly loginForm: FormGroup<LoginControls> = this.formBuilder.group({
    email: ['', [Validators.required, Validators.pattern(emailPattern)]],
    password: ['', [Validators.required, Validators.minLength(6)]],
  });

  readonly registerForm: FormGroup<RegisterControls> = this.formBuilder.group(
    {
      email: ['', [Validators.required, Validators.pattern(emailPattern)]],
      password: ['', [Validators.required, Validators.minLength(6)]],
      confirm_password: ['', [Validators.required, Validators.minLength(6)]],
    },
    { validators: this.matchingPasswords('password', 'confirm_password') },
  );

  constructor() {
    // Every field report of either form reaches its control as a value change.
    const destroyRef = inject(DestroyRef);
    // Angular updates a form's validity before it emits valueChanges, so checkValidation already
    // reads the new state.
    this.loginForm.valueChanges.pipe(takeUntilDestroyed(destroyRef)).subscribe(() => this.checkValidation());
    this.registerForm.valueChanges.pipe(takeUntilDestroyed(destroyRef)).subscribe(() => this.checkValidation());
  }

  segmentChanged(event: { detail: SegmentChangeEventDetail }): void {
    // Any value other than 'login', undefined included, selects the register form.
    this.segment.set(event.detail.value === 'login' ? 'login' : 'register');
  }

  /**
   * The error is set on the group, so a change of either field is compared again: 'abcdef' against
   * '' fails, while two empty fields count as equal and are left to "required".
   */
  matchingPasswords(passwordKey: string, confirmPasswordKey: string): ValidatorFn {
    return (group: AbstractControl): ValidationErrors | null =>
      group.get(passwordKey)?.value === group.get(confirmPasswordKey)?.value ? null : { mismatchedPasswords: true };
  }

  /**
   * Only the visible form's flag is written; the hidden form keeps its last result.
   */
  checkValidation(): void {
    if (this.isLogin()) {
      this.isLoginValid.set(this.loginForm.valid);
    } else {
      this.isRegisterValid.set(this.registerForm.valid);
    }
  }

  /** The messages of one field that the user should see now; the group's mismatch shows regardless of touch. */
  messagesFor(form: FormGroup, controlName: 'email' | 'password'): string[] {
    return shownMessages(form.get(controlName), this.validation_messages[controlName]);
  }

  validateCredentials(): void {
    // getRawValue is typed with every field present, whereas value would make them optional.
    const { email, password } = this.loginForm.getRawValue();
    this.authService.authenticate(email, password, this);
  }

  registerUser(): void {
    // The confirmation has served its purpose in the validator and is not sent.
    const { email, password } = this.registerForm.getRawValue();
    this.authService.registerUser(email, password, this);
  }

  guestHome(): void {
    this.mantraStore.dispatch(appLoginAction(guestLoginInfo));
    void this.router.navigate(['tabs']);
  }

  async forgotPassword(): Promise<void> {
    const alert = await this.alertController.create({
      header: 'Reset Password',
      subHeader: 'Enter your email id',
      inputs: [{ name: 'email', type: 'email', placeholder: 'name@example.com' }],
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        {
          text: 'Ok',
          // Returning nothing lets Ionic close the prompt; the outcome arrives later in
          // cognitoForgotPasswordCallback.
          handler: (values: { email?: string }) => {
            this.resetPasswordEmail = values.email ?? '';
            this.authService.forgotPassword(this.resetPasswordEmail, this);
          },
        },
      ],
    });
    await alert.present();
  }

  async showForgotPasswordModal(): Promise<void> {
    const modal = await this.modalController.create({
      component: ForgotPassConfirmComponent,
      componentProps: { email: this.resetPasswordEmail },
      htmlAttributes: { 'aria-label': 'ConfirmPassword' },
      ...this.swipeToClose(),
    });
    await modal.present();
    // Waits until the modal is gone. A swipe or a plain close gives no data, and then no password
    // change is requested.
    const { data } = await modal.onDidDismiss<ForgotPassResult>();
    if (!data) {
      return;
    }
    // The outer data is Ionic's dismissal payload, the inner one the form handed back by the
    // modal.
    const { email, code, password } = data.data.controls;
    this.authService.confirmNewPassword(email.value, code.value, password.value, this);
  }

  async registerSuccess(): Promise<void> {
    // With events off, checkValidation does not run, so the next line has to lower the flag. The
    // reset also makes the fields pristine and untouched, which keeps "required" messages from
    // showing on the emptied form.
    this.registerForm.reset(undefined, { emitEvent: false });
    this.isRegisterValid.set(false);
    const alert = await this.alertController.create({ header: 'Success', message: successMessage, buttons: ['OK'] });
    // Resolves when the alert is on screen, not when it is dismissed; if it fails, the segment is
    // not switched.
    await alert.present();
    // The login form takes the register form's place behind the alert.
    this.setSegment('login');
  }

  async showError(header: string, message: string): Promise<void> {
    const alert = await this.alertController.create({ header, message, buttons: ['OK'] });
    await alert.present();
  }

  cognitoLoginCallback(message: string | null, _result: CognitoUserSession | PoolFailure): void {
    if (message !== null) {
      this.reportFailure(message);
      return;
    }
    // The credentials leave the form before the store learns of the sign-in, so anything reacting
    // to the dispatch finds it empty.
    this.loginForm.reset(undefined, { emitEvent: false });
    this.isLoginValid.set(false);
    this.mantraStore.dispatch(appLoginAction(signInLoginInfo));
    this.appStorageService.get<unknown>('deviceToken').subscribe({
      next: (registrationId) => {
        // The stored value is of unknown type; only a non-empty string is registered, and
        // navigation follows in either case.
        if (typeof registrationId === 'string' && registrationId !== '') {
          this.awsUtil.createPlatformEndpointSNS(registrationId);
        }
        void this.router.navigate(['tabs/home']);
      },
      // A failed read does not undo the sign-in; the user still gets to the tabs.
      error: () => void this.router.navigate(['tabs']),
    });
  }

  cognitoRegisterCallback(message: string | null, _result: ISignUpResult | null): void {
    if (message !== null) {
      this.reportFailure(message);
      return;
    }
    this.afterSuccess();
  }

  cognitoConfirmCodeCallback(message: string | null, _result: string | PoolFailure | null): void {
    if (message !== null) {
      this.reportFailure(message);
      return;
    }
    this.afterSuccess();
  }

  /** Only a sent code opens the modal; a failed request is reported like every other account failure. */
  cognitoForgotPasswordCallback(message: string | null, result: PoolAnswer | PoolFailure | null): void {
    if (message !== null) {
      this.reportFailure(message);
      return;
    }
    // With a null message, a null result stands for a sent code; a result such as {
    // CodeDeliveryDetails: null } ends the flow quietly.
    if (result === null) {
      this.showForgotPasswordModal().catch((error: unknown) => console.error('The reset form could not be opened', error));
    }
  }

  /**
   * The callbacks return void and cannot be awaited, so a rejection is caught and logged here.
   */
  private afterSuccess(): void {
    this.registerSuccess().catch((error: unknown) => console.error('The success alert could not be shown', error));
  }

  /**
   * One fixed header serves all account failures, sign-in and password reset included.
   */
  private reportFailure(message: string): void {
    this.showError('Registration', message).catch((error: unknown) => console.error('The failure alert could not be shown', error));
  }

  /** A change the page makes itself goes the same way as a tap on the segment. */
  private setSegment(value: AuthSegment): void {
    this.segmentChanged({ detail: { value } });
  }

  /** A card over the page on iOS, a sheet elsewhere; either closes on a downward swipe without data. */
  private swipeToClose(): Partial<ModalOptions> {
    const presentingElement = this.routerOutlet?.nativeEl;
    // Both conditions must hold for the card: on iOS without an outlet element there is nothing to
    // present over, so the sheet is used. Breakpoint 0 is what lets the sheet be dragged shut.
    return this.platform.is('ios') && presentingElement
      ? { presentingElement, canDismiss: true }
      : { breakpoints: [0, 1], initialBreakpoint: 1 };
  }
}
