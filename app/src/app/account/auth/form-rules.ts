import { AbstractControl } from '@angular/forms';

/**
 * The e-mail rule of the account forms. Its dot is deliberately unescaped, so a dot-less domain of three or more
 * characters passes; the user pool has the last word on the address.
 */
export const emailPattern = '^[a-zA-Z0-9_.+-]+@[a-zA-Z0-9-]+.[a-zA-Z0-9-.]+$';

/** Quiet time after typing before a sign-in or registration field reports its value. */
export const fieldReportDelayMs = 1000;

/** One message under a form: shown while its control has the error `type`. */
export interface ValidationMessage {
  type: string;
  message: string;
}

export type ValidationMessages = Readonly<Record<string, readonly ValidationMessage[]>>;

/** The messages of a control that the user should see: its errors, once the control was changed or left. */
export function shownMessages(control: AbstractControl | null, messages: readonly ValidationMessage[]): string[] {
  if (!control || !(control.dirty || control.touched)) {
    return [];
  }
  return messages.filter(({ type }) => control.hasError(type)).map(({ message }) => message);
}
