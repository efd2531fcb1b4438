/*
 * Binds the identity pool's actions to one shared context and offers them as a service that the
 * JSON dispatcher can call by name.
 */
import type { JsonOperation, JsonService } from '../json-protocol/json-dispatch.js';
import { getCredentialsForIdentity } from './actions/get-credentials-for-identity.js';
import { getId } from './actions/get-id.js';
import { InternalErrorException } from './errors.js';
import type { IdentityPoolContext } from './identity-pool-context.js';

/** The identity pool's JSON service: "AWSCognitoIdentityService.<Operation>". */
export function identityPoolService(context: IdentityPoolContext): JsonService {
  // The names are the protocol's operation names, so a new action becomes reachable by an entry
  // here.
  const operations: Array<[string, JsonOperation]> = [
    ['GetId', (input) => getId(input, context)],
    ['GetCredentialsForIdentity', (input) => getCredentialsForIdentity(input, context)],
  ];
  return {
    targetPrefix: 'AWSCognitoIdentityService',
    operations: new Map(operations),
    internalError: () => new InternalErrorException(),
  };
}
