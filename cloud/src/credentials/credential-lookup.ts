/*
 * Joins the admin key and the issued keys into one function from access key id to caller, secret
 * and expiry. Issued keys are read from the database at each call, so a new one works at once.
 */
import type { AdminCredentials } from '../keys/admin-credentials.js';
import type { CredentialLookup } from '../sns/signature-check.js';
import type { IssuedCredentialsRepository } from './issued-credentials-repository.js';

/** Every key the cloud accepts: the operator's long-term key and the identity pool's temporary ones. */
export function credentialLookup(admin: AdminCredentials, issued: IssuedCredentialsRepository): CredentialLookup {
  return (accessKeyId) => {
    // The admin key has neither session token nor expiry, hence the two nulls.
    if (accessKeyId === admin.accessKeyId) {
      return {
        caller: { kind: 'admin', accessKeyId },
        secretAccessKey: admin.secretAccessKey,
        matchesSessionToken: null,
        expiresAt: null,
      };
    }
    // An expired key is still found while its row exists, so the user of the result must compare
    // expiresAt.
    const stored = issued.find(accessKeyId);
    if (stored === null) return null;
    return {
      caller: { kind: 'identity', accessKeyId, identityId: stored.identityId },
      secretAccessKey: stored.secretAccessKey,
      matchesSessionToken: stored.matchesSessionToken,
      expiresAt: stored.expiresAt,
    };
  };
}
