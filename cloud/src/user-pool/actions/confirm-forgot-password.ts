/*
 * Finishes a password reset: checks the new password, finds the user, consumes the code and stores
 * a new verifier. The order matters, since the password may change only after the code was
 * accepted.
 */
import type { JsonObject } from '../../json-protocol/json-input.js';
import { CodeMismatchException, UserNotFoundException } from '../errors.js';
import { checkPasswordFloor, checkPasswordPolicy } from '../password-policy.js';
import { userRequest } from '../pool-input.js';
import { createPasswordVerifier } from '../srp.js';
import { NO_SUCH_USER_FOR_CLIENT } from '../unknown-user.js';
import type { UserPoolContext } from '../user-pool-context.js';

export function confirmForgotPassword(
  body: JsonObject,
  context: Pick<UserPoolContext, 'pool' | 'behaviour' | 'clock' | 'users' | 'codes'>,
): JsonObject {
  const { input, username } = userRequest(body, context.pool);
  const code = input.string('ConfirmationCode');
  const password = input.string('Password');
  // The password is checked before the code, so a refused password does not use the code up.
  checkPasswordFloor(password);
  checkPasswordPolicy(password, context.pool.passwordPolicy);
  const user = context.users.findByUsername(username);
  if (user === null) {
    // With preventUserExistenceErrors on, an unknown user gets the exception for a wrong code, so
    // the reply does not say that the name is unknown.
    throw context.behaviour.preventUserExistenceErrors
      ? new CodeMismatchException()
      : new UserNotFoundException(NO_SUCH_USER_FOR_CLIENT);
  }
  context.codes.consume(username, 'password-reset', code);
  // What is stored is a verifier computed from the pool name, username and password, not the
  // password itself.
  context.users.setPassword(user.sub, createPasswordVerifier(context.pool.srpPoolName, username, password), context.clock.now());
  return {};
}
