/*
 * Sets up request reading for the identity pool's actions.
 */
import { JsonInput, type JsonObject } from '../json-protocol/json-input.js';
import { InvalidParameterException, ResourceNotFoundException } from './errors.js';
import type { IdentityPool } from './identity-pool-context.js';

/**
 * Input faults found by the reader become this pool's InvalidParameterException.
 */
export function identityInput(body: JsonObject): JsonInput {
  return new JsonInput(body, (message) => new InvalidParameterException(message));
}

/**
 * Just one pool exists here, so any other id counts as not found.
 */
export function requireIdentityPool(input: JsonInput, identityPool: IdentityPool): void {
  const id = input.string('IdentityPoolId');
  if (id !== identityPool.id) throw new ResourceNotFoundException(`IdentityPool '${id}' not found.`);
}
