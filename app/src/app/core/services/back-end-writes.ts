import { Blog } from '../store/models';

/** Bodies the app writes to the back end, members in the order they are sent. */

export interface BlogInsertRequest {
  id: string;
  datevalue: string;
  uservalue: string;
  blogTitle: string;
  blogContent: string;
  email: string;
  clapCount: string;
  isLikedValue: boolean;
  operation: 'Insert';
}

export interface BlogUpdateRequest {
  idvalue: string;
  datevalue: string;
  uservalue: string;
  blogTitle: string;
  blogContent: string;
  email: string;
  clapCount: string;
  isLikedValue: boolean;
  operation: 'Update';
}

export interface BlogDeleteRequest {
  id: string;
  operation: 'Delete';
}

/** What a blog write answers: the stored post, or a message. */
export type BlogWriteAnswer = Partial<Blog> & { message?: string };

/** Platform word of a registered device. */
export type StoreName = 'iOS' | 'android';

export interface DeviceRegistration {
  /** Milliseconds since the Unix epoch, as a JSON number. */
  date: number;
  deviceArn: string;
  deviceToken: string;
  email: string;
  storeName: StoreName;
}
