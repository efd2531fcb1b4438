/*
 * Pins down what clients see when a request fails, in the two formats served at the same URL: JSON
 * 1.1, chosen by the x-amz-target header, and the SNS Query form, answered in XML. One app serves
 * the whole suite; the first hook builds it and then loads the admin credentials with which form
 * requests are signed. Most cases are table rows that go through one of two small senders,
 * jsonCall or formCall, into a shared set of assertions. Two further tests cover what a browser on
 * another origin may send and read, and who may reach the test routes.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildCloud } from '../../src/app.js';
import { ADMIN_CREDENTIALS_FILE, type AdminCredentials } from '../../src/keys/admin-credentials.js';
import { config, loginProvider, snsArn, testSettings } from '../support/cloud.js';
import { signedFormHeaders } from '../support/sign-form.js';

const POOL_TARGET = 'AWSCognitoIdentityProviderService';
const IDENTITY_TARGET = 'AWSCognitoIdentityService';
const clientId = config.userPool.clientId;
/**
 * Builds the attribute list of a sign-up, so that a row can vary the address without touching the
 * user name.
 */
const email = (value: string) => [{ Name: 'email', Value: value }];

describe('the cloud over HTTP: error shapes', () => {
  let app: FastifyInstance;
  // Filled by beforeAll. The table rows hold only request bodies and the signing happens inside
  // formCall, because no credentials exist yet when the tables are evaluated.
  let admin: AdminCredentials;
  // Created while the suite is being collected, so the hooks and the tests read the same data
  // directory and origins.
  const settings = testSettings();

  beforeAll(async () => {
    app = await buildCloud({ settings });
    await app.ready();
    // Read after the app is ready and from its own data directory, so the signatures are made with
    // the keys this cloud accepts.
    admin = JSON.parse(readFileSync(join(settings.dataDir, ADMIN_CREDENTIALS_FILE), 'utf8')) as AdminCredentials;
  });
  afterAll(() => app.close());

  // A string body is sent as it stands, which is how a row can deliver broken JSON; any other
  // value is serialised first.
  const jsonCall = (target: string, body: unknown) =>
    app.inject({
      method: 'POST',
      url: '/',
      headers: { 'content-type': 'application/x-amz-json-1.1', 'x-amz-target': target },
      payload: typeof body === 'string' ? body : JSON.stringify(body),
    });

  it.each<[string, string, unknown, string, string]>([
    ['an unknown operation', `${POOL_TARGET}.AdminCreateUser`, {}, 'UnknownOperationException', `The operation "${POOL_TARGET}.AdminCreateUser" is not supported.`],
    ['an unknown service', 'DynamoDB_20120810.ListTables', {}, 'UnknownOperationException', 'The operation "DynamoDB_20120810.ListTables" is not supported.'],
    ['a body that is not JSON', `${POOL_TARGET}.SignUp`, '{"ClientId":', 'SerializationException', 'The request body is not valid JSON.'],
    ['another app client', `${POOL_TARGET}.SignUp`, { ClientId: 'other' }, 'ResourceNotFoundException', 'User pool client other does not exist.'],
    ['a sign-up without user name', `${POOL_TARGET}.SignUp`, { ClientId: clientId, Password: 'Mantra2024' }, 'InvalidParameterException', "1 validation error detected: Value null at 'username' failed to satisfy constraint: Member must not be null"],
    ['a malformed e-mail', `${POOL_TARGET}.SignUp`, { ClientId: clientId, Username: 'a@b.co', Password: 'Mantra2024', UserAttributes: email('not-an-address') }, 'InvalidParameterException', 'Invalid email address format.'],
    ['a sign-up without e-mail', `${POOL_TARGET}.SignUp`, { ClientId: clientId, Username: 'a@b.co', Password: 'Mantra2024' }, 'InvalidParameterException', 'Attributes did not conform to the schema: email: The attribute is required'],
    ['a client writing email_verified', `${POOL_TARGET}.SignUp`, { ClientId: clientId, Username: 'a@b.co', Password: 'Mantra2024', UserAttributes: [...email('a@b.co'), { Name: 'email_verified', Value: 'true' }] }, 'NotAuthorizedException', 'A client attempted to write unauthorized attribute'],
    ['a password too short for the policy', `${POOL_TARGET}.SignUp`, { ClientId: clientId, Username: 'a@b.co', Password: 'Mantra1', UserAttributes: email('a@b.co') }, 'InvalidPasswordException', 'Password did not conform with policy: Password not long enough'],
    ['a password without lower case', `${POOL_TARGET}.SignUp`, { ClientId: clientId, Username: 'a@b.co', Password: 'MANTRA2024', UserAttributes: email('a@b.co') }, 'InvalidPasswordException', 'Password did not conform with policy: Password must have lowercase characters'],
    ['a password without digits', `${POOL_TARGET}.SignUp`, { ClientId: clientId, Username: 'a@b.co', Password: 'MantraMantra', UserAttributes: email('a@b.co') }, 'InvalidPasswordException', 'Password did not conform with policy: Password must have numeric characters'],
    ['a forgotten password with an empty address', `${POOL_TARGET}.ForgotPassword`, { ClientId: clientId, Username: '' }, 'InvalidParameterException', "1 validation error detected: Value at 'username' failed to satisfy constraint: Member must satisfy regular expression pattern: [\\p{L}\\p{M}\\p{S}\\p{N}\\p{P}]+"],
    ['a confirmation for an unknown user', `${POOL_TARGET}.ConfirmSignUp`, { ClientId: clientId, Username: 'nobody@b.co', ConfirmationCode: '123456' }, 'CodeMismatchException', 'Invalid verification code provided, please try again.'],
    ['the password flow', `${POOL_TARGET}.InitiateAuth`, { ClientId: clientId, AuthFlow: 'USER_PASSWORD_AUTH', AuthParameters: { USERNAME: 'a', PASSWORD: 'b' } }, 'InvalidParameterException', 'USER_PASSWORD_AUTH flow not enabled for this client'],
    ['SRP without A', `${POOL_TARGET}.InitiateAuth`, { ClientId: clientId, AuthFlow: 'USER_SRP_AUTH', AuthParameters: { USERNAME: 'a@b.co' } }, 'InvalidParameterException', 'Missing required parameter SRP_A'],
    ['an unknown refresh token', `${POOL_TARGET}.InitiateAuth`, { ClientId: clientId, AuthFlow: 'REFRESH_TOKEN_AUTH', AuthParameters: { REFRESH_TOKEN: 'made-up' } }, 'NotAuthorizedException', 'Invalid Refresh Token'],
    ['a made-up secret block', `${POOL_TARGET}.RespondToAuthChallenge`, { ClientId: clientId, ChallengeName: 'PASSWORD_VERIFIER', ChallengeResponses: { USERNAME: 'a@b.co', PASSWORD_CLAIM_SECRET_BLOCK: 'eA==', PASSWORD_CLAIM_SIGNATURE: 'eA==', TIMESTAMP: 'now' } }, 'NotAuthorizedException', 'Invalid session for the user, session is expired.'],
    ['a made-up access token', `${POOL_TARGET}.GetUser`, { AccessToken: 'made.up.token' }, 'NotAuthorizedException', 'Invalid Access Token'],
    ['another identity pool', `${IDENTITY_TARGET}.GetId`, { IdentityPoolId: `${config.region}:other` }, 'ResourceNotFoundException', `IdentityPool '${config.region}:other' not found.`],
    ['an identity without logins', `${IDENTITY_TARGET}.GetId`, { IdentityPoolId: config.identityPoolId }, 'NotAuthorizedException', 'Unauthenticated access is not supported for this identity pool.'],
    ['a login of another provider', `${IDENTITY_TARGET}.GetId`, { IdentityPoolId: config.identityPoolId, Logins: { 'accounts.google.com': 'x' } }, 'NotAuthorizedException', 'Token is not from a supported provider of this identity pool.'],
    ['a login token that is no token', `${IDENTITY_TARGET}.GetId`, { IdentityPoolId: config.identityPoolId, Logins: { [loginProvider()]: 'x.y.z' } }, 'NotAuthorizedException', "Invalid login token. Couldn't verify signed token."],
    ['an unknown identity', `${IDENTITY_TARGET}.GetCredentialsForIdentity`, { IdentityId: `${config.region}:nobody` }, 'ResourceNotFoundException', `Identity '${config.region}:nobody' not found.`],
  ])('JSON 1.1: %s', async (_case, target, body, code, message) => {
    const response = await jsonCall(target, body);
    // Every row expects 400, even those about missing things or refused access; in this format the
    // code, not the status, tells the cases apart.
    expect(response.statusCode).toBe(400);
    expect(response.headers['content-type']).toBe('application/x-amz-json-1.1');
    // The header carries the code with a colon after it, the body carries it without one.
    expect(response.headers['x-amzn-errortype']).toBe(`${code}:`);
    expect(response.headers['x-amzn-errormessage']).toBe(message);
    // An exact match: a further field in the body would fail, so internal details cannot slip into
    // an answer unnoticed.
    expect(response.json()).toEqual({ __type: code, message });
  });

  // The signature covers the body, so the headers are made anew for each request and cannot be
  // reused for another one. With `signed` false only the content type is sent.
  const formCall = async (body: string, signed = true) =>
    app.inject({
      method: 'POST',
      url: '/',
      headers: signed ? await signedFormHeaders(body, admin) : { 'content-type': 'application/x-www-form-urlencoded' },
      payload: body,
    });

  // The topic that does exist. Rows that use it must therefore fail for the reason they name, and
  // not because the topic is missing.
  const topicArn = snsArn(config.topic);
  // Columns: case name, form body, whether to sign it, status, code. The status depends on the
  // kind of failure: 403 without a signature, 404 for a well-formed ARN that names nothing, 400
  // for the other faults. So 'nonsense' as an ARN gives 400, while the ARN of the topic 'nope'
  // gives 404. Publish is a known action, but with the version 2009-01-01 it is answered as
  // InvalidAction, so action and version have to match together.
  it.each<[string, string, boolean, number, string]>([
    ['an unsigned request', 'Action=Publish&Version=2010-03-31', false, 403, 'MissingAuthenticationToken'],
    ['no action', 'Version=2010-03-31', true, 400, 'MissingAction'],
    ['an unknown action', 'Action=CreateTopic&Version=2010-03-31&Name=x', true, 400, 'InvalidAction'],
    ['another API version', 'Action=Publish&Version=2009-01-01', true, 400, 'InvalidAction'],
    ['an unsubscribe without ARN', 'Action=Unsubscribe&Version=2010-03-31', true, 400, 'ValidationError'],
    ['a malformed ARN', 'Action=Unsubscribe&Version=2010-03-31&SubscriptionArn=nonsense', true, 400, 'InvalidParameter'],
    ['an e-mail subscription', `Action=Subscribe&Version=2010-03-31&TopicArn=${topicArn}&Protocol=email&Endpoint=a@b.co`, true, 400, 'InvalidParameter'],
    ['an unknown topic', `Action=Subscribe&Version=2010-03-31&TopicArn=${snsArn('nope')}&Protocol=application&Endpoint=${snsArn('endpoint/GCM/x/y')}`, true, 404, 'NotFound'],
    ['an unknown platform application', `Action=CreatePlatformEndpoint&Version=2010-03-31&PlatformApplicationArn=${snsArn('app/GCM/Nope')}&Token=t`, true, 404, 'NotFound'],
    ['a parameter this service does not handle', `Action=Publish&Version=2010-03-31&TopicArn=${topicArn}&Message=x&MessageAttributes.entry.1.Name=a`, true, 400, 'InvalidParameter'],
    ['a publish without target', 'Action=Publish&Version=2010-03-31&Message=x', true, 400, 'InvalidParameter'],
  ])('SNS Query: %s', async (_case, body, signed, status, code) => {
    const response = await formCall(body, signed);
    expect(response.statusCode).toBe(status);
    expect(response.headers['content-type']).toBe('text/xml');
    // Anchored at both ends, so the element order is fixed and nothing may stand before or after
    // the document. The message only has to be non-empty, unlike in the JSON table, where its
    // wording is compared. The request id is 36 characters of hex digits and hyphens.
    expect(response.body).toMatch(
      new RegExp(`^<ErrorResponse xmlns="http://sns.amazonaws.com/doc/2010-03-31/"><Error><Type>Sender</Type><Code>${code}</Code><Message>[^<]+</Message></Error><RequestId>[0-9a-f-]{36}</RequestId></ErrorResponse>$`),
    );
  });

  it('answers a browser preflight from the app origin only, allowing the SDK headers', async () => {
    // A browser sends the real request only if the preflight allows each header it asks for, so
    // one name missing from the answer would stop the SDK's calls from the app.
    const requestHeaders = 'x-amz-target,x-amz-user-agent,x-amz-date,x-amz-security-token,x-amz-content-sha256,authorization,amz-sdk-invocation-id,amz-sdk-request,content-type,cache-control';
    const preflight = (origin: string) =>
      app.inject({
        method: 'OPTIONS',
        url: '/',
        headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': requestHeaders },
      });
    const allowed = await preflight(settings.appOrigins[0] ?? '');
    expect(allowed.statusCode).toBe(204);
    expect(allowed.headers['access-control-allow-origin']).toBe(settings.appOrigins[0]);
    // Spaces after the commas do not matter, but the names and their order do.
    expect(String(allowed.headers['access-control-allow-headers']).split(',').map((name) => name.trim())).toEqual(requestHeaders.split(','));
    // For a foreign origin the missing header is what counts: without it the browser keeps the
    // answer from the page, whatever the status is.
    expect((await preflight('http://elsewhere.example')).headers['access-control-allow-origin']).toBeUndefined();

    // Scripts on another origin can read only a few basic response headers unless the others are
    // exposed. The target 'x.y' is no known operation, so this checks that error answers expose
    // them too, where the error type matters most.
    const answer = await app.inject({ method: 'POST', url: '/', headers: { origin: settings.appOrigins[0] ?? '', 'x-amz-target': 'x.y' } });
    expect(answer.headers['access-control-expose-headers']).toBe('x-amzn-requestid, x-amzn-errortype, x-amzn-errormessage');
  });

  it('answers the test routes only on loopback', async () => {
    // The same URL is asked twice, with only the client address changed, so the address alone
    // explains the different status.
    const fromElsewhere = await app.inject({ method: 'GET', url: '/_test/codes?username=a%40b.co', remoteAddress: '192.168.1.20' });
    expect(fromElsewhere.statusCode).toBe(403);
    const local = await app.inject({ method: 'GET', url: '/_test/codes?username=a%40b.co', remoteAddress: '127.0.0.1' });
    // 404 means that the request got past the address check and found nothing: no sign-up for this
    // name succeeds in this suite.
    expect(local.statusCode).toBe(404);
  });
});
