/*
 * Describes what the identity pool's actions work with; each action picks only the members it
 * needs.
 */
import type { Clock } from '../clock.js';
import type { IssuedCredentialsRepository } from '../credentials/issued-credentials-repository.js';
import type { PoolTokens } from '../user-pool/pool-tokens.js';
import type { UserPool } from '../user-pool/user-pool.js';
import type { IdentitiesRepository } from './identities-repository.js';

export interface IdentityPool {
  id: string;
  /**
   * Also the prefix of newly created identity ids.
   */
  region: string;
}

export interface IdentityPoolContext {
  identityPool: IdentityPool;
  pool: UserPool;
  tokens: PoolTokens;
  clock: Clock;
  identities: IdentitiesRepository;
  credentials: IssuedCredentialsRepository;
}
