import type { JsonObject } from '../../json-protocol/json-input.js';
import { CodeMismatchException, UserNotFoundException } from '../errors.js';
import { checkPasswordFloor, checkPasswordPolicy } from '../password-policy.js';
import { userRequest } from '../pool-input.js';
import { NO_SUCH_USER_FOR_CLIENT } from '../unknown-user.js';
import type { UserPoolContext } from '../user-pool-context.js';

export async function confirmForgotPassword(
  body: JsonObject,
  context: Pick<UserPoolContext, 'pool' | 'behaviour' | 'clock' | 'users' | 'codes' | 'srp'>,
  client: string,
): Promise<JsonObject> {
  const { input, username } = userRequest(body, context.pool);
  const code = input.string('ConfirmationCode');
  const password = input.string('Password');
  // The password is checked before the code, so a refused password does not use the code up.
  checkPasswordFloor(password);
  checkPasswordPolicy(password, context.pool.passwordPolicy);
  const user = context.users.findByUsername(username);
  if (user === null && !context.behaviour.preventUserExistenceErrors) throw new UserNotFoundException(NO_SUCH_USER_FOR_CLIENT);
  // An unknown name holds no code: its guesses are counted mismatches like anyone's.
  context.codes.consume(username, 'password-reset', code);
  if (user === null) throw new CodeMismatchException();
  const verifier = await context.srp.run(client, 'passwordVerifier', { poolName: context.pool.srpPoolName, userIdForSrp: username, password });
  context.users.setPassword(user.sub, verifier, context.clock.now());
  return {};
}
