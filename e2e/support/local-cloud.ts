import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The repository root, found from this file, not from the working directory. */
export const repo = resolve(dirname(fileURLToPath(import.meta.url)), '../..');

interface LocalCloudIds {
  region: string;
  accountId: string;
  userPool: { id: string; clientId: string };
  identityPoolId: string;
  platformApplications: { android: string; ios: string };
  topic: string;
}

/** The ids the local cloud creates on start (config/local-cloud.json). */
export const localCloud: LocalCloudIds = JSON.parse(readFileSync(resolve(repo, 'config/local-cloud.json'), 'utf8'));

/** The running local cloud, as the harness started it. */
export const cloudUrl = process.env.CLOUD_URL ?? `http://localhost:${process.env.CLOUD_PORT ?? '4566'}`;

/** The local cloud's data folder, which holds the operator keys. */
export const cloudDataDir = process.env.CLOUD_DATA_DIR ?? resolve(repo, 'data/cloud');

const snsArn = (resource: string) => `arn:aws:sns:${localCloud.region}:${localCloud.accountId}:${resource}`;

export const topicArn = snsArn(localCloud.topic);
export const platformApplicationArn = {
  android: snsArn(localCloud.platformApplications.android),
  ios: snsArn(localCloud.platformApplications.ios),
};
