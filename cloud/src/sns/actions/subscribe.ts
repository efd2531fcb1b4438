/*
 * Links an endpoint to a topic and answers the ARN of the link. The checks run from cheap to
 * costly: parameter names, ARN format and protocol first, then the lookups of topic and endpoint,
 * so a malformed ARN gives InvalidParameter and a well-formed but unknown one gives NotFound.
 */
import { InvalidParameter, NotFound } from '../errors.js';
import type { QueryInput } from '../query-input.js';
import type { SnsContext } from '../sns-context.js';
import { arnFault } from '../sns-names.js';
import type { ResultFields } from '../xml.js';

/** Subscribes an application endpoint to a topic; subscribing it again answers the same subscription. */
export function subscribe(input: QueryInput, context: Pick<SnsContext, 'names' | 'repository' | 'clock'>): ResultFields {
  input.allowOnly(['TopicArn', 'Protocol', 'Endpoint', 'ReturnSubscriptionArn']);
  const topicArn = input.required('TopicArn');
  const topicFault = arnFault(topicArn);
  if (topicFault !== null) throw new InvalidParameter(`Invalid parameter: TopicArn Reason: ${topicFault}`);
  const protocol = input.required('Protocol');
  if (protocol !== 'application') {
    throw new InvalidParameter(`Invalid parameter: Protocol Reason: ${protocol} is not supported here; only application endpoints are`);
  }
  const endpointArn = input.optional('Endpoint');
  // Handles a missing and an empty Endpoint alike, before arnFault sees the value.
  if (endpointArn === undefined || endpointArn === '') throw new InvalidParameter('Invalid parameter: Endpoint');
  const endpointFault = arnFault(endpointArn);
  if (endpointFault !== null) throw new InvalidParameter(`Invalid parameter: Endpoint Reason: ${endpointFault}`);
  if (!context.repository.hasTopic(topicArn)) throw new NotFound('Topic does not exist');
  if (context.repository.findEndpoint(endpointArn) === null) throw new NotFound('Endpoint does not exist');

  // Looking for the pair before inserting is what makes a repeat harmless: the second call returns
  // here with the first ARN and writes no row.
  const existing = context.repository.findSubscription(topicArn, endpointArn);
  if (existing !== null) return { SubscriptionArn: existing.arn };
  const arn = context.names.newSubscriptionArn(topicArn);
  context.repository.insertSubscription({ arn, topicArn, endpointArn }, context.clock.now());
  return { SubscriptionArn: arn };
}
