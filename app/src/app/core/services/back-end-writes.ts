import { Blog } from '../store/models';

/** Bodies the app writes to the back end; AwsUtil builds each with its members in the order they are sent. */

/** What an insert and an update both send about the post. */
interface BlogPostFields {
  datevalue: string;
  uservalue: string;
  blogTitle: string;
  blogContent: string;
  email: string;
  clapCount: string;
  isLikedValue: boolean;
}

/** Sent as id, datevalue, uservalue, blogTitle, blogContent, email, clapCount, isLikedValue, operation. */
export interface BlogInsertRequest extends BlogPostFields {
  id: string;
  operation: 'Insert';
}

/** Sent as idvalue, datevalue, uservalue, blogTitle, blogContent, email, clapCount, isLikedValue, operation. */
export interface BlogUpdateRequest extends BlogPostFields {
  idvalue: string;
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
