/*
 * Answers with the username and attribute list of the user behind the access token; no username is
 * read from the request, so the token alone decides whose data is returned.
 */
import type { JsonObject } from '../../json-protocol/json-input.js';
import { userOfAccessToken } from '../access-token.js';
import { poolInput } from '../pool-input.js';
import { attributeList } from '../user-attributes.js';
import type { UserPoolContext } from '../user-pool-context.js';

export async function getUser(body: JsonObject, context: Pick<UserPoolContext, 'pool' | 'tokens' | 'users'>): Promise<JsonObject> {
  const user = await userOfAccessToken(poolInput(body).string('AccessToken'), context);
  return { Username: user.username, UserAttributes: attributeList(user) };
}
