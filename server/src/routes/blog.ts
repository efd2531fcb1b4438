/*
 * Serves the blog: a paged public list, plus writes that need authentication. The list passes a
 * decoded page key to the repository and encodes the next one for the client. POST inserts or
 * deletes depending on the body's operation, while PUT either adds a clap or edits the text.
 * Inserts, deletes and edits compare an e-mail with request.userName before they touch the data;
 * claps skip that comparison. A null from the repository becomes a 404 or, for an insert, a 409.
 */
import type { FastifyPluginAsync, FastifyReply } from 'fastify';
import type { Blog } from '../records.js';
import { blogSchema, messageSchema } from '../schemas/common.js';
import { decodePageToken, encodePageToken } from './blog-page-token.js';

export interface BlogRouteOptions {
  now: () => number;
  pageSize: number;
}

/** The members that an insert and an update both carry. */
interface PostBody {
  /**
   * Required and checked for shape, but the handlers store the server's time instead.
   */
  datevalue: string;
  uservalue: string;
  blogTitle: string;
  blogContent: string;
  email: string;
  /**
   * Digits as text; neither handler reads it, since claps are counted by the repository.
   */
  clapCount: string;
  /**
   * Decides what a PUT means: true adds a clap and ignores the edited text, false edits the post.
   * An insert does not read it.
   */
  isLikedValue: boolean;
}

interface InsertBody extends PostBody {
  operation: 'Insert';
  id: string;
}

interface DeleteBody {
  operation: 'Delete';
  id: string;
}

interface UpdateBody extends PostBody {
  operation: 'Update';
  idvalue: string;
}

/**
 * Builds a schema for text of 1 to the given number of digits: decimal(16) accepts "0" and
 * "1700000000000", but refuses "", "-1" and "1.5".
 */
const decimal = (digits: number) => ({ type: 'string', pattern: `^[0-9]{1,${digits}}$` }) as const;
/**
 * Wider than the id rule for inserts, which takes at most 16 digits, so posts whose ids have
 * another form can still be edited and deleted.
 */
const postId = { type: 'string', minLength: 1, maxLength: 64 } as const;
const postFields = {
  datevalue: decimal(16),
  uservalue: { type: 'string', maxLength: 200 },
  blogTitle: { type: 'string', maxLength: 1000 },
  blogContent: { type: 'string', maxLength: 200_000 },
  email: { type: 'string', maxLength: 320 },
  clapCount: decimal(15),
  isLikedValue: { type: 'boolean' },
} as const;
/**
 * Derived from the schema, so a field added to postFields becomes required in inserts and updates
 * alike.
 */
const postFieldNames = Object.keys(postFields);

const insertBody = {
  type: 'object',
  additionalProperties: false,
  required: ['operation', 'id', ...postFieldNames],
  properties: { operation: { const: 'Insert' }, id: decimal(16), ...postFields },
} as const;

const deleteBody = {
  type: 'object',
  additionalProperties: false,
  required: ['operation', 'id'],
  properties: { operation: { const: 'Delete' }, id: postId },
} as const;

const updateBody = {
  type: 'object',
  additionalProperties: false,
  required: ['operation', 'idvalue', ...postFieldNames],
  properties: { operation: { const: 'Update' }, idvalue: postId, ...postFields },
} as const;

const writeErrors = { 400: messageSchema, 401: messageSchema, 403: messageSchema, 404: messageSchema, 503: messageSchema };

const blog: FastifyPluginAsync<BlogRouteOptions> = async (app, { now, pageSize }) => {
  const posts = app.repositories.blogs;
  // Both helpers return the reply, so a handler can return their result directly and Fastify knows
  // the answer has been sent.
  const unknownPost = (reply: FastifyReply) => reply.code(404).send({ message: 'There is no post with this id' });
  const notTheAuthor = (reply: FastifyReply) => reply.code(403).send({ message: 'Only the author may change this post' });

  app.get<{ Querystring: { lastItem?: string } }>('/V1/blog/getblogs', {
    schema: {
      querystring: {
        type: 'object',
        additionalProperties: false,
        properties: { lastItem: { type: 'string', maxLength: 512 } },
      },
      response: {
        200: {
          type: 'object',
          required: ['data', 'lastItem'],
          properties: { data: { type: 'array', items: blogSchema }, lastItem: { type: 'string' } },
        },
        400: messageSchema,
      },
    },
    handler: async (request, reply) => {
      const token = request.query.lastItem ?? '';
      // A missing and an empty lastItem both mean the first page, so null stands for "from the
      // start" here and must be told apart from a token that failed to decode.
      const after = token === '' ? null : decodePageToken(token);
      if (token !== '' && after === null) return reply.code(400).send({ message: 'lastItem is not a page key of this list' });
      const page = posts.page(after, pageSize);
      // An empty lastItem marks the end of the list. A client has to stop there, because sending
      // it back would fetch the first page again.
      return { data: page.rows, lastItem: page.next ? encodePageToken(page.next) : '' };
    },
  });

  app.post<{ Body: InsertBody | DeleteBody }>('/V1/blog', {
    onRequest: app.authenticate,
    schema: {
      body: { type: 'object', discriminator: { propertyName: 'operation' }, required: ['operation'], oneOf: [insertBody, deleteBody] },
      response: { 200: messageSchema, 201: blogSchema, 409: messageSchema, ...writeErrors },
    },
    handler: async (request, reply) => {
      const body = request.body;
      if (body.operation === 'Delete') {
        // The lookup comes before the author check, so an unknown id answers 404 and another
        // author's post answers 403.
        const post = posts.find(body.id);
        if (!post) return unknownPost(reply);
        if (post.email !== request.userName) return notTheAuthor(reply);
        posts.delete(body.id);
        return { message: 'Post deleted' };
      }
      // The e-mail in the body must equal the authenticated name; the stored post then takes its
      // e-mail from the request, not from the body.
      if (body.email !== request.userName) {
        return reply.code(403).send({ message: 'A post can only be written in your own name' });
      }
      // New posts start without claps and take the server's clock, whatever the body says.
      const created: Blog | null = posts.add({
        id: body.id,
        blogTitle: body.blogTitle,
        blogContent: body.blogContent,
        uservalue: body.uservalue,
        email: request.userName,
        time: now(),
      });
      // The repository reports an id that is already taken with null, so an insert never becomes
      // an edit of the existing post.
      if (!created) return reply.code(409).send({ message: 'A post with this id exists already' });
      return reply.code(201).send(created);
    },
  });

  app.put<{ Body: UpdateBody }>('/V1/blog', {
    onRequest: app.authenticate,
    schema: { body: updateBody, response: { 200: blogSchema, ...writeErrors } },
    handler: async (request, reply) => {
      // A clap returns before the author check below, so any authenticated user may add one, and
      // an unknown id still gives 404.
      const body = request.body;
      // A clap is anyone's and only adds one; the count in the body is not trusted.
      if (body.isLikedValue) return posts.addClap(body.idvalue) ?? unknownPost(reply);
      const post = posts.find(body.idvalue);
      if (!post) return unknownPost(reply);
      if (post.email !== request.userName) return notTheAuthor(reply);
      // Only the title, the content, the uservalue and a fresh time are passed on; the e-mail in
      // the body cannot move the post to another author.
      const edited = posts.change(body.idvalue, {
        blogTitle: body.blogTitle,
        blogContent: body.blogContent,
        uservalue: body.uservalue,
        time: now(),
      });
      return edited ?? unknownPost(reply);
    },
  });
};

export default blog;
