/*
 * Continues a sign-in by taking the client's answer to an open challenge. A proven password either
 * starts the session at once or, for an account in FORCE_CHANGE_PASSWORD, opens a second challenge
 * whose key the client must return with a new password. Both answers find their challenge by an
 * opaque key in the shared store, and each challenge is ended before the slow SRP step is awaited,
 * so one key cannot start two such steps.
 */
import type { JsonObject } from '../../json-protocol/json-input.js';
import { InvalidParameterException, NotAuthorizedException, UserNotConfirmedException } from '../errors.js';
import { checkPasswordPolicy } from '../password-policy.js';
import { poolInput, requiredParameter, requireAppClient } from '../pool-input.js';
import { startSignInSession } from '../sign-in-session.js';
import { challengeAttributes, readWritableAttributes } from '../user-attributes.js';
import type { UserPoolContext } from '../user-pool-context.js';
import type { UserRecord } from '../users-repository.js';

const NEW_PASSWORD_ATTRIBUTE_PREFIX = 'userAttributes.';
/**
 * Answers a key that is unknown, past its three minutes or of the other challenge kind, since find
 * returns null for all three.
 */
const EXPIRED_SESSION = 'Invalid session for the user, session is expired.';

type ChallengeContext = Pick<
  UserPoolContext,
  'pool' | 'behaviour' | 'clock' | 'users' | 'challenges' | 'tokens' | 'refreshTokens' | 'lockout' | 'srp'
>;

export async function respondToAuthChallenge(body: JsonObject, context: ChallengeContext, client: string): Promise<JsonObject> {
  const input = poolInput(body);
  requireAppClient(input, context.pool);
  const challengeName = input.string('ChallengeName');
  const responses = input.stringMap('ChallengeResponses');
  switch (challengeName) {
    case 'PASSWORD_VERIFIER':
      return answerPasswordVerifier(responses, context, client);
    case 'NEW_PASSWORD_REQUIRED':
      return answerNewPassword(responses, input.string('Session'), context, client);
    default:
      throw new InvalidParameterException(`The challenge ${challengeName} is not used by this user pool.`);
  }
}

async function answerPasswordVerifier(responses: Map<string, string>, context: ChallengeContext, client: string): Promise<JsonObject> {
  const username = requiredParameter(responses, 'USERNAME');
  const secretBlock = requiredParameter(responses, 'PASSWORD_CLAIM_SECRET_BLOCK');
  const signature = requiredParameter(responses, 'PASSWORD_CLAIM_SIGNATURE');
  const timestamp = requiredParameter(responses, 'TIMESTAMP');
  const challenge = context.challenges.find(secretBlock, 'PASSWORD_VERIFIER');
  if (challenge === null) throw new NotAuthorizedException(EXPIRED_SESSION);
  // One answer per challenge: a wrong password means starting again with a fresh B.
  context.challenges.end(secretBlock);
  if (challenge.username !== username) throw new NotAuthorizedException();
  const user = context.users.findByUsername(username);
  if (user?.status === 'UNCONFIRMED') throw new UserNotConfirmedException();
  // Has to come before the proof: during a lockout it throws, so even the right password is
  // refused and no SRP work is queued.
  context.lockout.check(username);
  // An unknown name is checked against its decoy, so that its answer takes as long as an account's.
  const proven = await context.srp.run(client, 'passwordClaim', {
    poolName: context.pool.srpPoolName,
    userIdForSrp: username,
    verifier: user?.password ?? challenge.verifier,
    ephemeral: challenge.ephemeral,
    srpA: challenge.srpA,
    secretBlock,
    timestamp,
    signature,
  });
  // The null test counts apart from the proof: an unknown name is refused whatever its decoy
  // yields, and its failure is recorded like an account's. The fifth failure locks the name for 1
  // second, the sixth for 2.
  if (!proven || user === null) {
    context.lockout.recordFailure(username);
    throw new NotAuthorizedException();
  }
  // Deletes the name's failure count, so the next wrong password counts as the first again.
  context.lockout.recordSuccess(username);
  if (user.status === 'FORCE_CHANGE_PASSWORD') return newPasswordChallenge(user, context);
  return startSignInSession(user, context);
}

function newPasswordChallenge(user: UserRecord, context: ChallengeContext): JsonObject {
  // Only the user name is kept with this challenge; the account is looked up again when the answer
  // comes.
  const session = context.challenges.start({ name: 'NEW_PASSWORD_REQUIRED', username: user.username });
  return {
    ChallengeName: 'NEW_PASSWORD_REQUIRED',
    Session: session,
    ChallengeParameters: {
      USER_ID_FOR_SRP: user.username,
      requiredAttributes: '[]',
      userAttributes: JSON.stringify(challengeAttributes(user)),
    },
  };
}

async function answerNewPassword(
  responses: Map<string, string>,
  session: string,
  context: ChallengeContext,
  client: string,
): Promise<JsonObject> {
  const username = requiredParameter(responses, 'USERNAME');
  const newPassword = requiredParameter(responses, 'NEW_PASSWORD');
  const challenge = context.challenges.find(session, 'NEW_PASSWORD_REQUIRED');
  if (challenge === null) throw new NotAuthorizedException(EXPIRED_SESSION);
  const user = context.users.findByUsername(challenge.username);
  if (challenge.username !== username || user === null) throw new NotAuthorizedException();
  // Keeps the prefixed responses and strips the prefix: 'userAttributes.email' is read as 'email',
  // while USERNAME and NEW_PASSWORD are left out.
  const attributes = readWritableAttributes(
    [...responses]
      .filter(([name]) => name.startsWith(NEW_PASSWORD_ATTRIBUTE_PREFIX))
      .map(([name, value]) => ({ name: name.slice(NEW_PASSWORD_ATTRIBUTE_PREFIX.length), value })),
  );
  // A refused password leaves the session open for another try, as the real pool does.
  checkPasswordPolicy(newPassword, context.pool.passwordPolicy);
  // Ended before the await, so a second answer with the same session, arriving while the verifier
  // is made, finds no challenge.
  context.challenges.end(session);
  const verifier = await context.srp.run(client, 'passwordVerifier', {
    poolName: context.pool.srpPoolName,
    userIdForSrp: user.username,
    password: newPassword,
  });
  const now = context.clock.now();
  if (attributes.email !== undefined) context.users.setEmail(user.sub, attributes.email, now);
  context.users.setPassword(user.sub, verifier, now);
  // Read again because the earlier record predates these writes, and the account may have gone
  // during the await; in that case no session starts.
  const updated = context.users.findBySub(user.sub);
  if (updated === null) throw new NotAuthorizedException();
  return startSignInSession(updated, context);
}
