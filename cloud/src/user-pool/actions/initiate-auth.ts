/*
 * Begins a sign-in or renews one, depending on the requested flow. The SRP flow looks up or
 * fabricates a password verifier, stores a challenge and returns what the client needs to prove
 * its password. The refresh flow checks a stored token and issues new tokens straight away. Other
 * flows end in an error whose text depends on whether the flow name is known.
 */
import type { JsonObject } from '../../json-protocol/json-input.js';
import { InvalidParameterException, NotAuthorizedException, UserNotFoundException } from '../errors.js';
import { poolInput, requiredParameter, requireAppClient } from '../pool-input.js';
import { decoyPasswordVerifier, isValidSrpA } from '../srp.js';
import type { UserPoolContext } from '../user-pool-context.js';

/**
 * Serves to tell known flows from unknown ones, and is printed in this order in the validation
 * message.
 */
const AUTH_FLOWS = [
  'USER_SRP_AUTH',
  'REFRESH_TOKEN_AUTH',
  'REFRESH_TOKEN',
  'CUSTOM_AUTH',
  'ADMIN_NO_SRP_AUTH',
  'USER_PASSWORD_AUTH',
  'ADMIN_USER_PASSWORD_AUTH',
  'USER_AUTH',
];

type InitiateAuthContext = Pick<
  UserPoolContext,
  'pool' | 'behaviour' | 'clock' | 'users' | 'challenges' | 'tokens' | 'refreshTokens' | 'srp' | 'decoySecret'
>;

export async function initiateAuth(body: JsonObject, context: InitiateAuthContext, client: string): Promise<JsonObject> {
  const input = poolInput(body);
  requireAppClient(input, context.pool);
  const flow = input.string('AuthFlow');
  // A missing map is treated as empty, so the chosen flow's own requiredParameter calls deal with
  // the absent entries.
  const parameters = input.optionalStringMap('AuthParameters') ?? new Map<string, string>();
  switch (flow) {
    case 'USER_SRP_AUTH':
      return startSrp(parameters, context, client);
    case 'REFRESH_TOKEN_AUTH':
    case 'REFRESH_TOKEN':
      return refresh(parameters, context);
    case 'CUSTOM_AUTH':
      throw new InvalidParameterException('Custom auth lambda trigger is not configured for the user pool.');
    case 'USER_PASSWORD_AUTH':
    case 'USER_AUTH':
      throw new InvalidParameterException(`${flow} flow not enabled for this client`);
    default:
      // ADMIN_NO_SRP_AUTH, for example, is in the list but has no case, so it is called
      // unsupported; a made-up name such as FOO gets the enum message instead.
      if (AUTH_FLOWS.includes(flow)) throw new InvalidParameterException('Initiate Auth method not supported.');
      throw new InvalidParameterException(
        `1 validation error detected: Value '${flow}' at 'authFlow' failed to satisfy constraint: Member must satisfy enum value set: [${AUTH_FLOWS.join(', ')}]`,
      );
  }
}

/** Step one of SRP: the salt, B and the secret block that names this sign-in. */
async function startSrp(parameters: Map<string, string>, context: InitiateAuthContext, client: string): Promise<JsonObject> {
  const username = requiredParameter(parameters, 'USERNAME');
  const srpA = requiredParameter(parameters, 'SRP_A');
  // Checked before the user lookup, so a malformed value gets the same answer whether or not the
  // name exists.
  if (!isValidSrpA(srpA)) throw new InvalidParameterException('SRP_A is not a valid SRP value.');
  const user = context.users.findByUsername(username);
  if (user === null && !context.behaviour.preventUserExistenceErrors) throw new UserNotFoundException();
  // An unknown user gets a challenge that no password answers, worked out as for a real one.
  const verifier = user?.password ?? decoyPasswordVerifier(context.decoySecret, username);
  const ephemeral = await context.srp.run(client, 'serverEphemeral', verifier);
  // The verifier and the ephemeral stay in the stored challenge, since the client's later proof
  // has to be checked against these same values. The returned block is the client's handle to it.
  const secretBlock = context.challenges.start({ name: 'PASSWORD_VERIFIER', username, srpA, verifier, ephemeral });
  // USER_ID_FOR_SRP must be the name the verifier was computed with, because the client hashes it
  // along with the password; confirmForgotPassword likewise uses the username.
  return {
    ChallengeName: 'PASSWORD_VERIFIER',
    ChallengeParameters: {
      SALT: verifier.salt,
      SRP_B: ephemeral.B.toString(16),
      SECRET_BLOCK: secretBlock,
      USER_ID_FOR_SRP: username,
      USERNAME: username,
    },
  };
}

/**
 * The order of the checks decides the message: a token both revoked and expired is reported as
 * revoked.
 */
async function refresh(parameters: Map<string, string>, context: InitiateAuthContext): Promise<JsonObject> {
  const record = context.refreshTokens.find(requiredParameter(parameters, 'REFRESH_TOKEN'));
  // A token issued to another client is answered exactly like one that does not exist.
  if (record === null || record.clientId !== context.pool.clientId) throw new NotAuthorizedException('Invalid Refresh Token');
  if (record.revoked) throw new NotAuthorizedException('Refresh Token has been revoked');
  // The expiry moment itself is already too late: with expiresAt 1000, a request at 999 passes and
  // one at 1000 fails.
  if (context.clock.now() >= record.expiresAt) throw new NotAuthorizedException('Refresh Token has expired');
  const user = context.users.findBySub(record.sub);
  // A token can outlive its user, as refresh_tokens.sub has no foreign key to users. The new
  // tokens below carry the record's authTime, so refreshing does not count as a fresh sign-in.
  if (user === null) throw new NotAuthorizedException('Refresh Token has been revoked');
  // No new refresh token: the client keeps the one it has, as without rotation.
  return { AuthenticationResult: await context.tokens.issue(user, record.authTime), ChallengeParameters: {} };
}
