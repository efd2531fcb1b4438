/*
 * Exercises the page through its rendered template and its public methods, with the account
 * service, storage, router, alerts and modals replaced by fakes. setUp builds a fresh page per
 * test and returns helpers that report or leave a field, find buttons and read the visible
 * messages. The fake account service never answers, so a test plays the user pool itself by
 * calling one of the page's callbacks. Side effects land in one ordered log, which lets a test
 * check sequence as well as occurrence. Alerts and modals open through promises, so tests on them
 * wait before they assert.
 */
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup } from '@angular/forms';
import { Router } from '@angular/router';
import type { AlertButton, AlertOptions, ModalOptions } from '@ionic/angular';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { Action } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { Observable, of, throwError } from 'rxjs';

import { AppStorageService } from '../../core/services/app-storage.service';
import { AuthService } from '../../core/services/auth.service';
import { AwsUtil } from '../../core/services/aws-util.service';
import { appLoginAction } from '../../core/store/mantra.actions';
import { initialState } from '../../core/store/mantra.reducer';
import { ForgotPassConfirmComponent } from '../forgot-pass-confirm/forgot-pass-confirm.component';
import { authPageImports } from './auth-page-imports';
import { AuthPage } from './auth.page';

/**
 * Repeats the page's unexported constant, so a change of wording has to be made in both places.
 */
const successText = 'Your account has been created successfully , please login to continue.';

/**
 * The argument is what the storage read yields; by default it emits null, meaning no registration
 * id is stored.
 */
