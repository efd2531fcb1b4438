import type { SqliteDatabase } from '../db/database.js';
import type { Blog } from '../records.js';

/** Where a page of the newest-first list starts: just after this post. */
export interface BlogPageKey {
  /**
   * Time alone could tie; the id makes the position unique.
   */
  time: number;
  id: string;
}

export interface BlogPage {
  rows: Blog[];
  next: BlogPageKey | null;
}

export interface NewBlogPost {
  id: string;
  blogTitle: string;
  blogContent: string;
  uservalue: string;
  email: string;
  time: number;
  /** The writing account's `sub`; null for posts that name no account (older rows, the seed). */
  ownerSub: string | null;
}

/** Who may change a post: its account when it has one, else the user name it was written under. */
export interface PostAuthor {
  email: string;
  ownerSub: string | null;
}

export interface BlogEdit {
  blogTitle: string;
  blogContent: string;
  uservalue: string;
  time: number;
}

/**
 * A row as SQLite holds it: isLiked is 0 or 1 and clapCount a number, which toBlog turns into a
 * boolean and decimal text.
 */
interface BlogRow {
  id: string;
  blogContent: string;
  blogTitle: string;
  clapCount: number;
  email: string;
  isLiked: number;
  time: number;
  uservalue: string;
  s3Url: string;
}

const columns = 'id, blogContent, blogTitle, clapCount, email, isLiked, time, uservalue, s3Url';

function toBlog(row: BlogRow): Blog {
  return {
    id: row.id,
    blogContent: row.blogContent,
    blogTitle: row.blogTitle,
    clapCount: String(row.clapCount),
    email: row.email,
    isLiked: row.isLiked !== 0,
    time: row.time,
    uservalue: row.uservalue,
    s3Url: row.s3Url,
  };
}

export class BlogRepository {
  private readonly firstPage;
  private readonly pageAfter;
  private readonly byId;
  private readonly authorById;
  private readonly insert;
  private readonly edit;
  private readonly clap;
  private readonly remove;

  constructor(private readonly db: SqliteDatabase) {
    // Both page queries walk the (time DESC, id DESC) index, so a page costs the same at any depth.
    this.firstPage = db.prepare<[number], BlogRow>(`SELECT ${columns} FROM blog_posts ORDER BY time DESC, id DESC LIMIT ?`);
    this.pageAfter = db.prepare<[number, string, number], BlogRow>(
      `SELECT ${columns} FROM blog_posts WHERE (time, id) < (?, ?) ORDER BY time DESC, id DESC LIMIT ?`,
    );
    this.byId = db.prepare<[string], BlogRow>(`SELECT ${columns} FROM blog_posts WHERE id = ?`);
    this.authorById = db.prepare<[string], PostAuthor>('SELECT email, ownerSub FROM blog_posts WHERE id = ?');
    this.insert = db.prepare<[NewBlogPost]>(
      `INSERT INTO blog_posts (id, blogTitle, blogContent, uservalue, email, clapCount, isLiked, time, s3Url, ownerSub)
       VALUES (@id, @blogTitle, @blogContent, @uservalue, @email, 0, 0, @time, '', @ownerSub)
       ON CONFLICT (id) DO NOTHING`,
    );
    this.edit = db.prepare<[BlogEdit & { id: string }], BlogRow>(
      `UPDATE blog_posts SET blogTitle = @blogTitle, blogContent = @blogContent, uservalue = @uservalue, time = @time
        WHERE id = @id RETURNING ${columns}`,
    );
    this.clap = db.prepare<[string], BlogRow>(`UPDATE blog_posts SET clapCount = clapCount + 1 WHERE id = ? RETURNING ${columns}`);
    this.remove = db.prepare<[string]>('DELETE FROM blog_posts WHERE id = ?');
  }

  /** Newest first; `next` is where the following page starts, null after the last page. */
  page(after: BlogPageKey | null, size: number): BlogPage {
    // Asks for one row more than is shown to learn whether another page exists. With size 20, 21
    // rows mean 20 shown and next set to the key of the 20th; exactly 20 rows give null.
    const rows = after ? this.pageAfter.all(after.time, after.id, size + 1) : this.firstPage.all(size + 1);
    const shown = rows.slice(0, size);
    const last = shown.at(-1);
    return {
      rows: shown.map(toBlog),
      next: rows.length > size && last ? { time: last.time, id: last.id } : null,
    };
  }

  find(id: string): Blog | null {
    const row = this.byId.get(id);
    return row ? toBlog(row) : null;
  }

  authorOf(id: string): PostAuthor | null {
    return this.authorById.get(id) ?? null;
  }

  /** Null when the id is taken already. */
  add(post: NewBlogPost): Blog | null {
    // A taken id makes the insert do nothing, so changes is 0 and the existing post stays as it
    // was.
    return this.insert.run(post).changes === 1 ? this.find(post.id) : null;
  }

  /** Many posts in one transaction, for seeding. */
  addMany(posts: readonly NewBlogPost[]): void {
    // Posts whose id exists are skipped silently, while an error thrown midway rolls back the
    // whole batch.
    this.db.transaction(() => posts.forEach((post) => this.insert.run(post)))();
  }

  change(id: string, edit: BlogEdit): Blog | null {
    const row = this.edit.get({ ...edit, id });
    return row ? toBlog(row) : null;
  }

  /** One more clap, counted by the database so that simultaneous claps all count. */
  addClap(id: string): Blog | null {
    const row = this.clap.get(id);
    return row ? toBlog(row) : null;
  }

  /**
   * False when no post has this id.
   */
  delete(id: string): boolean {
    return this.remove.run(id).changes === 1;
  }
}
