/*
 * Binds the user pool's operation names to the functions that carry them out, all over one shared
 * context. Each table entry is a thin closure: it takes the input, and for some operations the
 * client, and passes them on with the context captured when the service was built. Nothing here
 * keeps state of its own, so whatever one operation leaves for another has to go through that
 * context.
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
  // The tuple type keeps each name paired with its function, which lets the Map constructor take
  // the list as it stands.
  const operations: Array<[string, JsonOperation]> = [
    ['SignUp', (input, client) => signUp(input, context, client)],
    ['ConfirmSignUp', (input) => confirmSignUp(input, context)],
    ['ResendConfirmationCode', (input) => resendConfirmationCode(input, context)],
    ['InitiateAuth', (input, client) => initiateAuth(input, context, client)],
    ['RespondToAuthChallenge', (input, client) => respondToAuthChallenge(input, context, client)],
    ['ForgotPassword', (input) => forgotPassword(input, context)],
    ['ConfirmForgotPassword', (input, client) => confirmForgotPassword(input, context, client)],
    ['GetUser', (input) => getUser(input, context)],
    ['DeleteUser', (input) => deleteUser(input, context)],
  ];
  return {
    targetPrefix: 'AWSCognitoIdentityProviderService',
    operations: new Map(operations),
    // A factory, so that each call yields a fresh error object.
    internalError: () => new InternalErrorException(),
  };
}
