/*
 * Checks a new password in two stages with different exceptions: a fixed floor of six characters
 * gives InvalidParameterException, the pool's configured policy gives InvalidPasswordException.
 * Both measure length with codePoints, so they agree on what one character is.
 */
import type { PasswordPolicy } from '../config/local-cloud-config.js';
import { InvalidParameterException, InvalidPasswordException } from './errors.js';

const API_MINIMUM_LENGTH = 6;
// The special characters the user pool counts as symbols.
const SYMBOLS = /[\^$*.[\]{}()?"!@#%&/\\,><':;|_~`=+\- ]/;

/** The API's own length floor, checked before the pool's policy; the member is named as AWS names it. */
export function checkPasswordFloor(password: string, member = 'password'): void {
  if (codePoints(password) < API_MINIMUM_LENGTH) {
    throw new InvalidParameterException(
      `1 validation error detected: Value at '${member}' failed to satisfy constraint: Member must have length greater than or equal to ${API_MINIMUM_LENGTH}`,
    );
  }
}

export function checkPasswordPolicy(password: string, policy: PasswordPolicy): void {
  const broken = policyFault(password, policy);
  if (broken !== null) throw new InvalidPasswordException(`Password did not conform with policy: ${broken}`);
}

/**
 * Returns the first broken rule only: 'abc' under a minimum of 8 with numbers required reports
 * just the length. The letter and digit tests are ASCII, so 'É' does not count as uppercase.
 */
function policyFault(password: string, policy: PasswordPolicy): string | null {
  if (codePoints(password) < policy.minimumLength) return 'Password not long enough';
  if (policy.requireUppercase && !/[A-Z]/.test(password)) return 'Password must have uppercase characters';
  if (policy.requireLowercase && !/[a-z]/.test(password)) return 'Password must have lowercase characters';
  if (policy.requireNumbers && !/[0-9]/.test(password)) return 'Password must have numeric characters';
  if (policy.requireSymbols && !SYMBOLS.test(password)) return 'Password must have symbol characters';
  return null;
}

/**
 * Spreading a string walks its code points, so an emoji stored as a surrogate pair counts as 1
 * where length gives 2.
 */
function codePoints(text: string): number {
  return [...text].length;
}
