/*
 * Checks a subscription ARN and deletes the subscription it names.
 */
import { InvalidParameter, NotFound } from '../errors.js';
import type { QueryInput } from '../query-input.js';
import type { SnsContext } from '../sns-context.js';
import { arnFault } from '../sns-names.js';

export function unsubscribe(input: QueryInput, context: Pick<SnsContext, 'repository'>): null {
  input.allowOnly(['SubscriptionArn']);
  const arn = input.required('SubscriptionArn');
  const fault = arnFault(arn);
  if (fault !== null) throw new InvalidParameter(`Invalid parameter: SubscriptionArn Reason: ${fault}`);
  // The result of the delete doubles as the existence check, so no separate lookup is needed
  // before it.
  if (!context.repository.deleteSubscription(arn)) throw new NotFound('Subscription does not exist');
  // Null stands for an answer without result fields.
  return null;
}
