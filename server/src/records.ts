/** Records as the back end answers them: ids and counts travel as decimal text. */

export interface Mantra {
  mantraId: string;
  mantraFor: string;
  mantraMeaning: string;
  mantraType: string;
  mantraValue: string;
  mantrabenefits: string;
  mantralink: string;
  mantrasignificance: string;
}

export interface Aarti {
  id: string;
  name: string;
  youtubelink: string;
}

export interface Quote {
  id: string;
  quote: string;
}

export interface Blog {
  id: string;
  blogContent: string;
  blogTitle: string;
  clapCount: string;
  email: string;
  isLiked: boolean;
  time: number;
  uservalue: string;
  s3Url: string;
}

export interface DeviceRegistration {
  date: number;
  deviceArn: string;
  deviceToken: string;
  email: string;
  storeName: 'iOS' | 'android';
}

export interface FeedbackEntry {
  name: string;
  email: string;
  message: string;
}

/** One listed object of a bucket, as an object store lists it. */
export interface ListedObject {
  Key: string;
}
