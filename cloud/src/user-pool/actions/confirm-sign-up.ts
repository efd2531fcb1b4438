import type { JsonObject } from '../../json-protocol/json-input.js';
import { CodeMismatchException, NotAuthorizedException, UserNotFoundException } from '../errors.js';
import { userRequest } from '../pool-input.js';
import { NO_SUCH_USER_FOR_CLIENT } from '../unknown-user.js';
import type { UserPoolContext } from '../user-pool-context.js';

/**
 * With existence errors prevented, the code decides the answer whoever the name belongs to: an unknown or
 * already confirmed name holds no live sign-up code, so a guess is a counted mismatch there as anywhere.
 */
export function confirmSignUp(body: JsonObject, context: Pick<UserPoolContext, 'pool' | 'behaviour' | 'clock' | 'users' | 'codes'>): JsonObject {
  const { input, username } = userRequest(body, context.pool);
  const code = input.string('ConfirmationCode');
  const user = context.users.findByUsername(username);
  if (!context.behaviour.preventUserExistenceErrors) {
    if (user === null) throw new UserNotFoundException(NO_SUCH_USER_FOR_CLIENT);
    if (user.status !== 'UNCONFIRMED') throw cannotConfirm(user.status);
  }
  context.codes.consume(username, 'sign-up', code);
  if (user === null) throw new CodeMismatchException();
  if (user.status !== 'UNCONFIRMED') throw cannotConfirm(user.status);
  context.users.confirm(user.sub, context.clock.now());
  return {};
}

function cannotConfirm(status: string): NotAuthorizedException {
  return new NotAuthorizedException(`User cannot be confirmed. Current status is ${status}`);
}
