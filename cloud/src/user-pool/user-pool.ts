import type { LocalCloudConfig, PasswordPolicy } from '../config/local-cloud-config.js';

/** The one configured user pool with its app client. */
export interface UserPool {
  id: string;
  region: string;
  /** The part of the id after "_": what the SRP hashes and the claim signature start with. */
  srpPoolName: string;
  clientId: string;
  passwordPolicy: PasswordPolicy;
  /** `${CLOUD_URL}/<userPoolId>`, resolved when asked since the port may be chosen at listen time. */
  issuer(): string;
  /** The identity pool's name for this pool's logins. */
  loginProvider: string;
}

export function userPoolFromConfig(config: LocalCloudConfig, publicUrl: () => string): UserPool {
  const { id, clientId, passwordPolicy } = config.userPool;
  return {
    id,
    region: config.region,
    srpPoolName: id.slice(id.indexOf('_') + 1),
    clientId,
    passwordPolicy,
    issuer: () => `${publicUrl()}/${id}`,
    loginProvider: `cognito-idp.${config.region}.amazonaws.com/${id}`,
  };
}
