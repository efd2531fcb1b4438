import { mkdirSync } from 'node:fs';
import path from 'node:path';
import helmet from '@fastify/helmet';
import rateLimit from '@fastify/rate-limit';
import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify';
import { defaultLimits, type Limits, type UserPoolIds } from './config.js';
import { contentFolderName } from './content/content-layout.js';
import { loadSigningSecret } from './content/signing-secret.js';
import { UrlSigner } from './content/url-signer.js';
import { handleError } from './error-handler.js';
import auth from './plugins/auth.js';
import compression from './plugins/compression.js';
import database from './plugins/database.js';
import appUpdate from './routes/app-update.js';
import blog from './routes/blog.js';
import catalogue from './routes/catalogue.js';
import contentFiles from './routes/content-files.js';
import docsViewer from './routes/docs-viewer.js';
import feedbackForm from './routes/feedback-form.js';
import listings from './routes/listings.js';
import { RequestLogs } from './request-logs.js';
import notification from './routes/notification.js';
import signedUrl from './routes/signed-url.js';
import { securityHeaders } from './security-headers.js';
import webApp, { createIndexPage, isAppNavigation } from './routes/web-app.js';

export interface AppOptions {
  /** Holds the SQLite file, the content folder and the kept signing secret. */
  dataDir: string;
  /** The built app served at "/". */
  appDist: string;
  /** The local cloud's base address: issuer of id tokens, and announced to the app. */
  cloudUrl: string;
  userPool: UserPoolIds;
  signingSecret: string | null;
  logger?: FastifyServerOptions['logger'];
  /** The clock, in milliseconds since the epoch; tests pass their own. */
  now?: () => number;
  /** Posts per page of the blog list. */
  blogPageSize?: number;
  /** What one user or client may send; the defaults when left out. */
  limits?: Partial<Limits>;
}

/**
 * 262144 bytes. A larger body makes Fastify raise a 413, which handleError answers as a 400.
 */
const bodyLimit = 256 * 1024;

export function buildApp(options: AppOptions): FastifyInstance {
  const now = options.now ?? Date.now;
  const limits = { ...defaultLimits, ...options.limits };
  const contentDir = path.join(options.dataDir, contentFolderName);
  mkdirSync(contentDir, { recursive: true });
  const signer = new UrlSigner(loadSigningSecret(options.dataDir, options.signingSecret), now);

  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit,
    logController: new RequestLogs(),
    ajv: { customOptions: { coerceTypes: false, discriminator: true, allErrors: false } },
  });

  app.setErrorHandler(handleError);
  const indexPage = createIndexPage(options);
  app.setNotFoundHandler((request, reply) =>
    isAppNavigation(request) ? indexPage(reply) : reply.code(404).send({ message: 'Not found' }),
  );

  app.register(helmet, securityHeaders(options.cloudUrl));
  app.register(compression);
  // Limits are set per route, where a route asks for one.
  app.register(rateLimit, { global: false });
  app.register(database, { dataDir: options.dataDir });
  app.register(auth, { cloudUrl: options.cloudUrl, ...options.userPool });
  app.register(catalogue);
  app.register(listings, { contentDir });
  app.register(signedUrl, { contentDir, signer });
  app.register(blog, {
    now,
    pageSize: options.blogPageSize ?? 20,
    contentMaxLength: limits.blogContentMaxLength,
    writesPerMinute: limits.blogWritesPerMinute,
  });
  app.register(notification, { now });
  app.register(appUpdate);
  app.register(docsViewer);
  app.register(feedbackForm, { now, postsPerMinute: limits.feedbackPostsPerMinute });
  app.register(contentFiles, { contentDir, signer });
  app.register(webApp, { appDist: options.appDist, cloudUrl: options.cloudUrl });
  return app;
}
