/*
 * Wires the services together by hand and returns a Fastify app that is not yet listening.
 * Configuration, database and keys are loaded first, then the repositories and services are built
 * around the one database handle and one clock, and the routes come last. The user pool and the
 * identity pool share the same token object, and SNS shares the push service with the push routes.
 * Closing the app ends the event streams, the SRP threads and the database.
 */
import cors from '@fastify/cors';
import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify';
import type { AddressInfo } from 'node:net';
import { registerAwsRoute } from './aws-route.js';
import { systemClock, type Clock } from './clock.js';
import { loadLocalCloudConfig } from './config/local-cloud-config.js';
import type { CloudSettings } from './config/settings.js';
import { credentialLookup } from './credentials/credential-lookup.js';
import { IssuedCredentialsRepository } from './credentials/issued-credentials-repository.js';
import { IdentitiesRepository } from './identity-pool/identities-repository.js';
import { identityPoolService } from './identity-pool/identity-pool-operations.js';
import { loadOrCreateAdminCredentials } from './keys/admin-credentials.js';
import { loadOrCreateDecoySecret } from './keys/decoy-secret.js';
import { loadOrCreateSigningKey } from './keys/signing-key.js';
import { PushRepository } from './push/push-repository.js';
import { registerPushRoutes } from './push/push-routes.js';
import { PushService } from './push/push-service.js';
import { createConfiguredResources } from './sns/configured-resources.js';
import { SnsNames } from './sns/sns-names.js';
import { SnsRepository } from './sns/sns-repository.js';
import { openDatabase } from './storage/database.js';
import { registerTestRoutes } from './test-routes.js';
import { AuthChallenges } from './user-pool/auth-challenges.js';
import { CodeMailbox } from './user-pool/code-mailbox.js';
import { ConfirmationCodes } from './user-pool/confirmation-codes.js';
import { PoolTokens } from './user-pool/pool-tokens.js';
import { RefreshTokensRepository } from './user-pool/refresh-tokens-repository.js';
import { SignInLockout } from './user-pool/sign-in-lockout.js';
import { SrpThreadPool } from './user-pool/srp-threads.js';
import { userPoolFromConfig } from './user-pool/user-pool.js';
import type { UserPoolContext } from './user-pool/user-pool-context.js';
import { userPoolService } from './user-pool/user-pool-operations.js';
import { UsersRepository } from './user-pool/users-repository.js';

export interface CloudOptions {
  settings: CloudSettings;
  /**
   * Left out, the system clock is used; a test passes its own to move expiry times.
   */
  clock?: Clock;
  logger?: FastifyServerOptions['logger'];
}

// What the AWS SDK and amazon-cognito-identity-js send from a browser, and the error headers they read.
const ALLOWED_HEADERS = [
  'x-amz-target',
  'x-amz-user-agent',
  'x-amz-date',
  'x-amz-security-token',
  'x-amz-content-sha256',
  'authorization',
  'amz-sdk-invocation-id',
  'amz-sdk-request',
  'content-type',
  'cache-control',
];
/**
 * Browser scripts can read only a few response headers unless the server names more here; without
 * these a client could not see the error type or request id.
 */
const EXPOSED_HEADERS = ['x-amzn-requestid', 'x-amzn-errortype', 'x-amzn-errormessage'];

