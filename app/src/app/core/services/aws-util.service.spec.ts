/*
 * Tests how the AWS service obtains credentials, registers a device for push notifications and
 * writes blog posts, with the AWS client, storage and user lookup replaced by stubs and HTTP
 * requests caught by Angular's testing controller. A registration runs from a device token to an
 * SNS endpoint, then to a post to the notification address and a topic subscription, leaving
 * endpointArn and subsarn in storage and taking deviceToken out. Several tests make one step fail
 * and check which later steps and stored keys are affected. Requests stay open until flushed, and
 * settle() lets the promise steps run before a test looks for their effects.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { of } from 'rxjs';

import { AppConfig } from '../config/app-config';
import { PoolConfig } from '../config/pool-config';
import { AWS_CLIENT, AwsClientPort, CloudCredentials } from '../platform/aws-client';
import { PoolUser } from '../platform/user-pool-client';
import { TokenCallback } from './account-callbacks';
import { AppStorageService } from './app-storage.service';
import { AuthService } from './auth.service';
import { AwsUtil } from './aws-util.service';
import { CognitoUtil } from './cognito-util.service';

/**
 * Also placed inside the refusal messages below, from which the service has to recover it when it
 * takes over an endpoint.
 */
const endpointArn = `arn:aws:sns:${PoolConfig.region}:000000000000:endpoint/GCM/TarnelMantrasAndroid/1`;
const idToken = 'header.claims.signature';

/** Key-value storage in memory, reads answering after the caller's following code as the real one does. */
function memoryStorage(initial: Record<string, string>) {
  const values = new Map(Object.entries(initial));
  return {
    values,
    set: (key: string, value: string) => values.set(key, value),
    remove: (key: string) => values.delete(key),
    get: (key: string) => of(values.get(key) ?? null),
  };
}

type Sns = { [K in 'createPlatformEndpoint' | 'setEndpointAttributes' | 'subscribe' | 'unsubscribe']: ReturnType<typeof vi.fn<AwsClientPort[K]>> };

function setUp({ platform = 'android', user = 'a@b.in' as string | null, stored = {} as Record<string, string> } = {}) {
  // Each call builds a new provider function, so comparing identities shows that a client
  // configuration carries the one built here.
  const credentials = vi.fn<AwsClientPort['identityPoolCredentials']>(() => (async () => ({ accessKeyId: 'A', secretAccessKey: 'S' })) as CloudCredentials);
  // Everything succeeds by default and a test overrides a single call. The random suffix makes
  // each subscription's ARN new, so tests match only the ':sub-' part.
  const sns: Sns = {
    createPlatformEndpoint: vi.fn(async () => ({ EndpointArn: endpointArn })),
    setEndpointAttributes: vi.fn(async () => undefined),
    subscribe: vi.fn(async () => ({ SubscriptionArn: `${AppConfig.PushNotifications.TopicArn}:sub-${Math.random()}` })),
    unsubscribe: vi.fn(async () => undefined),
  };
  const storage = memoryStorage(stored);
  const currentUser = user === null ? null : ({ getUsername: () => user } as PoolUser);
  const cUtil = {
    getCurrentUser: () => currentUser,
    // With nobody signed in the two token lookups differ: this one answers null, while
    // currentIdToken rejects.
    getIdToken: (callback: TokenCallback) => callback.callbackWithParam(currentUser ? idToken : null),
    currentIdToken: async () => {
      if (!currentUser) throw new Error('Nobody is signed in on this device');
      return idToken;
    },
  };
  // The AuthService stub records the status callback without answering, so a test can play the
  // answers itself.
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: AWS_CLIENT, useValue: { identityPoolCredentials: credentials, ...sns } },
      { provide: AppStorageService, useValue: storage },
      { provide: CognitoUtil, useValue: cUtil },
      { provide: AuthService, useValue: { isAuthenticated: vi.fn() } },
      { provide: Platform, useValue: { is: (name: string) => name === platform } },
    ],
  });
  return { aws: TestBed.inject(AwsUtil), http: TestBed.inject(HttpTestingController), sns, credentials, storage };
}

