/*
 * Reads and checks the request fields that the user pool's actions share. poolInput wraps the body
 * so that the reader's complaints surface as InvalidParameterException, and userRequest adds the
 * client check and then the username check, so a wrong ClientId is reported before a bad name.
 * Actions that identify the user by access token use poolInput alone.
 */
import { JsonInput, type JsonObject } from '../json-protocol/json-input.js';
import { InvalidParameterException, ResourceNotFoundException } from './errors.js';
import type { UserPool } from './user-pool.js';

/**
 * Allows letters, marks, symbols, numbers and punctuation of any script, but no spaces or control
 * characters: 'a b' fails, and so does an empty name. The u flag is needed for the \p classes to
 * work.
 */
const USERNAME_PATTERN = /^[\p{L}\p{M}\p{S}\p{N}\p{P}]+$/u;

export function poolInput(body: JsonObject): JsonInput {
  return new JsonInput(body, (message) => new InvalidParameterException(message));
}

/** Only the configured app client may call. */
export function requireAppClient(input: JsonInput, pool: UserPool): void {
  const clientId = input.string('ClientId');
  if (clientId !== pool.clientId) throw new ResourceNotFoundException(`User pool client ${clientId} does not exist.`);
}

/** The start of every call that names a user: the app client's id, then the user name. */
export function userRequest(body: JsonObject, pool: UserPool): { input: JsonInput; username: string } {
  const input = poolInput(body);
  requireAppClient(input, pool);
  return { input, username: checkUsername(input.string('Username')) };
}

export function checkUsername(username: string): string {
  if (!USERNAME_PATTERN.test(username) || username.length > 128) {
    throw new InvalidParameterException(
      "1 validation error detected: Value at 'username' failed to satisfy constraint: Member must satisfy regular expression pattern: [\\p{L}\\p{M}\\p{S}\\p{N}\\p{P}]+",
    );
  }
  return username;
}

/** A required entry of AuthParameters or ChallengeResponses. */
export function requiredParameter(parameters: Map<string, string>, name: string): string {
  const value = parameters.get(name);
  // An empty string counts as missing, so callers can rely on a non-empty value.
  if (value === undefined || value === '') throw new InvalidParameterException(`Missing required parameter ${name}`);
  return value;
}
