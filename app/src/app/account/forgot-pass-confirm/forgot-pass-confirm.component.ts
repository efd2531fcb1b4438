import { ChangeDetectionStrategy, Component, DestroyRef, inject, Input, OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormBuilder, FormControl, FormGroup, Validators } from '@angular/forms';
import { ModalController } from '@ionic/angular/modal-controller';

import { emailPattern, shownMessages, ValidationMessages } from '../auth/form-rules';

export type ForgotForm = FormGroup<{ email: FormControl<string>; code: FormControl<string>; password: FormControl<string> }>;

/** What "Submit" hands the opener: the form itself, whose controls it reads. */
export interface ForgotPassResult {
  data: ForgotForm;
}

type ForgotControlName = 'email' | 'code' | 'password';

/** Asks for the code that the user pool mailed and a new password; the opener changes the password. */
@Component({
  selector: 'app-forgot-pass-confirm',
  templateUrl: './forgot-pass-confirm.component.html',
  styleUrls: ['./forgot-pass-confirm.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ForgotPassConfirmComponent implements OnInit {
  /** The address the code was sent to. */
  @Input() email = '';

  fieldsValid = false;

  readonly validation_messages: ValidationMessages = {
    email: [
      { type: 'required', message: 'Email is required.' },
      { type: 'pattern', message: 'Please enter a valid email id' },
    ],
    password: [
      { type: 'required', message: 'Password is required.' },
      { type: 'minlength', message: 'Password must be at least 8 characters long.' },
      { type: 'pattern', message: 'Password must contain a uppercase , lowercase and a number' },
    ],
    code: [{ type: 'required', message: 'Code is required.' }],
  };

  readonly forgotForm: ForgotForm = inject(FormBuilder).nonNullable.group({
    email: ['', [Validators.required, Validators.pattern(emailPattern)]],
    code: ['', [Validators.required]],
    password: [
      '',
      [Validators.required, Validators.minLength(8), Validators.pattern('^(?=.*[a-z])(?=.*[A-Z])(?=.*[0-9])[a-zA-Z0-9]+$')],
    ],
  });

  private readonly modalController = inject(ModalController);
  private readonly destroyRef = inject(DestroyRef);

  ngOnInit(): void {
    this.forgotForm.controls.email.setValue(this.email, { emitEvent: false });
    // The address is read-only, so every later change is a report of the code or the password. The form's own
    // stream is used because it emits after the form's validity has taken the change in.
    this.forgotForm.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.checkValidation());
  }

  checkValidation(): void {
    this.fieldsValid = this.forgotForm.valid;
  }

  messagesFor(controlName: ForgotControlName): string[] {
    return shownMessages(this.forgotForm.get(controlName), this.validation_messages[controlName]);
  }

  dismissModal(): void {
    void this.modalController.dismiss();
  }

  submitDetails(): void {
    const result: ForgotPassResult = { data: this.forgotForm };
    void this.modalController.dismiss(result);
  }
}