function setUp(deviceToken: Observable<unknown> = of(null)) {
  // A single log across the fakes: comparing it with toEqual proves both the order of the steps
  // and that no other logged step happened.
  const calls: string[] = [];
  const alerts: AlertOptions[] = [];
  // Options are recorded when an alert is created, but the log entry is written only when it is
  // presented, so a test can tell the two apart.
  const alertController = {
    create: vi.fn(async (options: AlertOptions) => {
      alerts.push(options);
      return { present: vi.fn(async () => void calls.push(`alert shown: ${options.header}`)) };
    }),
  };
  // Does nothing until a modal is created; each create call then replaces it with the resolver of
  // that modal's dismissal.
  let closeModal: (data?: unknown) => void = () => undefined;
  const modals: ModalOptions[] = [];
  const modalController = {
    create: vi.fn(async (options: ModalOptions) => {
      modals.push(options);
      // The promise executor runs at once, so closeModal is ready as soon as the modal is listed
      // in modals. What is passed in becomes the data field of the dismissal: closeModal({ data:
      // form }) resolves to { data: { data: form } }, the nesting the page unwraps.
      const closed = new Promise<{ data?: unknown }>((resolve) => (closeModal = (data) => resolve({ data })));
      return { present: vi.fn(async () => undefined), onDidDismiss: () => closed };
    }),
  };
  // Plain spies that return undefined and call nothing back. The page hands itself over as the
  // callback object, so the tests invoke its cognito callbacks directly.
  const authService = {
    authenticate: vi.fn(),
    registerUser: vi.fn(),
    forgotPassword: vi.fn(),
    confirmNewPassword: vi.fn(),
  };
  // The comma expression logs the read and then returns the observable, so the entry marks the
  // call to get, not the subscription.
  const storage = { get: vi.fn(() => (calls.push('read deviceToken'), deviceToken)) };
  const awsUtil = { createPlatformEndpointSNS: vi.fn((id: string) => void calls.push(`register ${id}`)) };
  const router = { navigate: vi.fn(async (commands: string[]) => (calls.push(`navigate ${commands.join('/')}`), true)) };

  // The page is not standalone, so it is declared here beside the shared imports. The reset modal
  // needs no declaration because the fake controller only records its options and never renders
  // it.
  TestBed.configureTestingModule({
    imports: authPageImports,
    declarations: [AuthPage],
    providers: [
      provideMockStore({ initialState: { mantra: initialState } }),
      { provide: AlertController, useValue: alertController },
      { provide: ModalController, useValue: modalController },
      { provide: AuthService, useValue: authService },
      { provide: AppStorageService, useValue: storage },
      { provide: AwsUtil, useValue: awsUtil },
      { provide: Router, useValue: router },
    ],
  });
  const store = TestBed.inject(MockStore);
  const fixture = TestBed.createComponent(AuthPage);
  const page = fixture.componentInstance;
  const dispatched: Action[] = [];
  // Looks at the login form at the moment of the dispatch, which a check after the callback could
  // not do. "clear" needs a pristine, untouched form and a lowered validity flag; one reported
  // e-mail is enough to make it "kept".
  const recordDispatch = (action: Action) => {
    const form = page.loginForm;
    dispatched.push(action);
    calls.push(`dispatch ${action.type} (login form ${form.pristine && form.untouched && !page.isLoginValid() ? 'clear' : 'kept'})`);
  };
  // Replaces dispatch altogether, so actions are recorded but do not reach the store. The cast
  // bridges the simple recorder and the store's own signature.
  vi.spyOn(store, 'dispatch').mockImplementation(recordDispatch as MockStore['dispatch']);
  // The first render puts the login form into the DOM; before it the field and button helpers
  // would find nothing.
  fixture.detectChanges();

  const element: HTMLElement = fixture.nativeElement;
  // Picks the form's CSS class by comparing object identity with the page's login form. The cast
  // hides a possible null, so using a field whose form is not rendered throws; register fields
  // need showRegister first.
  const field = (form: FormGroup, name: string) => {
    const formClass = form === fixture.componentInstance.loginForm ? 'login-form' : 'register-form';
    return element.querySelector(`.${formClass} ion-input[formcontrolname="${name}"]`) as HTMLElement & { value: string };
  };
  /** What a field does 1000 ms after typing stops: it hands its value over to the form. */
  const report = (form: FormGroup, name: string, value: string) => {
    // The event carries no detail, so the new value has to be on the element before the event
    // fires.
    field(form, name).value = value;
    field(form, name).dispatchEvent(new CustomEvent('ionInput'));
    fixture.detectChanges();
  };
  // The blur marks the control as touched, which makes its errors visible even when its value
  // never changed.
  const leave = (form: FormGroup, name: string) => {
    field(form, name).dispatchEvent(new CustomEvent('ionBlur'));
    fixture.detectChanges();
  };
  // Collects messages from the whole page in DOM order, so an exact comparison also catches a
  // message under a field the test did not mean.
  const messages = () => Array.from(element.querySelectorAll('.error-message'), (node) => node.textContent?.trim());
  // Matches the complete trimmed label and gives undefined when there is no such button, hence the
  // optional chaining in the tests.
  const button = (text: string) =>
    Array.from(element.querySelectorAll<HTMLElement & { disabled: boolean }>('ion-button')).find(
      (node) => node.textContent?.trim() === text,
    );
  // Takes the same handler as a tap on the segment, then renders so that the register fields exist
  // before a test reports to them.
  const showRegister = () => {
    page.segmentChanged({ detail: { value: 'register' } });
    fixture.detectChanges();
  };
  // Buttons may be plain strings, like 'OK' in the result alerts; the type guard drops those so
  // that role and handler can be read from the match.
  const alertButton = (options: AlertOptions, text: string) =>
    (options.buttons ?? []).find((entry): entry is AlertButton => typeof entry !== 'string' && entry.text === text);
  return {
    page, fixture, element, calls, dispatched, alerts, modals, authService, awsUtil, router, storage,
    report, leave, messages, button, showRegister, alertButton, closeModal: (data?: unknown) => closeModal(data),
  };
}

