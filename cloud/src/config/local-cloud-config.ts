/*
 * Reads the local cloud's JSON file and either returns a fully checked configuration or throws.
 * Small helpers each check one member and return it with its type, and two patterns then check the
 * shape of the ids. The result is built member by member, so extra members of the file are
 * dropped. No member has a default: the first one missing or wrong stops the load.
 */
import { readFileSync } from 'node:fs';

export interface PasswordPolicy {
  /**
   * Loading guarantees a whole number of at least 1.
   */
  minimumLength: number;
  requireUppercase: boolean;
  requireLowercase: boolean;
  requireNumbers: boolean;
  requireSymbols: boolean;
}

/** The shared ids of the local cloud, as the app and the server read them too. */
export interface LocalCloudConfig {
  region: string;
  accountId: string;
  userPool: { id: string; name: string; clientId: string; passwordPolicy: PasswordPolicy };
  identityPoolId: string;
  platformApplications: { android: string; ios: string };
  topic: string;
  pushSenderId: string;
}

export function loadLocalCloudConfig(path: string): LocalCloudConfig {
  // A missing file or broken JSON throws the error of Node or the parser, without the "local cloud
  // config" prefix.
  const raw: unknown = JSON.parse(readFileSync(path, 'utf8'));
  const root = objectAt(raw, 'the configuration');
  const userPool = objectAt(root['userPool'], 'userPool');
  const policy = objectAt(userPool['passwordPolicy'], 'userPool.passwordPolicy');
  const platforms = objectAt(root['platformApplications'], 'platformApplications');
  const config: LocalCloudConfig = {
    region: textAt(root, 'region'),
    accountId: textAt(root, 'accountId'),
    userPool: {
      id: textAt(userPool, 'id'),
      name: textAt(userPool, 'name'),
      clientId: textAt(userPool, 'clientId'),
      passwordPolicy: {
        minimumLength: integerAt(policy, 'minimumLength'),
        requireUppercase: booleanAt(policy, 'requireUppercase'),
        requireLowercase: booleanAt(policy, 'requireLowercase'),
        requireNumbers: booleanAt(policy, 'requireNumbers'),
        requireSymbols: booleanAt(policy, 'requireSymbols'),
      },
    },
    identityPoolId: textAt(root, 'identityPoolId'),
    platformApplications: { android: textAt(platforms, 'android'), ios: textAt(platforms, 'ios') },
    topic: textAt(root, 'topic'),
    pushSenderId: textAt(root, 'pushSenderId'),
  };
  // The id needs an underscore followed by letters and digits up to its end: "ap-south-1_Ab12"
  // passes, "ap-south-1" and "ap-south-1_a-b" do not.
  if (!/^[\w-]+_[0-9a-zA-Z]+$/.test(config.userPool.id)) {
    throw new Error(`userPool.id "${config.userPool.id}" is not a user pool id`);
  }
  // The name may not hold a further slash: "app/GCM/My.App" passes, "app/GCM/My/App" does not.
  if (!/^app\/(GCM|APNS)\/[\w.-]+$/.test(config.platformApplications.android) || !/^app\/(GCM|APNS)\/[\w.-]+$/.test(config.platformApplications.ios)) {
    throw new Error('platformApplications must be "app/<GCM|APNS>/<name>"');
  }
  return config;
}

type Fields = Record<string, unknown>;

/**
 * Null and arrays also have the type "object", so they are refused separately; a missing member
 * arrives as undefined and fails as well.
 */
function objectAt(value: unknown, name: string): Fields {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new Error(`local cloud config: ${name} must be an object`);
  }
  return value as Fields;
}

/**
 * The message carries only the member's own name, so a missing userPool.id is reported as "id must
 * be a text".
 */
function textAt(fields: Fields, name: string): string {
  const value = fields[name];
  if (typeof value !== 'string' || value === '') throw new Error(`local cloud config: ${name} must be a text`);
  return value;
}

/**
 * Values such as 0, 8.5 and the quoted "8" are refused.
 */
function integerAt(fields: Fields, name: string): number {
  const value = fields[name];
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 1) {
    throw new Error(`local cloud config: ${name} must be a positive whole number`);
  }
  return value;
}

/**
 * A quoted "true" is refused, since any non-empty text would count as true later.
 */
function booleanAt(fields: Fields, name: string): boolean {
  const value = fields[name];
  if (typeof value !== 'boolean') throw new Error(`local cloud config: ${name} must be true or false`);
  return value;
}
