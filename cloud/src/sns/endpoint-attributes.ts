import { InvalidParameter } from './errors.js';
import type { QueryInput } from './query-input.js';

const MAX_CUSTOM_USER_DATA_BYTES = 2048;

/** The endpoint attributes that a caller may set; the others are the service's own or not handled here. */
export interface SettableEndpointAttributes {
  customUserData?: string;
  enabled?: boolean;
}

/** Reads and checks the `Attributes` map; `customUserData` may also come as its own parameter, as on creation. */
export function readEndpointAttributes(input: QueryInput, customUserData?: string): SettableEndpointAttributes {
  const attributes = input.map('Attributes');
  for (const name of attributes.keys()) {
    if (name !== 'CustomUserData' && name !== 'Enabled') {
      throw new InvalidParameter(`Invalid parameter: Attributes Reason: Invalid attribute name: ${name}`);
    }
  }
  const userData = customUserData ?? attributes.get('CustomUserData');
  if (userData !== undefined && Buffer.byteLength(userData, 'utf8') > MAX_CUSTOM_USER_DATA_BYTES) {
    throw new InvalidParameter('Invalid parameter: CustomUserData Reason: must be at most 2048 bytes long');
  }
  return { customUserData: userData, enabled: readEnabled(attributes.get('Enabled')) };
}

function readEnabled(value: string | undefined): boolean | undefined {
  if (value === undefined) return undefined;
  if (value === 'true' || value === 'false') return value === 'true';
  throw new InvalidParameter('Invalid parameter: Attributes Reason: Enabled must be "true" or "false"');
}
