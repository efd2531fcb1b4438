/*
 * Reshapes the environment's cloud settings into one record for the identity pool and the user
 * pool. The user pool id appears twice, from the same source value, and the endpoint key is left
 * out entirely when none is configured.
 */
import { environment } from '../../../environments/environment';

export interface PoolData {
  UserPoolId: string;
  ClientId: string;
  /** Address of the user-pool service; absent means the service's public endpoint. */
  endpoint?: string;
}

export interface PoolConfigRecord {
  region: string;
  identityPoolId: string;
  poolData: PoolData;
  userPoolId: string;
}

const cloud = environment.cloud;

export const PoolConfig: PoolConfigRecord = {
  region: cloud.region,
  identityPoolId: cloud.identityPoolId,
  poolData: {
    UserPoolId: cloud.userPoolId,
    ClientId: cloud.userPoolClientId,
    ...(cloud.userPoolEndpoint ? { endpoint: cloud.userPoolEndpoint } : {}),
  },
  userPoolId: cloud.userPoolId,
};
