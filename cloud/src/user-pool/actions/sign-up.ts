/*
 * Registers a new account from a sign-up request. The input checks and a first look for the name
 * come before the slow SRP verifier, so a refused request or a taken name costs no thread time.
 * Depending on the pool's behaviour, the account is stored as confirmed, or as unconfirmed with a
 * code sent for its e-mail address.
 */
import { randomUUID } from 'node:crypto';
import type { JsonObject } from '../../json-protocol/json-input.js';
import { UsernameExistsException } from '../errors.js';
import { checkPasswordFloor, checkPasswordPolicy } from '../password-policy.js';
import { userRequest } from '../pool-input.js';
import type { UserPoolContext } from '../user-pool-context.js';
import { readWritableAttributes, requireEmail } from '../user-attributes.js';

/** Auto-confirms (and verifies the address) as a pre-sign-up trigger would, unless that is turned off. */
export async function signUp(
  body: JsonObject,
  context: Pick<UserPoolContext, 'pool' | 'behaviour' | 'clock' | 'users' | 'codes' | 'mailbox' | 'srp'>,
  client: string,
): Promise<JsonObject> {
  const { input, username } = userRequest(body, context.pool);
  const password = input.string('Password');
  checkPasswordFloor(password);
  const email = requireEmail(readWritableAttributes(input.optionalAttributes('UserAttributes') ?? []));
  checkPasswordPolicy(password, context.pool.passwordPolicy);
  if (context.users.findByUsername(username) !== null) throw new UsernameExistsException();
  const verifier = await context.srp.run(client, 'passwordVerifier', { poolName: context.pool.srpPoolName, userIdForSrp: username, password });
  // Another sign-up of the same name may have finished while the verifier was being made.
  if (context.users.findByUsername(username) !== null) throw new UsernameExistsException();

  // Nothing is awaited between the check above and the insert, so no other request in this process
  // can take the name in between.
  const now = context.clock.now();
  const confirmed = context.behaviour.autoConfirm;
  const sub = randomUUID();
  context.users.insert({
    sub,
    username,
    email,
    emailVerified: confirmed,
    status: confirmed ? 'CONFIRMED' : 'UNCONFIRMED',
    password: verifier,
    createdAt: now,
    updatedAt: now,
  });
  if (confirmed) return { UserConfirmed: true, UserSub: sub };

  // The code store keeps only a hash, so the plain code returned here has to be handed to the
  // mailbox now; it cannot be read back later.
  const code = context.codes.issue(username, 'sign-up');
  const delivery = context.mailbox.send(username, email, 'sign-up', code, now);
  return { UserConfirmed: false, UserSub: sub, CodeDeliveryDetails: delivery };
}
