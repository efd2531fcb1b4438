/*
 * Confirms a sign-up in three steps: match the app client and find the user, require the status
 * UNCONFIRMED, then consume the 'sign-up' code. A refused code throws out of consume, so confirm
 * is reached only after an accepted one.
 */
import type { JsonObject } from '../../json-protocol/json-input.js';
import { ExpiredCodeException, NotAuthorizedException, UserNotFoundException } from '../errors.js';
import { userRequest } from '../pool-input.js';
import { NO_SUCH_USER_FOR_CLIENT } from '../unknown-user.js';
import type { UserPoolContext } from '../user-pool-context.js';

export function confirmSignUp(body: JsonObject, context: Pick<UserPoolContext, 'pool' | 'behaviour' | 'clock' | 'users' | 'codes'>): JsonObject {
  const { input, username } = userRequest(body, context.pool);
  const code = input.string('ConfirmationCode');
  const user = context.users.findByUsername(username);
  if (user === null) {
    // With preventUserExistenceErrors set, an unknown name gets the expired-code answer instead of
    // one saying there is no such user.
    throw context.behaviour.preventUserExistenceErrors
      ? new ExpiredCodeException()
      : new UserNotFoundException(NO_SUCH_USER_FOR_CLIENT);
  }
  if (user.status !== 'UNCONFIRMED') throw new NotAuthorizedException(`User cannot be confirmed. Current status is ${user.status}`);
  context.codes.consume(username, 'sign-up', code);
  context.users.confirm(user.sub, context.clock.now());
  return {};
}
