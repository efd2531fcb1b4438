/** What the back end's reads answer, as far as the app relies on it; rows stay unread until the store maps them. */

/** A bucket listing: `Contents` lists the files by `Key`. */
export interface ListingAnswer {
  Contents?: unknown;
}

/** The blog list: `data` holds the rows; other members travel on unread. */
export interface BlogListAnswer {
  data?: unknown;
  lastItem?: string;
  [member: string]: unknown;
}

/** A time-limited address of one stored file. */
export interface SignedFileAnswer {
  url: string;
  expires: number;
}
