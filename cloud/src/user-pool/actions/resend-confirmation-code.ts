import type { JsonObject } from '../../json-protocol/json-input.js';
import { InvalidParameterException } from '../errors.js';
import { userRequest } from '../pool-input.js';
import { codeDeliveryForUnknownUser } from '../unknown-user.js';
import type { UserPoolContext } from '../user-pool-context.js';

/**
 * Counted against the name's hourly limit whether or not it has an account. With existence errors prevented,
 * a name that has no account or is confirmed already gets the answer of a sent code, and nothing is sent.
 */
export function resendConfirmationCode(
  body: JsonObject,
  context: Pick<UserPoolContext, 'pool' | 'behaviour' | 'clock' | 'users' | 'codes' | 'mailbox'>,
): JsonObject {
  const { username } = userRequest(body, context.pool);
  const user = context.users.findByUsername(username);
  const awaitsCode = user !== null && user.status === 'UNCONFIRMED';
  if (!context.behaviour.preventUserExistenceErrors && !awaitsCode) {
    if (user === null) return codeDeliveryForUnknownUser(username, context.behaviour);
    throw new InvalidParameterException('User is already confirmed.');
  }
  context.codes.countRequest(username, 'sign-up');
  if (!awaitsCode) return codeDeliveryForUnknownUser(username, context.behaviour);
  const code = context.codes.issue(username, 'sign-up');
  return { CodeDeliveryDetails: context.mailbox.send(username, user.email, 'sign-up', code, context.clock.now()) };
}