/**
 * One timer turn is enough because the stubs resolve at once; an HTTP request remains pending
 * until a test flushes it.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('AwsUtil cloud credentials and push registration', () => {
  // Desktop shares the Android application ARN and store name; only the iOS row differs.
  it.each([
    ['ios', AppConfig.PushNotifications.iOSArn, 'iOS'],
    ['android', AppConfig.PushNotifications.AndroidArn, 'android'],
    ['desktop', AppConfig.PushNotifications.AndroidArn, 'android'],
  ])('on %s creates the endpoint under its platform application and reports the device', async (platform, applicationArn, storeName) => {
    const { aws, http, sns, credentials, storage } = setUp({ platform, stored: { deviceToken: 'reg-1' } });
    aws.createPlatformEndpointSNS('reg-1');
    await settle();

    const [config, input] = sns.createPlatformEndpoint.mock.calls[0];
    expect(input).toEqual({ PlatformApplicationArn: applicationArn, Token: 'reg-1', CustomUserData: 'a@b.in' });
    expect(config.region).toBe(PoolConfig.region);
    expect(config.credentials).toBe(credentials.mock.results[0].value);
    // The login is keyed by the user pool's provider name, host and pool id together, with the id
    // token as its value.
    expect(credentials).toHaveBeenCalledExactlyOnceWith({
      identityPoolId: PoolConfig.identityPoolId,
      logins: { [`cognito-idp.${PoolConfig.region}.amazonaws.com/${PoolConfig.userPoolId}`]: idToken },
      clientConfig: { region: PoolConfig.region, endpoint: expect.any(String) },
    });

    const registration = http.expectOne(AppConfig.Endpoints.Notification);
    expect(registration.request.method).toBe('POST');
    expect(registration.request.headers.get('Authorization')).toBe(`Bearer ${idToken}`);
    const body = registration.request.body;
    // Comparing the key list pins the order of the fields, which the object comparison after it
    // ignores.
    expect(Object.keys(body)).toEqual(['date', 'deviceArn', 'deviceToken', 'email', 'storeName']);
    expect(body).toEqual({ date: expect.any(Number), deviceArn: endpointArn, deviceToken: 'reg-1', email: 'a@b.in', storeName });
    expect(Number.isInteger(body.date)).toBe(true);
    registration.flush({ message: 'Device registered' }, { status: 201, statusText: 'Created' });

    // Nothing is awaited after the flush, yet subsarn is already stored below. The subscription
    // therefore ran while the post was still open and does not depend on its answer.
    expect(sns.subscribe.mock.calls[0][1]).toEqual({
      Protocol: 'application',
      TopicArn: AppConfig.PushNotifications.TopicArn,
      Endpoint: endpointArn,
    });
    // A token stays in storage only until it has an endpoint; the refused cases below show it
    // kept.
    expect(storage.values.has('deviceToken')).toBe(false);
    expect(storage.values.get('endpointArn')).toBe(endpointArn);
    expect(storage.values.get('subsarn')).toMatch(/:sub-/);
  });

  it('keeps "deviceToken" and stores nothing when the endpoint is refused', async () => {
    const { aws, http, sns, storage } = setUp({ stored: { deviceToken: 'reg-1' } });
    const refusal = new Error('Invalid parameter: Token');
    sns.createPlatformEndpoint.mockRejectedValueOnce(refusal);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    aws.createPlatformEndpointSNS('reg-1');
    await settle();
    expect(log).toHaveBeenCalledWith('err  is ', refusal);
    // Checking the full key list shows both that the token is kept and that no endpointArn or
    // subsarn was written.
    expect([...storage.values.keys()]).toEqual(['deviceToken']);
    expect(sns.subscribe).not.toHaveBeenCalled();
    http.expectNone(AppConfig.Endpoints.Notification);
  });

  it('takes over the endpoint that the device holds for another account, named in the refusal', async () => {
    const { aws, http, sns, storage } = setUp({ user: 'second@b.in', stored: { deviceToken: 'reg-1' } });
    // The refusal carries no endpoint field, so the existing ARN can be read only from its
    // message.
    const clash = Object.assign(
      new Error(`Invalid parameter: Token Reason: Endpoint ${endpointArn} already exists with the same Token, but different attributes.`),
      { name: 'InvalidParameterException' },
    );
    sns.createPlatformEndpoint.mockRejectedValueOnce(clash);
    aws.createPlatformEndpointSNS('reg-1');
    await settle();

    expect(sns.setEndpointAttributes.mock.calls[0][1]).toEqual({
      EndpointArn: endpointArn,
      Attributes: { CustomUserData: 'second@b.in', Enabled: 'true' },
    });
    expect(http.expectOne(AppConfig.Endpoints.Notification).request.body).toMatchObject({ deviceArn: endpointArn, email: 'second@b.in' });
    expect(sns.subscribe.mock.calls[0][1].Endpoint).toBe(endpointArn);
    expect(storage.values.get('endpointArn')).toBe(endpointArn);
    expect(storage.values.has('subsarn')).toBe(true);
    expect(storage.values.has('deviceToken')).toBe(false);
  });

  it('stops as for a refused endpoint when the takeover is refused', async () => {
    const { aws, http, sns, storage } = setUp({ stored: { deviceToken: 'reg-1' } });
    // This message lacks the leading text of the one above, so finding the ARN may depend only on
    // the part they share.
    const clash = Object.assign(new Error(`Endpoint ${endpointArn} already exists with the same Token, but different attributes.`), {
      name: 'InvalidParameterException',
    });
    const refusal = new Error('Endpoint does not exist');
    sns.createPlatformEndpoint.mockRejectedValueOnce(clash);
    sns.setEndpointAttributes.mockRejectedValueOnce(refusal);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    aws.createPlatformEndpointSNS('reg-1');
    await settle();
    // The error logged is the one from the takeover, not the clash that led to it.
    expect(log).toHaveBeenCalledWith('err  is ', refusal);
    expect([...storage.values.keys()]).toEqual(['deviceToken']);
    http.expectNone(AppConfig.Endpoints.Notification);
  });

  it('stores the endpoint and subscribes even when the registration post fails', async () => {
    const { aws, http, storage } = setUp({ stored: { deviceToken: 'reg-1' } });
    aws.createPlatformEndpointSNS('reg-1');
    await settle();
    // Angular reports a 503 as an error on the request; the endpoint, the subscription and the
    // removal of the token must all stand regardless.
    http.expectOne(AppConfig.Endpoints.Notification).flush({ message: 'down' }, { status: 503, statusText: 'Unavailable' });
    await settle();
    expect(storage.values.get('endpointArn')).toBe(endpointArn);
    expect(storage.values.has('subsarn')).toBe(true);
    expect(storage.values.has('deviceToken')).toBe(false);
  });

  it('keeps "subsarn" when the subscription is refused, logging the error with its stack', async () => {
    const { aws, sns, storage } = setUp({ stored: { deviceToken: 'reg-1' } });
    const refusal = new Error('Endpoint does not exist');
    sns.subscribe.mockRejectedValueOnce(refusal);
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    aws.createPlatformEndpointSNS('reg-1');
    await settle();
    expect(error).toHaveBeenCalledWith(refusal, refusal.stack);
    expect(storage.values.has('subsarn')).toBe(false);
  });

  it('creates nothing when nobody is signed in', async () => {
    const { aws, sns } = setUp({ user: null });
    aws.createPlatformEndpointSNS('reg-1');
    await settle();
    expect(sns.createPlatformEndpoint).not.toHaveBeenCalled();
  });

  it('removes "subsarn" when the switch goes off and stores a new one for the same endpoint when it goes on', async () => {
    // Both ARNs are seeded as an earlier registration would leave them, so no endpoint has to be
    // created before subscribing again.
    const { aws, sns, storage } = setUp({ stored: { endpointArn, subsarn: 'arn:old-subscription' } });
    aws.unSubscribeFromTopic();
    await settle();
    expect(sns.unsubscribe.mock.calls[0][1]).toEqual({ SubscriptionArn: 'arn:old-subscription' });
    expect(storage.values.has('subsarn')).toBe(false);

    aws.subsCribeToTopic();
    await settle();
    expect(sns.subscribe.mock.calls[0][1].Endpoint).toBe(endpointArn);
    expect(storage.values.get('subsarn')).toMatch(/:sub-/);
  });

  it('keeps "subsarn" when the unsubscription is refused', async () => {
    const { aws, sns, storage } = setUp({ stored: { subsarn: 'arn:old-subscription' } });
    sns.unsubscribe.mockRejectedValueOnce(new Error('Subscription does not exist'));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    aws.unSubscribeFromTopic();
    await settle();
    // The stored ARN goes only after the unsubscription succeeds; without it the service could not
    // name the subscription in a further attempt.
    expect(storage.values.get('subsarn')).toBe('arn:old-subscription');
  });

  it('sets the region at start and installs credentials only for a valid remembered session', async () => {
    const { aws, credentials, sns } = setUp({ stored: { endpointArn } });
    // The cast reaches the stub's mock, whose first recorded argument is the callback the service
    // handed over.
    const auth = TestBed.inject(AuthService) as unknown as { isAuthenticated: ReturnType<typeof vi.fn> };
    aws.initAwsService();
    const [status] = auth.isAuthenticated.mock.calls[0];
    status.isLoggedInCallback("Can't retrieve the CurrentUser", false);
    expect(credentials).not.toHaveBeenCalled();
    status.isLoggedInCallback(null, true);
    expect(credentials).toHaveBeenCalledOnce();

    aws.subsCribeToTopic();
    await settle();
    // Matches the provider created by the callback, so the subscription reused the installed
    // credentials instead of building others.
    expect(sns.subscribe.mock.calls[0][0]).toEqual({ region: PoolConfig.region, credentials: credentials.mock.results[0].value });
  });
});

describe('AwsUtil blog writes', () => {
  // Gives the real clock back, since the faked Date would otherwise carry over into later tests.
  afterEach(() => vi.useRealTimers());

  it('inserts with the current user, the time as id and date, the count as text and the liked flag as a boolean', async () => {
    // Only Date is faked; with setTimeout faked as well, settle() would wait forever.
    vi.useFakeTimers({ now: 1_766_000_000_123, toFake: ['Date'] });
    const { aws, http } = setUp();
    const answer = aws.submitBlogstoDB('Asha', 'Title', '<p>Hi</p>', 0, false);
    await settle();
    const request = http.expectOne(AppConfig.Endpoints.BlogsPost);
    expect(request.request.method).toBe('POST');
    expect(request.request.headers.get('Authorization')).toBe(`Bearer ${idToken}`);
    // Comparing entries fixes order and types together: the clock value 1766000000123 appears
    // twice as text, the count 0 becomes '0', and false stays a boolean.
    expect(Object.entries(request.request.body)).toEqual([
      ['id', '1766000000123'],
      ['datevalue', '1766000000123'],
      ['uservalue', 'Asha'],
      ['blogTitle', 'Title'],
      ['blogContent', '<p>Hi</p>'],
      ['email', 'a@b.in'],
      ['clapCount', '0'],
      ['isLikedValue', false],
      ['operation', 'Insert'],
    ]);
    request.flush({ id: '1766000000123' }, { status: 201, statusText: 'Created' });
    expect(await answer).toEqual({ id: '1766000000123' });
  });

  it('updates under idvalue with a fresh date and the email it was given', async () => {
    vi.useFakeTimers({ now: 1_766_000_999_000, toFake: ['Date'] });
    const { aws, http } = setUp();
    void aws.updateBlogs('17', 'Asha', 'Title', '<p>Hi</p>', 4, 'author@b.in', true);
    await settle();
    const request = http.expectOne(AppConfig.Endpoints.BlogsPost);
    expect(request.request.method).toBe('PUT');
    expect(request.request.headers.get('Authorization')).toBe(`Bearer ${idToken}`);
    expect(Object.entries(request.request.body)).toEqual([
      ['idvalue', '17'],
      ['datevalue', '1766000999000'],
      ['uservalue', 'Asha'],
      ['blogTitle', 'Title'],
      ['blogContent', '<p>Hi</p>'],
      ['email', 'author@b.in'],
      ['clapCount', '4'],
      ['isLikedValue', true],
      ['operation', 'Update'],
    ]);
    request.flush({});
  });

  it('deletes with exactly the id and the operation, and rejects with the request error', async () => {
    const { aws, http } = setUp();
    const answer = aws.deleteBlogs('17');
    await settle();
    const request = http.expectOne(AppConfig.Endpoints.BlogsPost);
    // A deletion travels as a POST to the same address as an insert, told apart by its operation
    // field.
    expect([request.request.method, request.request.body]).toEqual(['POST', { id: '17', operation: 'Delete' }]);
    request.flush({ message: 'Only the author may change this post' }, { status: 403, statusText: 'Forbidden' });
    // The promise rejects with Angular's error response, so a caller can read the status.
    await expect(answer).rejects.toMatchObject({ status: 403 });
  });

  it('sends nothing and rejects when nobody is signed in', async () => {
    const { aws, http } = setUp({ user: null });
    // The rejection comes before any request is made, which expectNone confirms for both calls.
    await expect(aws.submitBlogstoDB('Asha', 'Title', '<p>Hi</p>', 0, false)).rejects.toThrow();
    await expect(aws.deleteBlogs('17')).rejects.toThrow();
    http.expectNone(AppConfig.Endpoints.BlogsPost);
  });
});
