/*
 * Turns the build's environment into the constants the app reads: service addresses, push
 * notification names and the list of story categories. `endpointTable` joins hosts to fixed paths,
 * `snsArn` does the same for cloud resource names, and `AppConfig` calls both once, when the
 * module is first loaded. Importers share that one object, so a change made to it anywhere is seen
 * everywhere.
 */
import { environment, type Environment } from '../../../environments/environment';

/**
 * `key` has `+` where a blank would be, as in `animal+stories`, and its letter case varies from
 * entry to entry, so use it exactly as written. Passing it through `encodeURIComponent` would turn
 * the `+` into `%2B`. `value` is the readable name.
 */
export interface StoryCategory {
  key: string;
  value: string;
}

/**
 * Entries are complete addresses except `audioUrl`, `audioImageUrl` and `CloudFronUrl`, which are
 * bare bases taken over from the environment unchanged.
 */
export interface EndpointTable {
  Mantra: string;
  Aarti: string;
  Katha: string;
  References: string;
  BlogsPost: string;
  BlogsGet: string;
  PrivacyPolicy: string;
  TermsOfUse: string;
  FeedbackUrl: string;
  Notification: string;
  KathaPdfUnsignedUrl: string;
  TarnelPdfSignedUrl: string;
  appStoreUrl: string;
  playStoreUrl: string;
  audioUrl: string;
  audioImageUrl: string;
  STORIESPDFSAPI: string;
  CloudFronUrl: string;
  Quotes: string;
}

export interface PushNotificationNames {
  AndroidArn: string;
  iOSArn: string;
  TopicArn: string;
}

export interface AppConfigRecord {
  Debug: boolean;
  AppId: string;
  Version: string;
  Buildnumber: string;
  Endpoints: EndpointTable;
  PushNotifications: PushNotificationNames;
  STORYLIST: readonly StoryCategory[];
}

/** The address table from the hosts of a build's environment; paths and queries are fixed. */
export function endpointTable(env: Pick<Environment, 'hosts' | 'feedbackFormUrl' | 'appStoreUrl' | 'playStoreUrl'>): EndpointTable {
  // Hosts are joined to paths as plain text, so those followed by a path must not end in a slash:
  // host `h` gives `h/V1/blog`. Paths mix `V1` and `v1`, and URL paths are case-sensitive, so do
  // not unify them. Taking the environment as a parameter lets a table be built for another
  // deployment than the running one.
  const hosts = env.hosts;
  return {
    Mantra: `${hosts.contentApi}/v1/getmantra`,
    Aarti: `${hosts.aartiApi}/V1/aarti`,
    Katha: `${hosts.objectStore}/dazoredazor`,
    References: '',
    BlogsPost: `${hosts.blogApi}/V1/blog`,
    BlogsGet: `${hosts.blogApi}/V1/blog/getblogs`,
    PrivacyPolicy: `${hosts.objectStore}/tarnel-legal/privacy_policy.pdf`,
    TermsOfUse: `${hosts.objectStore}/tarnel-legal/0_terms_and_conditions.pdf`,
    FeedbackUrl: env.feedbackFormUrl,
    Notification: `${hosts.notificationApi}/V1/notificationinfo`,
    KathaPdfUnsignedUrl: `${hosts.documentApi}/V1/tarnel-premium-getpdfs`,
    TarnelPdfSignedUrl: `${hosts.documentApi}/V1/tarnel-premium-getsignedurl`,
    appStoreUrl: env.appStoreUrl,
    playStoreUrl: env.playStoreUrl,
    audioUrl: hosts.audioBase,
    audioImageUrl: hosts.pictureBase,
    STORIESPDFSAPI: `${hosts.storyApi}/V1/storiespdfs`,
    CloudFronUrl: hosts.storyBase,
    // The leading blank is part of the stored value; the URL parser drops it.
    Quotes: ` ${hosts.contentApi}/v1/quotes?sendPush=false`,
  };
}

const cloud = environment.cloud;
/**
 * Region `r`, account `1` and resource `t` give `arn:aws:sns:r:1:t`. The resource is appended as
 * it stands, so a platform application's setting has to include its whole path.
 */
const snsArn = (resource: string) => `arn:aws:sns:${cloud.region}:${cloud.accountId}:${resource}`;

export const AppConfig: AppConfigRecord = {
  Debug: false,
  AppId: 'Tarnel Mantras',
  Version: '0.0.77',
  Buildnumber: '1000091',
  Endpoints: endpointTable(environment),
  PushNotifications: {
    AndroidArn: snsArn(cloud.androidPlatformApplication),
    iOSArn: snsArn(cloud.iosPlatformApplication),
    TopicArn: snsArn(cloud.topic),
  },
  STORYLIST: [
    { key: 'AESOPS+FABLES', value: 'Aesops Fable' },
    { key: 'animal+stories', value: 'Animal Stories' },
    { key: 'education', value: 'Educational Stories' },
    { key: 'friendship', value: 'Friendship Stories' },
    { key: 'inspirational+stories', value: 'Inspirational Stories' },
    { key: 'krishna+stories', value: 'Krishna Stories' },
    { key: 'motivational+stories', value: 'Motivational Stories' },
    { key: 'ramayan+stories', value: 'Ramayana Stories' },
    { key: 'short+stories', value: 'Short Stories' },
    { key: 'stories+based+on+mythology', value: 'Mythological Stories' },
    { key: 'stories+from+bible', value: 'Bible Stories' },
  ],
};
