import type { LocalCloudConfig } from '../config/local-cloud-config.js';
import { platformOfResource, type SnsNames } from './sns-names.js';
import type { SnsRepository } from './sns-repository.js';

/** Creates the configured platform applications and topic, so their ARNs are the ones the app uses. */
export function createConfiguredResources(config: LocalCloudConfig, names: SnsNames, repository: SnsRepository): void {
  for (const resource of [config.platformApplications.android, config.platformApplications.ios]) {
    repository.ensurePlatformApplication(names.platformApplicationArn(resource), platformOfResource(resource));
  }
  repository.ensureTopic(names.topicArn(config.topic));
}
