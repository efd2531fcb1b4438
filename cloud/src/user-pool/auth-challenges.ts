import { randomBytes } from 'node:crypto';
import type { Clock } from '../clock.js';
import type { PasswordVerifier, ServerEphemeral } from './srp.js';

export interface PasswordVerifierChallenge {
  name: 'PASSWORD_VERIFIER';
  username: string;
  srpA: string;
  /** What B was made from: the account's verifier, or an unknown name's decoy. */
  verifier: PasswordVerifier;
  ephemeral: ServerEphemeral;
}

export interface NewPasswordChallenge {
  name: 'NEW_PASSWORD_REQUIRED';
  username: string;
}

export type AuthChallenge = PasswordVerifierChallenge | NewPasswordChallenge;

/** How long a sign-in may sit between its steps, as the pool's default session validity. */
const CHALLENGE_LIFETIME_MS = 3 * 60_000;

/**
 * Open sign-in challenges, keyed by the opaque text the client hands back (SECRET_BLOCK or Session).
 * Kept in memory: they hold the server's SRP secret and live three minutes.
 */
export class AuthChallenges {
  private readonly open = new Map<string, { challenge: AuthChallenge; expiresAt: number }>();

  constructor(private readonly clock: Clock) {}

  start(challenge: AuthChallenge): string {
    const now = this.clock.now();
    for (const [key, entry] of this.open) if (entry.expiresAt <= now) this.open.delete(key);
    const key = randomBytes(96).toString('base64');
    this.open.set(key, { challenge, expiresAt: now + CHALLENGE_LIFETIME_MS });
    return key;
  }

  /** The open challenge under this key, if it has the expected name and has not expired. */
  find<Name extends AuthChallenge['name']>(key: string, name: Name): Extract<AuthChallenge, { name: Name }> | null {
    const entry = this.open.get(key);
    if (entry === undefined) return null;
    if (entry.expiresAt <= this.clock.now()) {
      this.open.delete(key);
      return null;
    }
    return isNamed(entry.challenge, name) ? entry.challenge : null;
  }

  end(key: string): void {
    this.open.delete(key);
  }
}

function isNamed<Name extends AuthChallenge['name']>(
  challenge: AuthChallenge,
  name: Name,
): challenge is Extract<AuthChallenge, { name: Name }> {
  return challenge.name === name;
}