/** The whole local cloud as one Fastify app; the configured pool, identity pool and SNS resources exist on start. */
export async function buildCloud(options: CloudOptions): Promise<FastifyInstance> {
  const { settings } = options;
  const clock = options.clock ?? systemClock;
  const config = loadLocalCloudConfig(settings.configPath);
  const db = openDatabase(settings.dataDir);
  const signingKey = await loadOrCreateSigningKey(settings.dataDir);
  const adminCredentials = await loadOrCreateAdminCredentials(settings.dataDir);
  const decoySecret = await loadOrCreateDecoySecret(settings.dataDir);
  const srp = new SrpThreadPool(settings.srpThreads);

  const app = Fastify({ logger: options.logger ?? false });
  const publicUrl = (): string => settings.publicUrl ?? `http://localhost:${listeningPort(app, settings.port)}`;

  const pool = userPoolFromConfig(config, publicUrl);
  const tokens = new PoolTokens(signingKey, pool, clock, settings.tokenTtlSeconds);
  const users = new UsersRepository(db);
  // The guess window is set in minutes but passed on in milliseconds, so 15 becomes 900000.
  // Mailbox lines go to the app's log at info level, so they show up only when a logger is
  // configured.
  const userPool: UserPoolContext = {
    pool,
    behaviour: {
      autoConfirm: settings.autoConfirm,
      preventUserExistenceErrors: settings.preventUserExistenceErrors,
      refreshTokenTtlSeconds: settings.refreshTokenTtlSeconds,
    },
    clock,
    users,
    codes: new ConfirmationCodes(db, clock, {
      requestsPerHour: settings.codeRequestsPerHour,
      guessWindowMs: settings.codeGuessWindowMinutes * 60_000,
    }),
    mailbox: new CodeMailbox((line) => app.log.info(line)),
    challenges: new AuthChallenges(clock),
    tokens,
    refreshTokens: new RefreshTokensRepository(db),
    lockout: new SignInLockout(db, clock),
    srp,
    decoySecret,
  };
  // One instance goes both to the identity pool and to the credential lookup of the SNS route, so
  // keys stored by the first are found by the second.
  const issuedCredentials = new IssuedCredentialsRepository(db);
  const identityPool = identityPoolService({
    identityPool: { id: config.identityPoolId, region: config.region },
    pool,
    tokens,
    clock,
    identities: new IdentitiesRepository(db),
    credentials: issuedCredentials,
  });

  const names = new SnsNames(config.region, config.accountId);
  const snsRepository = new SnsRepository(db);
  // Runs on each start, before the app is handed back, so no request can arrive ahead of the
  // configured resources.
  createConfiguredResources(config, names, snsRepository);
  // Open streams live in this object's memory, so SNS and the push routes must hold the same
  // instance. With a second one, a publish would find no stream and stay queued until the device
  // connects again.
  const push = new PushService(new PushRepository(db), clock);

  // A custom header such as x-amz-target makes the browser send a preflight request first; maxAge
  // lets it reuse that answer for 600 seconds.
  await app.register(cors, {
    origin: settings.appOrigins,
    methods: ['GET', 'POST'],
    allowedHeaders: ALLOWED_HEADERS,
    exposedHeaders: EXPOSED_HEADERS,
    maxAge: 600,
  });
  // The path starts with the pool id, and only the public half of the signing key is served.
  app.get(`/${pool.id}/.well-known/jwks.json`, async () => ({ keys: [signingKey.publicJwk] }));
  registerAwsRoute(app, [userPoolService(userPool), identityPool], {
    context: { names, repository: snsRepository, push, clock, warn: (line) => app.log.warn(line) },
    region: config.region,
    credentials: credentialLookup(adminCredentials, issuedCredentials),
    clock,
  }, { clientRequestsPerSecond: settings.clientRequestsPerSecond });
  registerPushRoutes(app, push);
  registerTestRoutes(app, userPool);

  // Open event streams would hold the server's close forever.
  app.addHook('preClose', async () => push.closeAll());
  // Runs after the preClose hook has ended the streams. The threads are waited for before the
  // database handle closes.
  app.addHook('onClose', async () => {
    await srp.close();
    db.close();
  });
  return app;
}

/**
 * The address is null before the server listens and a string on a pipe or socket file; both cases
 * fall back to the configured port.
 */
function listeningPort(app: FastifyInstance, configured: number): number {
  const address = app.server.address();
  return address !== null && typeof address === 'object' ? (address satisfies AddressInfo).port : configured;
}
