/*
 * Issues a fresh 'sign-up' code for a user who is still UNCONFIRMED and sends it through the
 * mailbox. The new code overwrites the stored one, so only the latest code sent can confirm the
 * account.
 */
import type { JsonObject } from '../../json-protocol/json-input.js';
import { InvalidParameterException } from '../errors.js';
import { userRequest } from '../pool-input.js';
import { codeDeliveryForUnknownUser } from '../unknown-user.js';
import type { UserPoolContext } from '../user-pool-context.js';

export function resendConfirmationCode(
  body: JsonObject,
  context: Pick<UserPoolContext, 'pool' | 'behaviour' | 'clock' | 'users' | 'codes' | 'mailbox'>,
): JsonObject {
  const { username } = userRequest(body, context.pool);
  const user = context.users.findByUsername(username);
  if (user === null) return codeDeliveryForUnknownUser(username, context.behaviour);
  // FORCE_CHANGE_PASSWORD users are refused here too, since they have no sign-up to confirm.
  if (user.status !== 'UNCONFIRMED') throw new InvalidParameterException('User is already confirmed.');
  const code = context.codes.issue(username, 'sign-up');
  return { CodeDeliveryDetails: context.mailbox.send(username, user.email, 'sign-up', code, context.clock.now()) };
}
