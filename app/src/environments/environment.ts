import localCloud from '../../../config/local-cloud.json';

/** Where the local build finds its peers: the back end shares the page's origin, the local cloud is announced by the server. */
function cloudBaseUrl(): string {
  const announced = globalThis.document?.querySelector<HTMLMetaElement>('meta[name="tarnel-cloud-url"]')?.content;
  return announced || 'http://localhost:4566';
}

const origin = globalThis.location?.origin ?? 'http://localhost:8080';
const cloud = cloudBaseUrl();

export const environment = {
  production: false,
  /** The update check's host. */
  apiBaseUrl: origin,
  /**
   * The host of each back-end service and each content base. Here all are this origin; a deployment gives each its
   * own. Content bases are whole addresses ending in "/".
   */
  hosts: {
    contentApi: origin,
    aartiApi: origin,
    objectStore: origin,
    blogApi: origin,
    notificationApi: origin,
    documentApi: origin,
    storyApi: origin,
    audioBase: `${origin}/cdn/audio/`,
    pictureBase: `${origin}/cdn/images/`,
    storyBase: `${origin}/cdn/stories/`,
  },
  documentViewerUrl: `${origin}/docs-viewer?embedded=true&url=`,
  feedbackFormUrl: `${origin}/forms/tarnel-feedback/viewform?c=0&w=1`,
  appStoreUrl: 'https://apps.apple.com/app/tarnel-mantras/id1000091000?ls=1',
  playStoreUrl: 'https://play.google.com/store/apps/details?id=com.tarnel.mantras',
  cloud: {
    region: localCloud.region,
    accountId: localCloud.accountId,
    userPoolId: localCloud.userPool.id,
    userPoolClientId: localCloud.userPool.clientId,
    identityPoolId: localCloud.identityPoolId,
    /** Endpoint overrides for the client libraries; empty means the service's own public endpoint. */
    userPoolEndpoint: cloud,
    identityEndpoint: cloud,
    snsEndpoint: cloud,
    androidPlatformApplication: localCloud.platformApplications.android,
    iosPlatformApplication: localCloud.platformApplications.ios,
    topic: localCloud.topic,
    pushSenderId: localCloud.pushSenderId,
    pushServiceUrl: `${cloud}/push`,
  },
};

export type Environment = typeof environment;
