/*
 * Creates an account whose e-mail address is its user name. The checks run first, then the SRP
 * verifier is made, then the record is stored and returned. Its FORCE_CHANGE_PASSWORD status makes
 * a proven password sign-in answer with a new-password challenge instead of a session.
 */
import { randomUUID } from 'node:crypto';
import { UsernameExistsException } from './errors.js';
import { checkPasswordFloor, checkPasswordPolicy } from './password-policy.js';
import { checkUsername } from './pool-input.js';
import { readWritableAttributes, requireEmail } from './user-attributes.js';
import type { UserPoolContext } from './user-pool-context.js';
import type { UserRecord } from './users-repository.js';

/** An account as an administrator creates it: the e-mail verified, and a new password due at first sign-in. */
export async function createUserWithTemporaryPassword(
  username: string,
  temporaryPassword: string,
  context: Pick<UserPoolContext, 'pool' | 'clock' | 'users' | 'srp'>,
  client: string,
): Promise<UserRecord> {
  checkUsername(username);
  // The user name goes through the same attribute reading as the e-mail of a sign-up.
  const email = requireEmail(readWritableAttributes([{ name: 'email', value: username }]));
  checkPasswordFloor(temporaryPassword, 'temporaryPassword');
  checkPasswordPolicy(temporaryPassword, context.pool.passwordPolicy);
  if (context.users.findByUsername(username) !== null) throw new UsernameExistsException();
  const password = await context.srp.run(client, 'passwordVerifier', {
    poolName: context.pool.srpPoolName,
    userIdForSrp: username,
    password: temporaryPassword,
  });
  // Asked again because the name may have been taken during the await; from here to the insert
  // nothing is awaited.
  if (context.users.findByUsername(username) !== null) throw new UsernameExistsException();
  const now = context.clock.now();
  const user: UserRecord = {
    sub: randomUUID(),
    username,
    email,
    emailVerified: true,
    status: 'FORCE_CHANGE_PASSWORD',
    password,
    createdAt: now,
    updatedAt: now,
  };
  context.users.insert(user);
  return user;
}
