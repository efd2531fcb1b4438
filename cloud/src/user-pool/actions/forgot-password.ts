import type { JsonObject } from '../../json-protocol/json-input.js';
import { deliveryDetails } from '../code-mailbox.js';
import { InvalidParameterException, NotAuthorizedException, UserNotFoundException } from '../errors.js';
import { poolInput, readUsername, requireAppClient } from '../pool-input.js';
import type { UserPoolContext } from '../user-pool-context.js';

export function forgotPassword(
  body: JsonObject,
  context: Pick<UserPoolContext, 'pool' | 'behaviour' | 'clock' | 'users' | 'codes' | 'mailbox'>,
): JsonObject {
  const input = poolInput(body);
  requireAppClient(input, context.pool);
  const username = readUsername(input);
  const user = context.users.findByUsername(username);
  if (user === null) {
    // Looks like success so the answer does not tell who has an account; nothing is sent.
    if (context.behaviour.preventUserExistenceErrors) return { CodeDeliveryDetails: deliveryDetails(username) };
    throw new UserNotFoundException('Username/client id combination not found.');
  }
  if (user.status === 'FORCE_CHANGE_PASSWORD') throw new NotAuthorizedException('User password cannot be reset in the current state.');
  if (!user.emailVerified) {
    throw new InvalidParameterException('Cannot reset password for the user as there is no registered/verified email or phone_number');
  }
  const code = context.codes.issue(username, 'password-reset');
  return { CodeDeliveryDetails: context.mailbox.send(username, user.email, 'password-reset', code, context.clock.now()) };
}
