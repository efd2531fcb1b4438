/*
 * Drives the password reset form through its rendered fields, with the modal controller faked so
 * that dismissals can be read back. The open helper builds the component and returns small
 * functions that type, leave a field and read what is shown. Each of the two acting functions runs
 * change detection, so a test can look at the messages and the button straight after it.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';

import { authPageImports } from '../auth/auth-page-imports';
import { ForgotPassConfirmComponent } from './forgot-pass-confirm.component';

function open(email = 'user@example.com') {
  const modal = { dismiss: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    imports: authPageImports,
    declarations: [ForgotPassConfirmComponent],
    providers: [{ provide: ModalController, useValue: modal }],
  });
  const fixture = TestBed.createComponent(ForgotPassConfirmComponent);
  // The address has to be set before the first detectChanges, because ngOnInit copies it into the
  // form once and a later change would not reach the control.
  fixture.componentRef.setInput('email', email);
  fixture.detectChanges();
  const component = fixture.componentInstance;
  const element: HTMLElement = fixture.nativeElement;
  const field = (name: string) => element.querySelector(`ion-input[formcontrolname="${name}"]`) as HTMLElement & { value: string };
  /** A typed change: the field reports at once. */
  const type = (name: 'code' | 'password', value: string) => {
    // The value goes in before the event, which carries none itself.
    field(name).value = value;
    field(name).dispatchEvent(new CustomEvent('ionInput'));
    fixture.detectChanges();
  };
  // Leaving changes no value; it lets a field that was never typed in show its message.
  const leave = (name: string) => {
    field(name).dispatchEvent(new CustomEvent('ionBlur'));
    fixture.detectChanges();
  };
  const messages = () => Array.from(element.querySelectorAll('.error-message'), (node) => node.textContent?.trim());
  const submit = () => element.querySelector<HTMLElement & { disabled: boolean }>('.submit-button ion-button');
  return { fixture, component, modal, type, leave, messages, submit };
}

describe('ForgotPassConfirmComponent', () => {
  it('shows the address it was opened with', () => {
    const { component } = open('someone@example.com');
    expect(component.forgotForm.controls.email.value).toBe('someone@example.com');
  });

  it.each([
    ['seven characters of all three kinds', 'Abcdef1', ['Password must be at least 8 characters long.']],
    [
      'a short password of lower-case letters',
      'abc',
      ['Password must be at least 8 characters long.', 'Password must contain a uppercase , lowercase and a number'],
    ],
    ['a character that is no letter or digit', 'Abcdefg1!', ['Password must contain a uppercase , lowercase and a number']],
    ['eight letters without a digit', 'Abcdefgh', ['Password must contain a uppercase , lowercase and a number']],
    ['eight characters of all three kinds', 'Abcdefg1', []],
  ])('a password of %s shows %j', (_case, password, expected) => {
    const { type, messages } = open();
    // The pattern asks for the three kinds but no length, so "Abcdef1" fails on length alone,
    // while "abc" fails both rules. "Abcdefg1!" is long enough and has all three kinds, but the
    // "!" lies outside the permitted letters and digits. The code is still empty here, yet its
    // message is not expected, as nobody has touched that field.
    type('password', password);
    expect(messages()).toEqual(expected);
  });

  it('lists the code\'s message before the password\'s', () => {
    const { type, messages } = open();
    // The password is typed first, so the expected order cannot come from the order of typing. The
    // code is filled and emptied again to make its "required" message appear.
    type('password', 'Abcdef1');
    type('code', '1');
    type('code', '');
    expect(messages()).toEqual(['Code is required.', 'Password must be at least 8 characters long.']);
  });

  it('"Submit" turns on at the report that finds all valid, and off again at one that does not; any code passes', () => {
    const { type, submit, component } = open();
    expect(submit()?.disabled).toBe(true);
    type('password', 'Abcdefg1');
    // A valid password is not enough while the code is empty, since the button follows the
    // validity of the whole form.
    expect(submit()?.disabled).toBe(true);
    type('code', 'x');
    expect(submit()?.disabled).toBe(false);
    type('code', '');
    expect([submit()?.disabled, component.fieldsValid]).toEqual([true, false]);
  });

  it('keeps "Submit" off for an address that fails the pattern, whose message shows once the field is left', () => {
    const { type, leave, messages, submit } = open('not-an-address');
    type('code', '123456');
    type('password', 'Abcdefg1');
    // The address already holds the form back, but its message stays hidden because the field has
    // been neither typed in nor left.
    expect([submit()?.disabled, messages()]).toEqual([true, []]);
    leave('email');
    expect(messages()).toEqual(['Please enter a valid email id']);
  });

  it('closes without data, or with the form under "data"', () => {
    const { component, modal } = open();
    component.dismissModal();
    component.submitDetails();
    // An empty argument list is the plain close. The second call carries the form itself as it
    // stands, here with code and password still empty, rather than a copy of its values.
    expect(modal.dismiss.mock.calls).toEqual([[], [{ data: component.forgotForm }]]);
  });
});
