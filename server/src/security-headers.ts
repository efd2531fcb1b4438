import type { FastifyHelmetOptions } from '@fastify/helmet';

/**
 * The headers of every answer. The app's pages run only the scripts this server sends (nothing inline),
 * talk only to this back end and the local cloud, and play media from here or from the app's own stored
 * files (blob: addresses); no other site may frame them. Styles may be inline: Ionic and the editor set them.
 */
export function securityHeaders(cloudUrl: string): FastifyHelmetOptions {
  const self = "'self'";
  return {
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        defaultSrc: [self],
        scriptSrc: [self],
        styleSrc: [self, "'unsafe-inline'"],
        imgSrc: [self, 'data:', 'blob:'],
        fontSrc: [self, 'data:'],
        // The audio player unlocks playback with a short silent data: clip.
        mediaSrc: [self, 'blob:', 'data:'],
        connectSrc: [self, 'blob:', new URL(cloudUrl).origin],
        // Stored books open from blob: addresses; a PDF renderer's worker comes from here or from a blob.
        workerSrc: [self, 'blob:'],
        objectSrc: [self, 'blob:'],
        frameSrc: [self, 'blob:'],
        frameAncestors: [self],
        formAction: [self],
        baseUri: [self],
      },
    },
  };
}
