/*
 * Builds the table through which a JSON request reaches its action: the operation name selects a
 * handler, and the handler calls the action with the parsed input and the context. One context
 * object is captured by all handlers, so they share the same repositories, clock and settings.
 */
import type { JsonOperation, JsonService } from '../json-protocol/json-dispatch.js';
import { confirmForgotPassword } from './actions/confirm-forgot-password.js';
import { confirmSignUp } from './actions/confirm-sign-up.js';
import { deleteUser } from './actions/delete-user.js';
import { forgotPassword } from './actions/forgot-password.js';
import { getUser } from './actions/get-user.js';
import { initiateAuth } from './actions/initiate-auth.js';
import { resendConfirmationCode } from './actions/resend-confirmation-code.js';
import { respondToAuthChallenge } from './actions/respond-to-auth-challenge.js';
import { signUp } from './actions/sign-up.js';
import { InternalErrorException } from './errors.js';
import type { UserPoolContext } from './user-pool-context.js';

/** The user pool's JSON service: "AWSCognitoIdentityProviderService.<Operation>". */
export function userPoolService(context: UserPoolContext): JsonService {
  // The names are matched as Map keys, so they must equal the operation names that clients send. A
  // name listed twice would silently keep only the later handler.
  const operations: Array<[string, JsonOperation]> = [
    ['SignUp', (input) => signUp(input, context)],
    ['ConfirmSignUp', (input) => confirmSignUp(input, context)],
    ['ResendConfirmationCode', (input) => resendConfirmationCode(input, context)],
    ['InitiateAuth', (input) => initiateAuth(input, context)],
    ['RespondToAuthChallenge', (input) => respondToAuthChallenge(input, context)],
    ['ForgotPassword', (input) => forgotPassword(input, context)],
    ['ConfirmForgotPassword', (input) => confirmForgotPassword(input, context)],
    ['GetUser', (input) => getUser(input, context)],
    ['DeleteUser', (input) => deleteUser(input, context)],
  ];
  return {
    targetPrefix: 'AWSCognitoIdentityProviderService',
    operations: new Map(operations),
    // A function rather than an instance, so each call creates a new exception.
    internalError: () => new InternalErrorException(),
  };
}
