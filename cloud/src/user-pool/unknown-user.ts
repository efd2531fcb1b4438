import type { JsonObject } from '../json-protocol/json-input.js';
import { deliveryDetails } from './code-mailbox.js';
import { UserNotFoundException } from './errors.js';
import type { UserPoolBehaviour } from './user-pool-context.js';

export const NO_SUCH_USER_FOR_CLIENT = 'Username/client id combination not found.';

/**
 * A code requested for a user name without an account: with existence errors prevented the answer looks
 * like a sent code (none is sent), so it does not tell who has an account.
 */
export function codeDeliveryForUnknownUser(username: string, behaviour: UserPoolBehaviour): JsonObject {
  if (behaviour.preventUserExistenceErrors) return { CodeDeliveryDetails: deliveryDetails(username) };
  throw new UserNotFoundException(NO_SUCH_USER_FOR_CLIENT);
}