describe('AuthPage', () => {
  describe('login form messages and the "Login" button', () => {
    // The domain rows follow from the unescaped dot: in 'user@abc' the letters a, b and c satisfy
    // the class, the dot and the last class, while 'user@ab' leaves nothing for the last one. An
    // empty field gives only its "required" message because Angular's pattern and minLength
    // validators pass empty values.
    it.each([
      ['an empty, left e-mail field', 'email', '', ['Email is required.']],
      ['an address that fails the pattern', 'email', 'user@', ['Please enter correct email']],
      ['a dot-less domain of three characters', 'email', 'user@abc', []],
      ['a dot-less domain of two characters', 'email', 'user@ab', ['Please enter correct email']],
      ['an empty, left password field', 'password', '', ['Password is required.']],
      ['a password of 5 characters', 'password', 'abcde', ['Password must be at least 6 characters long.']],
      ['a password of 6 characters', 'password', 'abcdef', []],
    ])('%s shows %j', (_case, name, value, expected) => {
      const { page, report, leave, messages } = setUp();
      report(page.loginForm, name, value);
      // Leaving the field as well means the empty rows do not depend on whether reporting '' over
      // '' counts as a change.
      leave(page.loginForm, name);
      expect(messages()).toEqual(expected);
    });

    // Both controls already fail "required" here; the list is empty because they are neither dirty
    // nor touched.
    it('shows nothing for fields the user has neither changed nor left', () => {
      const { messages } = setUp();
      expect(messages()).toEqual([]);
    });

    // A valid e-mail alone is not enough since the password is still required; 'abcdef' just meets
    // the minimum of six, and 'abc' drops the form back to invalid.
    it('enables "Login" at the report that makes the form valid, and disables it at one that does not', () => {
      const { page, report, button } = setUp();
      expect(button('Login')?.disabled).toBe(true);
      report(page.loginForm, 'email', 'user@example.com');
      expect(button('Login')?.disabled).toBe(true);
      report(page.loginForm, 'password', 'abcdef');
      expect(button('Login')?.disabled).toBe(false);
      report(page.loginForm, 'password', 'abc');
      expect(page.isLoginValid()).toBe(false);
      // Guest entry does not hang on the form's validity. The check is for a falsy value because
      // the property may be undefined rather than false.
      expect(button('Guest User?')?.disabled).toBeFalsy();
    });
  });

  describe('register form', () => {
    // Two empty strings are equal, so the group validator starts without an error; 'abcdef'
    // against '' then fails it at once. The e-mail field stays silent because it has not been
    // touched.
    it('shows the mismatch as soon as the password reports while the confirm field is still untouched, not while both are empty', () => {
      const { page, showRegister, report, messages } = setUp();
      showRegister();
      expect(messages()).toEqual([]);
      report(page.registerForm, 'password', 'abcdef');
      expect(page.registerForm.controls.confirm_password.touched).toBe(false);
      expect(messages()).toEqual(['Password must match to proceed']);
    });

    it('accepts six lower-case letters despite the note, and disables "Register" again when the passwords part', () => {
      const { page, showRegister, report, button, messages } = setUp();
      showRegister();
      report(page.registerForm, 'email', 'user@example.com');
      report(page.registerForm, 'password', 'abcdef');
      report(page.registerForm, 'confirm_password', 'abcdef');
      expect(button('Register')?.disabled).toBe(false);
      // Both passwords still meet their own rules after this change; only the group's comparison
      // of 'abcdeg' with 'abcdef' makes the form invalid.
      report(page.registerForm, 'password', 'abcdeg');
      expect(button('Register')?.disabled).toBe(true);
      expect(messages()).toEqual(['Password must match to proceed']);
    });

    // A value change updates the flag of the visible segment only, so the login result must
    // survive the visit to the register form and be there on return.
    it('keeps each form its own flag across segment switches', () => {
      const { page, showRegister, report } = setUp();
      report(page.loginForm, 'email', 'user@example.com');
      report(page.loginForm, 'password', 'abcdef');
      showRegister();
      expect([page.isLoginValid(), page.isRegisterValid()]).toEqual([true, false]);
      page.segmentChanged({ detail: { value: 'login' } });
      expect([page.isLogin(), page.isRegister(), page.isLoginValid()]).toEqual([true, false, true]);
    });
  });

  // Two independent flags are at work: one shared by the password fields of both forms, the other
  // kept for the confirm field.
  it("the login form's eye shows both forms' password fields in plain text, but not the confirm field", () => {
    const { element, fixture, showRegister } = setUp();
    const input = (name: string) => element.querySelector<HTMLElement & { type: string }>(`ion-input[formcontrolname="${name}"]`);
    const icon = (selector: string) => element.querySelector<HTMLElement & { name: string }>(selector);
    expect([input('password')?.type, icon('.password-eye')?.name]).toEqual(['password', 'eye-off-outline']);
    icon('.password-eye')?.click();
    fixture.detectChanges();
    expect([input('password')?.type, icon('.password-eye')?.name]).toEqual(['text', 'eye-outline']);
    showRegister();
    expect([input('password')?.type, input('confirm_password')?.type]).toEqual(['text', 'password']);
    expect(icon('.confirm-password-eye')?.name).toBe('eye-off-outline');
  });

  // The stored token arrives through of or throwError, which deliver synchronously, so the whole
  // sequence has run by the time the callback returns and nothing needs awaiting.
  describe('sign-in road', () => {
    // An empty id and a missing one both skip the registration but still reach the home tab; a
    // failed read goes to 'tabs' instead.
    it.each([
      ['a stored registration id', of('reg-1'), ['read deviceToken', 'register reg-1', 'navigate tabs/home']],
      ['an empty registration id', of(''), ['read deviceToken', 'navigate tabs/home']],
      ['no registration id', of(null), ['read deviceToken', 'navigate tabs/home']],
      ['a failed read', throwError(() => new Error('storage gone')), ['read deviceToken', 'navigate tabs']],
    ])('with %s: clears the form, signs in to the store, reads the token, then registers and navigates', (_case, token, after) => {
      const { page, report, calls, authService } = setUp(token);
      report(page.loginForm, 'email', 'user@example.com');
      report(page.loginForm, 'password', 'abcdef');
      page.validateCredentials();
      expect(authService.authenticate).toHaveBeenCalledWith('user@example.com', 'abcdef', page);

      // A null message alone means success; the Error in second place shows that the page does not
      // look at the result.
      page.cognitoLoginCallback(null, new Error('unused'));

      expect(calls).toEqual([`dispatch ${appLoginAction.type} (login form clear)`, ...after]);
      // The controls are non-nullable, so a reset brings back empty strings rather than null.
      expect(page.loginForm.getRawValue()).toEqual({ email: '', password: '' });
    });

    it('dispatches the sign-in login record', () => {
      const { page, dispatched } = setUp();
      page.cognitoLoginCallback(null, new Error('unused'));
      expect(dispatched).toEqual([
        appLoginAction({
          appLogin: true,
          thirdPartyLogin: false,
          googleInfo: null,
          awsCredentials: null,
          facebookInfo: null,
          guestUser: false,
          role: 'admin',
        }),
      ]);
    });

    it('a failure shows the message under "Registration" and keeps the form', async () => {
      const { page, report, calls, alerts } = setUp();
      report(page.loginForm, 'email', 'user@example.com');
      report(page.loginForm, 'password', 'abcdef');
      page.cognitoLoginCallback('Incorrect username or password.', new Error('Incorrect username or password.'));
      // The alert opens asynchronously, so the test waits for it. The exact match also proves that
      // nothing was dispatched, read or navigated to.
      await vi.waitFor(() => expect(calls).toEqual(['alert shown: Registration']));
      expect(alerts[0]).toMatchObject({ header: 'Registration', message: 'Incorrect username or password.', buttons: ['OK'] });
      expect([page.loginForm.getRawValue(), page.isLoginValid()]).toEqual([{ email: 'user@example.com', password: 'abcdef' }, true]);
    });
  });

  // The "kept" mark shows the typed e-mail was still there at the dispatch, and the two-entry log
  // rules out a token read.
  it('guest entry signs in as guest and opens the tabs, touching neither form nor storage', () => {
    const { page, report, calls, dispatched } = setUp();
    report(page.loginForm, 'email', 'user@example.com');
    page.guestHome();
    expect(calls).toEqual([`dispatch ${appLoginAction.type} (login form kept)`, 'navigate tabs']);
    expect(dispatched).toEqual([
      appLoginAction({
        appLogin: false,
        thirdPartyLogin: false,
        googleInfo: null,
        awsCredentials: null,
        facebookInfo: null,
        guestUser: true,
        role: 'guest',
      }),
    ]);
  });

  describe('registration', () => {
    it('sends e-mail and password only; success clears the form, shows "Success" and switches to login once it shows', async () => {
      const { page, fixture, element, showRegister, report, authService, alerts, button } = setUp();
      showRegister();
      report(page.registerForm, 'email', 'new@example.com');
      report(page.registerForm, 'password', 'abcdef');
      report(page.registerForm, 'confirm_password', 'abcdef');
      page.registerUser();
      expect(authService.registerUser).toHaveBeenCalledWith('new@example.com', 'abcdef', page);

      page.cognitoRegisterCallback(null, null);
      // Needs no wait: the reset runs before the first await in the success path. The segment
      // changes only after the alert is presented, which is why the next check does wait.
      expect(page.registerForm.getRawValue()).toEqual({ email: '', password: '', confirm_password: '' });
      await vi.waitFor(() => expect(page.segment()).toBe('login'));
      expect(alerts[0]).toMatchObject({ header: 'Success', message: successText, buttons: ['OK'] });
      fixture.detectChanges();
      expect([page.isLogin(), element.querySelector('.login-form') !== null]).toEqual([true, true]);

      // Going back to the register form checks that its validity flag was lowered too, not just
      // its fields emptied.
      showRegister();
      expect(button('Register')?.disabled).toBe(true);
    });

    it('a failure shows the message under "Registration" and keeps the form', async () => {
      const { page, showRegister, report, alerts } = setUp();
      showRegister();
      report(page.registerForm, 'email', 'new@example.com');
      page.cognitoRegisterCallback('User already exists', null);
      await vi.waitFor(() => expect(alerts).toHaveLength(1));
      expect(alerts[0]).toMatchObject({ header: 'Registration', message: 'User already exists', buttons: ['OK'] });
      // The segment stays on 'register' and the typed address remains, so the user can correct it
      // and try again.
      expect([page.segment(), page.registerForm.controls.email.value]).toEqual(['register', 'new@example.com']);
    });
  });

  describe('forgotten password', () => {
    // The page's method resolves once the prompt is presented, so alerts[0] is already there. The
    // returned alerts array is the live one, and later alerts follow at index 1.
    async function openResetAlert() {
      const context = setUp();
      await context.page.forgotPassword();
      const [alert] = context.alerts;
      return { ...context, alert };
    }

    it('asks for the address and sends what was typed, even nothing, to the account service', async () => {
      const { page, alert, alertButton, authService } = await openResetAlert();
      expect(alert).toMatchObject({ header: 'Reset Password', subHeader: 'Enter your email id' });
      expect(alert.inputs?.map((input) => [input.name, Boolean(input.placeholder)])).toEqual([['email', true]]);
      expect(alertButton(alert, 'Cancel')?.role).toBe('cancel');
      // Calls the handler by hand with the values keyed by input name, as Ionic does when the
      // button is tapped.
      alertButton(alert, 'Ok')?.handler?.({ email: '' });
      expect(authService.forgotPassword).toHaveBeenCalledWith('', page);
    });

    it('a refused reset request shows its message under "Registration" and opens no modal', async () => {
      const { page, alert, alertButton, alerts, modals } = await openResetAlert();
      alertButton(alert, 'Ok')?.handler?.({ email: '' });
      page.cognitoForgotPasswordCallback('Username and Pool information are required.', new Error('refused'));
      // The reset prompt is the first alert, so the failure is the second one, at index 1.
      await vi.waitFor(() => expect(alerts).toHaveLength(2));
      expect([alerts[1].header, alerts[1].message]).toEqual(['Registration', 'Username and Pool information are required.']);
      expect(modals).toHaveLength(0);
    });

    it('a sent code opens the modal with the address; its data changes the password with e-mail, code and password', async () => {
      const { page, alert, alertButton, modals, closeModal, authService } = await openResetAlert();
      // The handler stores the address before it sends the request; the later callback carries no
      // address, and the modal gets it from that stored value.
      alertButton(alert, 'Ok')?.handler?.({ email: 'user@example.com' });
      page.cognitoForgotPasswordCallback(null, null);
      await vi.waitFor(() => expect(modals).toHaveLength(1));
      expect(modals[0]).toMatchObject({ component: ForgotPassConfirmComponent, componentProps: { email: 'user@example.com' } });

      const form = new FormGroup({
        email: new FormControl('user@example.com'),
        code: new FormControl('123456'),
        password: new FormControl('NewPassw0rd'),
      });
      // The dismissal promise keeps its result, so it does not matter whether the page is already
      // waiting for it.
      closeModal({ data: form });
      await vi.waitFor(() =>
        expect(authService.confirmNewPassword).toHaveBeenCalledWith('user@example.com', '123456', 'NewPassw0rd', page),
      );
    });

    it('a modal closed without data changes nothing', async () => {
      const { page, modals, closeModal, authService } = setUp();
      page.cognitoForgotPasswordCallback(null, null);
      await vi.waitFor(() => expect(modals).toHaveLength(1));
      closeModal(undefined);
      // An absence cannot be awaited, so a timer turn lets the pending promise callbacks finish
      // before the check that nothing was sent.
      await new Promise((resolve) => setTimeout(resolve));
      expect(authService.confirmNewPassword).not.toHaveBeenCalled();
    });

    // The second row has a null message but a non-null result, which is neither a failure nor a
    // sent code, so no alert and no modal may appear.
    it.each([
      ['a failed request shows its message under "Registration"', 'Attempt limit exceeded, please try after some time.', new Error('x'), 1],
      ['a flow finished without a code opens nothing', null, { CodeDeliveryDetails: null }, 0],
    ])('%s', async (_case, message, result, alertCount) => {
      const { page, alerts, modals } = setUp();
      page.cognitoForgotPasswordCallback(message, result);
      await new Promise((resolve) => setTimeout(resolve));
      expect([alerts.map((alert) => [alert.header, alert.message]), modals.length]).toEqual([
        alertCount ? [['Registration', message]] : [],
        0,
      ]);
    });

    // The failure and the success are fired back to back; each creates its alert synchronously,
    // which fixes their order in the list. Starting on the register segment makes the switch to
    // login observable.
    it('a changed password shows the registration\'s "Success" text and switches to login; a failure shows "Registration"', async () => {
      const { page, showRegister, alerts } = setUp();
      showRegister();
      page.cognitoConfirmCodeCallback('Invalid verification code provided, please try again.', new Error('x'));
      page.cognitoConfirmCodeCallback(null, null);
      await vi.waitFor(() => expect(page.segment()).toBe('login'));
      expect(alerts.map((alert) => [alert.header, alert.message])).toEqual([
        ['Registration', 'Invalid verification code provided, please try again.'],
        ['Success', successText],
      ]);
    });
  });
});
