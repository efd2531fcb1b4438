import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { CreatePlatformEndpointCommand, GetEndpointAttributesCommand, PublishCommand, SNSClient } from '@aws-sdk/client-sns';
import { fromCognitoIdentityPool } from '@aws-sdk/credential-provider-cognito-identity';
import { cloudDataDir, cloudUrl, localCloud, platformApplicationArn, topicArn } from './local-cloud.js';
import type { SignedInUser } from './cloud-users.js';

/** A notification as the app reads it: its text and the screen a tap opens. */
export interface TestNotification {
  message: string;
  screen?: string;
}

/** The operator's client: only it may publish. */
function operatorSns(): SNSClient {
  const keys = JSON.parse(readFileSync(join(cloudDataDir, 'admin-credentials.json'), 'utf8')) as {
    accessKeyId: string;
    secretAccessKey: string;
  };
  return new SNSClient({ region: localCloud.region, endpoint: cloudUrl, credentials: keys });
}

/** A client signed with the identity-pool credentials of a signed-in user, as the app's are. */
export function userSns(user: SignedInUser): SNSClient {
  const credentials = fromCognitoIdentityPool({
    identityPoolId: localCloud.identityPoolId,
    logins: { [`cognito-idp.${localCloud.region}.amazonaws.com/${localCloud.userPool.id}`]: user.idToken },
    clientConfig: { region: localCloud.region, endpoint: cloudUrl },
  });
  return new SNSClient({ region: localCloud.region, endpoint: cloudUrl, credentials });
}

/** The same notification for either phone platform, with `screen` as custom data. */
function structured({ message, screen }: TestNotification): string {
  const data = screen === undefined ? {} : { screen };
  return JSON.stringify({
    default: message,
    GCM: JSON.stringify({ data: { message, ...data } }),
    APNS: JSON.stringify({ aps: { alert: message }, ...data }),
  });
}

/** Publishes to one device's endpoint; only that device receives it. */
export async function publishToEndpoint(endpointArn: string, notification: TestNotification): Promise<void> {
  await operatorSns().send(new PublishCommand({ TargetArn: endpointArn, Message: structured(notification), MessageStructure: 'json' }));
}

/** The attributes of a platform endpoint as the notification service holds them. */
export async function endpointAttributes(endpointArn: string): Promise<Record<string, string>> {
  return (await operatorSns().send(new GetEndpointAttributesCommand({ EndpointArn: endpointArn }))).Attributes ?? {};
}

/**
 * Publishes to the app's topic: EVERY device subscribed during the run receives it, those of tests running at the
 * same time included, so prefer `publishToEndpoint` unless the subscription itself is under test.
 */
export async function publishToTopic(notification: TestNotification): Promise<void> {
  await operatorSns().send(new PublishCommand({ TopicArn: topicArn, Message: structured(notification), MessageStructure: 'json' }));
}

/**
 * Creates the platform endpoint of a push registration id, as the app does after a sign-in, but subscribes it to no
 * topic: notifications reach it only through `publishToEndpoint`, so topic publishes of other tests leave it alone.
 */
export async function createDeviceEndpoint(
  user: SignedInUser,
  registrationId: string,
  platform: keyof typeof platformApplicationArn = 'android',
): Promise<string> {
  const { EndpointArn } = await userSns(user).send(
    new CreatePlatformEndpointCommand({
      PlatformApplicationArn: platformApplicationArn[platform],
      Token: registrationId,
      CustomUserData: user.email,
    }),
  );
  if (!EndpointArn) throw new Error('no endpoint was created');
  return EndpointArn;
}
