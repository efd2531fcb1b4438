/*
 * Drives a running local cloud with the AWS SDK clients, from an id token through temporary
 * credentials to SNS calls and the push stream. One cloud, one account and one set of credentials
 * are made before the tests and shared by them. The tests that create endpoints each register a
 * device of their own, because an endpoint is tied to its token and a shared one would clash. The
 * topic is shared as well, so a subscription that a test leaves in place is still there for the
 * later ones.
 */
import {
  CreatePlatformEndpointCommand,
  GetEndpointAttributesCommand,
  PublishCommand,
  SetEndpointAttributesCommand,
  SNSClient,
  SubscribeCommand,
  UnsubscribeCommand,
} from '@aws-sdk/client-sns';
import { fromCognitoIdentityPool } from '@aws-sdk/credential-providers';
import type { AwsCredentialIdentity } from '@aws-sdk/types';
import { generateKeyPair, SignJWT } from 'jose';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Device, failureOf, signIn, signUp } from '../support/cognito.js';
import { config, loginProvider, newEmail, snsArn, startCloud, type RunningCloud } from '../support/cloud.js';
import { openNotificationStream, registerDevice } from '../support/push-stream.js';

const PASSWORD = 'Mantra2024';

describe('identity-pool credentials and SNS through the AWS SDK', () => {
  let cloud: RunningCloud;
  let email: string;
  let idToken: string;
  let credentials: AwsCredentialIdentity;

  const androidArn = snsArn(config.platformApplications.android);
  const topicArn = snsArn(config.topic);
  // Builds a client per identity, so a test can switch between the app user and the admin in one
  // line. It reads cloud.url when called, so it works only after beforeAll has started the cloud.
  // One attempt turns off the SDK's retries, and a refusal comes back from a single request.
  const sns = (identity: AwsCredentialIdentity): SNSClient =>
    new SNSClient({ region: config.region, endpoint: cloud.url, credentials: identity, maxAttempts: 1 });

  beforeAll(async () => {
    cloud = await startCloud();
    const device = new Device(cloud.url);
    email = newEmail();
    await signUp(device.pool, email, PASSWORD);
    const outcome = await signIn(device.user(email), PASSWORD);
    // Narrows the outcome to the kind that has a session, and stops the suite here if sign-in
    // ended in a challenge.
    if (outcome.kind !== 'session') throw new Error('expected a session');
    idToken = outcome.session.getIdToken().getJwtToken();
    credentials = await identityCredentials(idToken);
  });
  afterAll(() => cloud.close());

  function identityCredentials(token: string): Promise<AwsCredentialIdentity> {
    // The SDK returns a provider function, and the trailing call runs it at once, so every use
    // exchanges its token anew. A refusal rejects the returned promise, which the forged-token
    // test relies on.
    return fromCognitoIdentityPool({
      identityPoolId: config.identityPoolId,
      logins: { [loginProvider()]: token },
      clientConfig: { region: config.region, endpoint: cloud.url, maxAttempts: 1 },
    })();
  }

  it('gives temporary credentials for an id token, with an expiry', async () => {
    // ASIA plus 16 characters of the base32 alphabet, 20 in all.
    expect(credentials.accessKeyId).toMatch(/^ASIA[A-Z2-7]{16}$/);
    expect(credentials.secretAccessKey).not.toBe('');
    expect(credentials.sessionToken).not.toBe('');
    // A missing expiration counts as time 0, which makes the lifetime hugely negative and fails
    // the lower bound.
    const lifetime = (credentials.expiration?.getTime() ?? 0) - Date.now();
    // The credentials were issued in beforeAll, so a little of their hour is already gone: the
    // lower bound leaves five minutes for that, and the upper one rejects anything longer than an
    // hour.
    expect(lifetime).toBeGreaterThan(55 * 60_000);
    expect(lifetime).toBeLessThanOrEqual(60 * 60_000);
  });

  it('refuses a forged id token', async () => {
    const { privateKey } = await generateKeyPair('RS256');
    // Issuer, audience and token use are what the cloud expects, and the token is not expired.
    // Only the key pair is foreign, so the refusal has to come from looking up the key or checking
    // the signature.
    const forged = await new SignJWT({ token_use: 'id', aud: config.userPool.clientId, 'cognito:username': email })
      .setProtectedHeader({ alg: 'RS256', kid: 'forged' })
      .setSubject('someone-else')
      .setIssuer(cloud.issuer)
      .setIssuedAt()
      .setExpirationTime('1h')
      .sign(privateKey);
    const failure = await failureOf(identityCredentials(forged));
    expect(failure.name).toBe('NotAuthorizedException');
    expect(failure.message).toBe("Invalid login token. Couldn't verify signed token.");
  });

  it('creates the platform endpoint idempotently, subscribes and unsubscribes it, signed with those credentials', async () => {
    const token = await registerDevice(cloud.url);
    const create = new CreatePlatformEndpointCommand({ PlatformApplicationArn: androidArn, Token: token, CustomUserData: email });
    const { EndpointArn } = await sns(credentials).send(create);
    expect(EndpointArn).toMatch(new RegExp(`^${snsArn('endpoint/GCM/TarnelMantrasAndroid/')}[0-9a-f-]{36}$`));
    // The same command is sent a second time: equal token and equal user data give back the
    // existing endpoint. The next request differs in CustomUserData alone, and that is enough to
    // turn the repeat into an error.
    expect((await sns(credentials).send(create)).EndpointArn).toBe(EndpointArn);
    const clash = await failureOf(
      sns(credentials).send(new CreatePlatformEndpointCommand({ PlatformApplicationArn: androidArn, Token: token, CustomUserData: 'other@example.com' })),
    );
    expect(clash.name).toBe('InvalidParameterException');
    expect(clash.message).toContain('already exists with the same Token, but different attributes');

    const { SubscriptionArn } = await sns(credentials).send(new SubscribeCommand({ Protocol: 'application', TopicArn: topicArn, Endpoint: EndpointArn }));
    expect(SubscriptionArn).toMatch(new RegExp(`^${topicArn}:[0-9a-f-]{36}$`));
    await sns(credentials).send(new UnsubscribeCommand({ SubscriptionArn }));
    // The second removal finds nothing, which proves that the first one really deleted the
    // subscription.
    const again = await failureOf(sns(credentials).send(new UnsubscribeCommand({ SubscriptionArn })));
    expect(again.name).toBe('NotFoundException');
  });

  it('lets a second account take over a device endpoint: the refusal names it, its attributes are set and read back', async () => {
    const token = await registerDevice(cloud.url);
    const first = { PlatformApplicationArn: androidArn, Token: token, CustomUserData: email };
    const { EndpointArn } = await sns(credentials).send(new CreatePlatformEndpointCommand(first));
    const clash = await failureOf(sns(credentials).send(new CreatePlatformEndpointCommand({ ...first, CustomUserData: 'second@example.com' })));
    // The full text matters, since the ARN inside it is how an account that did not create the
    // endpoint learns which one to update.
    expect(clash.message).toBe(
      `Invalid parameter: Token Reason: Endpoint ${EndpointArn} already exists with the same Token, but different attributes.`,
    );

    await sns(credentials).send(
      new SetEndpointAttributesCommand({ EndpointArn, Attributes: { CustomUserData: 'second@example.com', Enabled: 'false' } }),
    );
    // Reading attributes back needs the admin's credentials; the last entry of the refusals below
    // shows that the app user's are turned down.
    const admin = sns(cloud.adminCredentials());
    expect((await admin.send(new GetEndpointAttributesCommand({ EndpointArn }))).Attributes).toEqual({
      Enabled: 'false',
      CustomUserData: 'second@example.com',
      Token: token,
    });
    // Sends Enabled alone. CustomUserData must keep the value set before, so setting attributes
    // merges into the stored ones and does not replace them.
    await sns(credentials).send(new SetEndpointAttributesCommand({ EndpointArn, Attributes: { Enabled: 'true' } }));
    expect((await admin.send(new GetEndpointAttributesCommand({ EndpointArn }))).Attributes).toMatchObject({
      Enabled: 'true',
      CustomUserData: 'second@example.com',
    });
    // With the stored user data now equal to the second account's, the create that clashed above
    // succeeds and returns the same endpoint.
    expect((await sns(credentials).send(new CreatePlatformEndpointCommand({ ...first, CustomUserData: 'second@example.com' }))).EndpointArn).toBe(
      EndpointArn,
    );

    // The requests go out while the list is being built, so no entry may depend on the outcome of
    // another. In order they cover an ARN that matches no endpoint, a value other than true or
    // false, an attribute name that is not known, and an action the app user may not perform.
    const refusals: Array<[Promise<unknown>, string]> = [
      [sns(credentials).send(new SetEndpointAttributesCommand({ EndpointArn: `${EndpointArn}0`, Attributes: { Enabled: 'true' } })), 'NotFoundException'],
      [sns(credentials).send(new SetEndpointAttributesCommand({ EndpointArn, Attributes: { Enabled: 'yes' } })), 'InvalidParameterException'],
      [sns(credentials).send(new SetEndpointAttributesCommand({ EndpointArn, Attributes: { Colour: 'red' } })), 'InvalidParameterException'],
      [sns(credentials).send(new GetEndpointAttributesCommand({ EndpointArn })), 'AuthorizationErrorException'],
    ];
    for (const [refused, name] of refusals) expect((await failureOf(refused)).name).toBe(name);
  });

  it('refuses a wrong secret key, a wrong session token and missing credentials as SNS does', async () => {
    // The endpoint named here was never created. The cases still expect errors about the
    // credentials, so those have to be checked before the endpoint is looked up.
    const subscribe = new SubscribeCommand({ Protocol: 'application', TopicArn: topicArn, Endpoint: snsArn('endpoint/GCM/TarnelMantrasAndroid/x') });
    // Each row spoils one part of otherwise good credentials. Only the first keeps a matching key
    // id and session token, so only it gets as far as the signature comparison. The key id in the
    // last row contains zeros, which the pattern for issued ids above excludes, so it can never
    // equal a real one.
    const cases: Array<[AwsCredentialIdentity, string, string]> = [
      [{ ...credentials, secretAccessKey: 'not-the-secret' }, 'SignatureDoesNotMatch', 'The request signature we calculated does not match'],
      [{ ...credentials, sessionToken: 'not-the-token' }, 'InvalidClientTokenId', 'The security token included in the request is invalid.'],
      [{ accessKeyId: credentials.accessKeyId, secretAccessKey: credentials.secretAccessKey }, 'InvalidClientTokenId', 'The security token included in the request is invalid.'],
      [{ ...credentials, accessKeyId: 'ASIAUNKNOWNKEY000000' }, 'InvalidClientTokenId', 'The security token included in the request is invalid.'],
    ];
    for (const [identity, code, message] of cases) {
      const failure = await failureOf(sns(identity).send(subscribe));
      expect(failure.name).toBe(code);
      expect(failure.message).toContain(message);
      // The SDK attaches the HTTP status under $metadata, which the failure's type does not
      // declare, hence the cast.
      expect((failure as { $metadata?: { httpStatusCode?: number } }).$metadata?.httpStatusCode).toBe(403);
    }
  });

  it('lets app users register devices but not publish', async () => {
    const failure = await failureOf(sns(credentials).send(new PublishCommand({ TopicArn: topicArn, Message: 'hello' })));
    expect(failure.name).toBe('AuthorizationErrorException');
  });

  it('delivers a Publish to the topic to the stream of a subscribed device, data under additionalData', async () => {
    const registrationId = await registerDevice(cloud.url);
    // The stream is opened before anything is published, so this covers live delivery. The
    // registration id serves twice: it names the stream and is the token of the endpoint.
    const stream = await openNotificationStream(cloud.url, registrationId);
    try {
      const { EndpointArn } = await sns(credentials).send(
        new CreatePlatformEndpointCommand({ PlatformApplicationArn: androidArn, Token: registrationId, CustomUserData: email }),
      );
      await sns(credentials).send(new SubscribeCommand({ Protocol: 'application', TopicArn: topicArn, Endpoint: EndpointArn }));

      // With MessageStructure json the outer object holds one entry per platform, and the GCM
      // entry is itself a JSON string, hence the double encoding. Of its data, message becomes the
      // notification's text and the remaining key, screen, moves under additionalData.
      const message = JSON.stringify({
        default: 'A new blog post',
        GCM: JSON.stringify({ data: { message: 'A new blog post', screen: 'blog' } }),
      });
      const admin = { ...cloud.adminCredentials() };
      // Published as the admin, because the app user's credentials are refused for this action.
      const { MessageId } = await sns(admin).send(new PublishCommand({ TopicArn: topicArn, Message: message, MessageStructure: 'json' }));
      expect(MessageId).toMatch(/^[0-9a-f-]{36}$/);

      const event = await stream.next();
      expect(event.event).toBe('notification');
      expect(JSON.parse(event.data)).toEqual({ message: 'A new blog post', additionalData: { screen: 'blog' } });
    } finally {
      stream.close();
    }
  });

  it('keeps a notification for a device that is not connected, and a re-registered device keeps its id', async () => {
    const registrationId = await registerDevice(cloud.url);
    // Registering again with an id already held must return that id; otherwise an endpoint created
    // with it would point at a device that no longer listens.
    expect(await registerDevice(cloud.url, { registrationId })).toBe(registrationId);
    const { EndpointArn } = await sns(credentials).send(
      new CreatePlatformEndpointCommand({ PlatformApplicationArn: snsArn(config.platformApplications.ios), Token: registrationId, CustomUserData: email }),
    );
    // In the APNS form the text sits in aps.alert and custom keys stand beside aps. Here 'Quote of
    // the day' becomes the message and screen goes under additionalData, while the default text
    // 'Quote' is passed over.
    const apns = JSON.stringify({ aps: { alert: 'Quote of the day' }, screen: 'quotes' });
    // Addressed straight to the endpoint, so no subscription is needed. No stream is open yet, so
    // the notification has to be stored until one is.
    await sns(cloud.adminCredentials()).send(
      new PublishCommand({ TargetArn: EndpointArn, Message: JSON.stringify({ default: 'Quote', APNS: apns }), MessageStructure: 'json' }),
    );

    const stream = await openNotificationStream(cloud.url, registrationId);
    try {
      expect(JSON.parse((await stream.next()).data)).toEqual({ message: 'Quote of the day', additionalData: { screen: 'quotes' } });
    } finally {
      // Runs even when the expectation fails, so the connection does not outlive the test.
      stream.close();
    }
    const unknown = await fetch(`${cloud.url}/push/stream/not-a-registration`);
    expect(unknown.status).toBe(404);
  });
});
