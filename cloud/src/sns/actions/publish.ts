/*
 * Resolves a publish request to a list of endpoints and hands each one a notification shaped for
 * its platform. The message is parsed once, before the endpoints are looked up, so a malformed
 * message is reported ahead of an unknown ARN. Delivery runs in sequence and the answer carries a
 * new random id, which is not stored here.
 */
import { randomUUID } from 'node:crypto';
import { EndpointDisabled, InvalidParameter, NotFound } from '../errors.js';
import { notificationFor, readPublishedMessage } from '../notification-payload.js';
import type { QueryInput } from '../query-input.js';
import type { SnsContext } from '../sns-context.js';
import type { PlatformEndpoint } from '../sns-repository.js';
import type { ResultFields } from '../xml.js';

/** Publishes to a topic's subscribed endpoints or to one endpoint; delivery goes through the push service. */
export function publish(input: QueryInput, context: Pick<SnsContext, 'repository' | 'push' | 'warn'>): ResultFields {
  input.allowOnly(['TopicArn', 'TargetArn', 'Message', 'MessageStructure', 'Subject']);
  const topicArn = input.optional('TopicArn');
  const targetArn = input.optional('TargetArn');
  if (topicArn === undefined && targetArn === undefined) {
    throw new InvalidParameter('Invalid parameter: TopicArn or TargetArn Reason: no value for required parameter');
  }
  if (topicArn !== undefined && targetArn !== undefined) {
    throw new InvalidParameter('Invalid parameter: TopicArn Reason: Only one of TopicArn or TargetArn may be specified');
  }
  const published = readPublishedMessage(input.required('Message'), input.optional('MessageStructure'));
  // The two checks above leave exactly one ARN defined, so the empty fallback only satisfies the
  // type checker.
  const endpoints = topicArn !== undefined ? topicEndpoints(topicArn, context) : [targetEndpoint(targetArn ?? '', context)];
  for (const endpoint of endpoints) {
    // The endpoint's token serves as the push registration id. A queued notification counts as
    // success, and an unknown device only causes a warning, so the remaining endpoints still get
    // theirs.
    const outcome = context.push.deliver(endpoint.token, notificationFor(endpoint.platform, published));
    if (outcome === 'unknown-device') context.warn(`Publish: no push device is registered for the token of ${endpoint.arn}`);
  }
  return { MessageId: randomUUID() };
}

function topicEndpoints(topicArn: string, context: Pick<SnsContext, 'repository'>): PlatformEndpoint[] {
  if (!context.repository.hasTopic(topicArn)) throw new NotFound('Topic does not exist');
  // Disabled endpoints are skipped silently, so one of them does not fail the publish for the
  // whole topic. With no endpoint left, publish still succeeds.
  return context.repository.subscribedEndpoints(topicArn).filter((endpoint) => endpoint.enabled);
}

function targetEndpoint(targetArn: string, context: Pick<SnsContext, 'repository'>): PlatformEndpoint {
  const endpoint = context.repository.findEndpoint(targetArn);
  if (endpoint === null) throw new NotFound('Endpoint does not exist');
  // With a single target there is nobody else to deliver to, so a disabled endpoint is an error
  // instead of being skipped.
  if (!endpoint.enabled) throw new EndpointDisabled();
  return endpoint;
}
