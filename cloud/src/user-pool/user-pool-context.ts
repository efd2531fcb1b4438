import type { Clock } from '../clock.js';
import type { AuthChallenges } from './auth-challenges.js';
import type { CodeMailbox } from './code-mailbox.js';
import type { ConfirmationCodes } from './confirmation-codes.js';
import type { PoolTokens } from './pool-tokens.js';
import type { RefreshTokensRepository } from './refresh-tokens-repository.js';
import type { SignInLockout } from './sign-in-lockout.js';
import type { SrpArithmetic } from './srp-threads.js';
import type { UserPool } from './user-pool.js';
import type { UsersRepository } from './users-repository.js';

export interface UserPoolBehaviour {
  autoConfirm: boolean;
  /**
   * When false, codeDeliveryForUnknownUser throws UserNotFoundException instead of answering as if
   * a code had been sent.
   */
  preventUserExistenceErrors: boolean;
  /**
   * startSignInSession multiplies this by 1000 before adding it to the clock, so 60 puts the
   * expiry 60000 ms ahead.
   */
  refreshTokenTtlSeconds: number;
}

/** Everything the user pool's operations work with; each operation picks what it needs. */
export interface UserPoolContext {
  pool: UserPool;
  behaviour: UserPoolBehaviour;
  clock: Clock;
  users: UsersRepository;
  codes: ConfirmationCodes;
  mailbox: CodeMailbox;
  challenges: AuthChallenges;
  tokens: PoolTokens;
  refreshTokens: RefreshTokensRepository;
  lockout: SignInLockout;
  srp: SrpArithmetic;
  /** Key of the made-up salts and verifiers of unknown user names. */
  decoySecret: Buffer;
}
