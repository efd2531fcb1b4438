import type { Environment } from './environment';

/** Real hosts of a deployment. Fill from the deployment's own settings before a deploy build; nothing secret belongs here. */
export const environment: Environment = {
  production: true,
  apiBaseUrl: 'https://api.tarnelmantras.example',
  hosts: {
    contentApi: 'https://api.tarnelmantras.example',
    aartiApi: 'https://aarti.tarnelmantras.example',
    objectStore: 'https://s3.ap-south-1.amazonaws.com',
    blogApi: 'https://blog.tarnelmantras.example',
    notificationApi: 'https://notify.tarnelmantras.example',
    documentApi: 'https://docs.tarnelmantras.example',
    storyApi: 'https://stories.tarnelmantras.example',
    audioBase: 'https://audio.tarnelmantras.example/',
    pictureBase: 'https://images.tarnelmantras.example/',
    storyBase: 'https://story-content.tarnelmantras.example/',
  },
  documentViewerUrl: 'https://docs.google.com/viewer?embedded=true&url=',
  feedbackFormUrl: 'https://docs.google.com/forms/d/e/tarnel-feedback/viewform?c=0&w=1',
  appStoreUrl: 'https://apps.apple.com/app/tarnel-mantras/id1000091000?ls=1',
  playStoreUrl: 'https://play.google.com/store/apps/details?id=com.tarnel.mantras',
  cloud: {
    region: 'ap-south-1',
    accountId: '000000000000',
    userPoolId: 'ap-south-1_REPLACEME',
    userPoolClientId: 'replace-with-app-client-id',
    identityPoolId: 'ap-south-1:00000000-0000-0000-0000-000000000000',
    userPoolEndpoint: '',
    identityEndpoint: '',
    snsEndpoint: '',
    androidPlatformApplication: 'app/GCM/TarnelMantrasAndroid',
    iosPlatformApplication: 'app/APNS/TarnelMantra-Prod',
    topic: 'Tarnel-notifications',
    pushSenderId: '',
    pushServiceUrl: '',
  },
};
