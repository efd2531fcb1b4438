import { randomUUID } from 'node:crypto';

export type PushPlatform = 'GCM' | 'APNS';

/** Builds and reads the SNS ARNs of the configured region and account. */
export class SnsNames {
  private readonly prefix: string;

  constructor(region: string, accountId: string) {
    this.prefix = `arn:aws:sns:${region}:${accountId}:`;
  }

  /** "app/GCM/Name" -> its platform application ARN. */
  platformApplicationArn(resource: string): string {
    return this.prefix + resource;
  }

  topicArn(topicName: string): string {
    return this.prefix + topicName;
  }

  newEndpointArn(applicationArn: string): string {
    return `${this.prefix}endpoint/${this.resourceOf(applicationArn).slice('app/'.length)}/${randomUUID()}`;
  }

  newSubscriptionArn(topicArn: string): string {
    return `${topicArn}:${randomUUID()}`;
  }

  /** The resource part of one of our ARNs; empty when the ARN is of another region, account or service. */
  resourceOf(arn: string): string {
    return arn.startsWith(this.prefix) ? arn.slice(this.prefix.length) : '';
  }
}

export function platformOfResource(resource: string): PushPlatform {
  return resource.startsWith('app/APNS') ? 'APNS' : 'GCM';
}

/** SNS reads an ARN as six colon-separated parts before anything else. */
export function arnFault(arn: string): string | null {
  const parts = arn.split(':').length;
  return parts < 6 ? `An ARN must have at least 6 elements, not ${parts}` : null;
}
