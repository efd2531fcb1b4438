/*
 * Builds one constant configuration record from the environment settings when the module is first
 * loaded. Service addresses are joined from two bases, one for API calls and one for static
 * content, while the push names are put together as SNS ARNs. Since the strings are computed once,
 * a later change to the environment object does not reach AppConfig.
 */
import { environment } from '../../../environments/environment';

/**
 * In key a plus sign takes the place of a space, as in 'animal+stories'. Passing it through
 * encodeURIComponent would turn each plus into %2B and so change the key.
 */
export interface StoryCategory {
  key: string;
  value: string;
}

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
  /**
   * Ends in a slash, as do audioImageUrl and CloudFronUrl, so a file name can be appended
   * directly; Katha has no closing slash.
   */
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

/**
 * The paths below start with a slash, so neither base may end in one: 'base/' would give
 * 'base//v1/getmantra'.
 */
const api = environment.apiBaseUrl;
const content = environment.contentBaseUrl;
const cloud = environment.cloud;
/**
 * Region 'r1', account '42' and resource 'news' give 'arn:aws:sns:r1:42:news'. The resource is
 * appended unchanged, so a platform application needs its whole app/platform/name path in the
 * environment value.
 */
const snsArn = (resource: string) => `arn:aws:sns:${cloud.region}:${cloud.accountId}:${resource}`;

export const AppConfig: AppConfigRecord = {
  Debug: false,
  AppId: 'Tarnel Mantras',
  Version: '0.0.77',
  Buildnumber: '1000091',
  Endpoints: {
    Mantra: `${api}/v1/getmantra`,
    Aarti: `${api}/V1/aarti`,
    Katha: `${content}/dazoredazor`,
    References: '',
    BlogsPost: `${api}/V1/blog`,
    BlogsGet: `${api}/V1/blog/getblogs`,
    PrivacyPolicy: `${content}/tarnel-legal/privacy_policy.pdf`,
    TermsOfUse: `${content}/tarnel-legal/0_terms_and_conditions.pdf`,
    FeedbackUrl: environment.feedbackFormUrl,
    Notification: `${api}/V1/notificationinfo`,
    KathaPdfUnsignedUrl: `${api}/V1/tarnel-premium-getpdfs`,
    TarnelPdfSignedUrl: `${api}/V1/tarnel-premium-getsignedurl`,
    appStoreUrl: environment.appStoreUrl,
    playStoreUrl: environment.playStoreUrl,
    audioUrl: `${content}/cdn/audio/`,
    audioImageUrl: `${content}/cdn/images/`,
    STORIESPDFSAPI: `${api}/V1/storiespdfs`,
    CloudFronUrl: `${content}/cdn/stories/`,
    // The leading blank is part of the stored value; the URL parser drops it.
    Quotes: ` ${api}/v1/quotes?sendPush=false`,
  },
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
