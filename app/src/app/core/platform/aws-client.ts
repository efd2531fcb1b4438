import { InjectionToken } from '@angular/core';
import type {
  CreatePlatformEndpointInput,
  CreateEndpointResponse,
  SetEndpointAttributesInput,
  SubscribeInput,
  SubscribeResponse,
  UnsubscribeInput,
} from '@aws-sdk/client-sns';
import type { fromCognitoIdentityPool } from '@aws-sdk/credential-provider-cognito-identity';

import { environment } from '../../../environments/environment';

/** Temporary cloud credentials, fetched (and refreshed) when a call is signed. */
export type CloudCredentials = ReturnType<typeof fromCognitoIdentityPool>;

/** What identity-pool credentials are obtained with. */
export type IdentityPoolLogin = Parameters<typeof fromCognitoIdentityPool>[0];

/** The cloud client's one configuration: the region and the credentials every call is signed with. */
export interface CloudConfig {
  readonly region: string;
  readonly credentials: CloudCredentials | null;
}

export interface AwsClientPort {
  identityPoolCredentials(login: IdentityPoolLogin): CloudCredentials;
  createPlatformEndpoint(config: CloudConfig, input: CreatePlatformEndpointInput): Promise<CreateEndpointResponse>;
  setEndpointAttributes(config: CloudConfig, input: SetEndpointAttributesInput): Promise<void>;
  subscribe(config: CloudConfig, input: SubscribeInput): Promise<SubscribeResponse>;
  unsubscribe(config: CloudConfig, input: UnsubscribeInput): Promise<void>;
}

const noCredentials: CloudCredentials = () =>
  Promise.reject(new Error('No cloud credentials are installed: nobody has signed in'));

/**
 * The AWS SDK, loaded only when the first credential is needed or the first call is made, so it stays out of the
 * code the app starts with.
 */
export class SdkAwsClient implements AwsClientPort {
  constructor(private readonly snsEndpoint: string) {}

  identityPoolCredentials(login: IdentityPoolLogin): CloudCredentials {
    let provider: Promise<CloudCredentials> | undefined;
    return async (properties) => {
      provider ??= import('@aws-sdk/credential-provider-cognito-identity').then(
        (sdk) => sdk.fromCognitoIdentityPool(login),
        (error: unknown) => {
          provider = undefined;
          throw error;
        },
      );
      return (await provider)(properties);
    };
  }

  async createPlatformEndpoint(config: CloudConfig, input: CreatePlatformEndpointInput): Promise<CreateEndpointResponse> {
    const sns = await import('@aws-sdk/client-sns');
    return this.client(sns, config).send(new sns.CreatePlatformEndpointCommand(input));
  }

  async setEndpointAttributes(config: CloudConfig, input: SetEndpointAttributesInput): Promise<void> {
    const sns = await import('@aws-sdk/client-sns');
    await this.client(sns, config).send(new sns.SetEndpointAttributesCommand(input));
  }

  async subscribe(config: CloudConfig, input: SubscribeInput): Promise<SubscribeResponse> {
    const sns = await import('@aws-sdk/client-sns');
    return this.client(sns, config).send(new sns.SubscribeCommand(input));
  }

  async unsubscribe(config: CloudConfig, input: UnsubscribeInput): Promise<void> {
    const sns = await import('@aws-sdk/client-sns');
    await this.client(sns, config).send(new sns.UnsubscribeCommand(input));
  }

  /** A client made for one call from the configuration as it stands now. */
  private client(sns: typeof import('@aws-sdk/client-sns'), config: CloudConfig) {
    return new sns.SNSClient({
      apiVersion: '2010-03-31',
      region: config.region,
      credentials: config.credentials ?? noCredentials,
      ...(this.snsEndpoint ? { endpoint: this.snsEndpoint } : {}),
    });
  }
}

export const AWS_CLIENT = new InjectionToken<AwsClientPort>('AwsClient', {
  providedIn: 'root',
  factory: () => new SdkAwsClient(environment.cloud.snsEndpoint),
});
