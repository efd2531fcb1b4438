export enum LoadingState {
  NotSent = 'NotSent',
  Pending = 'Pending',
  Success = 'Success',
  Error = 'Error',
}

export enum MantraDataType {
  God = 'God',
  Goddess = 'Goddess',
  General = 'General',
}

/** One row of the mantra catalogue. */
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

/** One row of the aarti catalogue. */
export interface Aarti {
  id: string;
  name: string;
  youtubelink: string;
}

/** One community blog post. */
export interface Blog {
  id: string;
  blogContent: string;
  blogTitle: string;
  clapCount: string;
  email: string;
  isLiked: boolean;
  /** Milliseconds since the Unix epoch, as the back end sends it (number or decimal text). */
  time: number | string;
  uservalue: string;
  s3Url: string;
}

export interface Quote {
  id: string;
  quote: string;
}

/** One listed file of a katha or story bucket. */
export interface PdfEntry {
  Key: string;
}

/** An opaque record the login fields may hold (credentials, third-party profiles); nothing reads inside it. */
export type LoginRecord = Readonly<Record<string, unknown>>;

/** The login fields of the store, as the app-login action carries them. */
export interface LoginInfo {
  appLogin: boolean;
  thirdPartyLogin: boolean;
  googleInfo: LoginRecord | null;
  awsCredentials: LoginRecord | null;
  facebookInfo: LoginRecord | null;
  /** Null until a sign-in or guest entry; counts like false. */
  guestUser: boolean | null;
  role: string;
}

export interface MantraState {
  mantras: Mantra[];
  aartis: Aarti[];
  kathas: PdfEntry[];
  stories: PdfEntry[];
  blogs: Blog[];
  quotes: Quote[];
  blogsLastKey: string;
  appLogin: boolean;
  thirdPartyLogin: boolean;
  awsCredentials: LoginRecord | null;
  facebookInfo: LoginRecord | null;
  googleInfo: LoginRecord | null;
  guestUser: boolean | null;
  loading: LoadingState;
  role: string;
}

/** A read's result as a success action carries it: a list's rows under "0", "1", …, a record's members by name. */
export type ReadResultMembers = Readonly<Record<string, unknown>>;
