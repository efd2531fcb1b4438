import { InvalidParameterException, NotAuthorizedException } from './errors.js';
import type { UserRecord } from './users-repository.js';

export interface WritableAttributes {
  email?: string;
}

const EMAIL_FORMAT = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;
const SERVICE_OWNED = new Set(['sub', 'email_verified']);

/** The attributes a client may write in this pool: only email; the pool owns sub and email_verified. */
export function readWritableAttributes(attributes: ReadonlyArray<{ name: string; value: string }>): WritableAttributes {
  const written: WritableAttributes = {};
  for (const { name, value } of attributes) {
    if (SERVICE_OWNED.has(name)) throw new NotAuthorizedException('A client attempted to write unauthorized attribute');
    if (name !== 'email') {
      throw new InvalidParameterException(`Attributes did not conform to the schema: Type for attribute {${name}} could not be determined`);
    }
    if (!EMAIL_FORMAT.test(value)) throw new InvalidParameterException('Invalid email address format.');
    written.email = value;
  }
  return written;
}

export function requireEmail(attributes: WritableAttributes): string {
  if (attributes.email === undefined) {
    throw new InvalidParameterException('Attributes did not conform to the schema: email: The attribute is required');
  }
  return attributes.email;
}

/** The attributes the new-password challenge hands the client to send back. */
export function challengeAttributes(user: UserRecord): Record<string, string> {
  return { email_verified: String(user.emailVerified), email: user.email };
}

/** The attributes as GetUser lists them. */
export function attributeList(user: UserRecord): Array<{ Name: string; Value: string }> {
  return Object.entries({ sub: user.sub, ...challengeAttributes(user) }).map(([Name, Value]) => ({ Name, Value }));
}
