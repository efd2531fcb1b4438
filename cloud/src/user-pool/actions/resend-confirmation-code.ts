import type { JsonObject } from '../../json-protocol/json-input.js';
import { deliveryDetails } from '../code-mailbox.js';
import { InvalidParameterException, UserNotFoundException } from '../errors.js';
import { poolInput, readUsername, requireAppClient } from '../pool-input.js';
import type { UserPoolContext } from '../user-pool-context.js';

export function resendConfirmationCode(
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
  if (user.status !== 'UNCONFIRMED') throw new InvalidParameterException('User is already confirmed.');
  const code = context.codes.issue(username, 'sign-up');
  return { CodeDeliveryDetails: context.mailbox.send(username, user.email, 'sign-up', code, context.clock.now()) };
}
