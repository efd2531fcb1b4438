/*
 * Starts a password reset by issuing a code, mailing it and returning where it went. The code is
 * stored under the 'password-reset' purpose, the one confirmForgotPassword consumes.
 */
import type { JsonObject } from '../../json-protocol/json-input.js';
import { InvalidParameterException, NotAuthorizedException } from '../errors.js';
import { userRequest } from '../pool-input.js';
import { codeDeliveryForUnknownUser } from '../unknown-user.js';
import type { UserPoolContext } from '../user-pool-context.js';

/** Counted against the name's hourly limit whether or not it has an account, so the limit tells nothing. */
export function forgotPassword(
  body: JsonObject,
  context: Pick<UserPoolContext, 'pool' | 'behaviour' | 'clock' | 'users' | 'codes' | 'mailbox'>,
): JsonObject {
  const { username } = userRequest(body, context.pool);
  const user = context.users.findByUsername(username);
  // With existence errors not prevented, an unknown name returns here, before anything is counted.
  if (user === null && !context.behaviour.preventUserExistenceErrors) return codeDeliveryForUnknownUser(username, context.behaviour);
  // Counting precedes the account checks, so requests refused below for status or unverified email
  // are counted too.
  context.codes.countRequest(username, 'password-reset');
  // No code is issued and nothing is mailed; the caller just gets delivery details made for the
  // name.
  if (user === null) return codeDeliveryForUnknownUser(username, context.behaviour);
  if (user.status === 'FORCE_CHANGE_PASSWORD') throw new NotAuthorizedException('User password cannot be reset in the current state.');
  if (!user.emailVerified) {
    throw new InvalidParameterException('Cannot reset password for the user as there is no registered/verified email or phone_number');
  }
  const code = context.codes.issue(username, 'password-reset');
  return { CodeDeliveryDetails: context.mailbox.send(username, user.email, 'password-reset', code, context.clock.now()) };
}
