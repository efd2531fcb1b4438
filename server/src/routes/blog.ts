import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { tooManyRequests } from '../error-handler.js';
import type { Blog } from '../records.js';
import type { PostAuthor } from '../repositories/blog-repository.js';
import { blogSchema, messageSchema } from '../schemas/common.js';
import { decodePageToken, encodePageToken } from './blog-page-token.js';

export interface BlogRouteOptions {
  now: () => number;
  pageSize: number;
  /** Longest post HTML stored, in characters. */
  contentMaxLength: number;
  /** Posts written or edited per user and minute. */
  writesPerMinute: number;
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

const decimal = (digits: number) => ({ type: 'string', pattern: `^[0-9]{1,${digits}}$` }) as const;
const postId = { type: 'string', minLength: 1, maxLength: 64 } as const;
/** The members of an insert and an update; the content's cap leaves room for the editor's formatting. */
function postFields(contentMaxLength: number) {
  return {
    datevalue: decimal(16),
    uservalue: { type: 'string', maxLength: 200 },
    blogTitle: { type: 'string', maxLength: 1000 },
    blogContent: { type: 'string', maxLength: contentMaxLength },
    email: { type: 'string', maxLength: 320 },
    clapCount: decimal(15),
    isLikedValue: { type: 'boolean' },
  } as const;
}

function writeBodies(contentMaxLength: number) {
  const fields = postFields(contentMaxLength);
  const fieldNames = Object.keys(fields);
  return {
    insert: {
      type: 'object',
      additionalProperties: false,
      required: ['operation', 'id', ...fieldNames],
      properties: { operation: { const: 'Insert' }, id: decimal(16), ...fields },
    },
    delete: {
      type: 'object',
      additionalProperties: false,
      required: ['operation', 'id'],
      properties: { operation: { const: 'Delete' }, id: postId },
    },
    update: {
      type: 'object',
      additionalProperties: false,
      required: ['operation', 'idvalue', ...fieldNames],
      properties: { operation: { const: 'Update' }, idvalue: postId, ...fields },
    },
  } as const;
}

const writeErrors = { 400: messageSchema, 401: messageSchema, 403: messageSchema, 404: messageSchema, 429: messageSchema, 503: messageSchema };

/** A post with an account is that account's; older posts without one stay with the user name they carry. */
function isAuthor(post: PostAuthor, request: FastifyRequest): boolean {
  return post.ownerSub === null ? post.email === request.userName : post.ownerSub === request.userSub;
}

/** New posts and edits add weight to everyone's list; claps and deletes do not. */
function writesContent(body: InsertBody | DeleteBody | UpdateBody): boolean {
  return body.operation === 'Insert' || (body.operation === 'Update' && !body.isLikedValue);
}

const blog: FastifyPluginAsync<BlogRouteOptions> = async (app, { now, pageSize, contentMaxLength, writesPerMinute }) => {
  const posts = app.repositories.blogs;
  const bodies = writeBodies(contentMaxLength);
  const unknownPost = (reply: FastifyReply) => reply.code(404).send({ message: 'There is no post with this id' });
  const notTheAuthor = (reply: FastifyReply) => reply.code(403).send({ message: 'Only the author may change this post' });
  // One count per account over inserts and edits alike.
  const contentWriteLimit = app.rateLimit({
    max: writesPerMinute,
    timeWindow: 60_000,
    keyGenerator: (request) => request.userSub,
    errorResponseBuilder: () => tooManyRequests(`At most ${writesPerMinute} posts and edits a minute; wait a moment and send again`),
  });
  const limitContentWrites = async (request: FastifyRequest<{ Body: InsertBody | DeleteBody | UpdateBody }>, reply: FastifyReply) => {
    if (writesContent(request.body)) await contentWriteLimit.call(app, request, reply);
  };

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
      const after = token === '' ? null : decodePageToken(token);
      if (token !== '' && after === null) return reply.code(400).send({ message: 'lastItem is not a page key of this list' });
      const page = posts.page(after, pageSize);
      return { data: page.rows, lastItem: page.next ? encodePageToken(page.next) : '' };
    },
  });

  app.post<{ Body: InsertBody | DeleteBody }>('/V1/blog', {
    onRequest: app.authenticate,
    preHandler: limitContentWrites,
    schema: {
      body: { type: 'object', discriminator: { propertyName: 'operation' }, required: ['operation'], oneOf: [bodies.insert, bodies.delete] },
      response: { 200: messageSchema, 201: blogSchema, 409: messageSchema, ...writeErrors },
    },
    handler: async (request, reply) => {
      const body = request.body;
      if (body.operation === 'Delete') {
        const post = posts.authorOf(body.id);
        if (!post) return unknownPost(reply);
        if (!isAuthor(post, request)) return notTheAuthor(reply);
        posts.delete(body.id);
        return { message: 'Post deleted' };
      }
      if (body.email !== request.userName) {
        return reply.code(403).send({ message: 'A post can only be written in your own name' });
      }
      // New posts start without claps and take the server's clock, whatever the body says.
      const post = {
        blogTitle: body.blogTitle,
        blogContent: body.blogContent,
        uservalue: body.uservalue,
        email: request.userName,
        time: now(),
        ownerSub: request.userSub,
      };
      let created: Blog | null = posts.add({ ...post, id: body.id });
      if (!created) {
        // The author's own id again is a resend. Another author's means two writers' clocks gave the same
        // millisecond: the later post takes the next free one rather than being lost.
        const holder = posts.authorOf(body.id);
        if (!holder || isAuthor(holder, request)) return reply.code(409).send({ message: 'A post with this id exists already' });
        for (let id = BigInt(body.id) + 1n; !created; id++) created = posts.add({ ...post, id: String(id) });
      }
      return reply.code(201).send(created);
    },
  });

  app.put<{ Body: UpdateBody }>('/V1/blog', {
    onRequest: app.authenticate,
    preHandler: limitContentWrites,
    schema: { body: bodies.update, response: { 200: blogSchema, ...writeErrors } },
    handler: async (request, reply) => {
      const body = request.body;
      // A clap is anyone's and only adds one; the count in the body is not trusted.
      if (body.isLikedValue) return posts.addClap(body.idvalue) ?? unknownPost(reply);
      const post = posts.authorOf(body.idvalue);
      if (!post) return unknownPost(reply);
      if (!isAuthor(post, request)) return notTheAuthor(reply);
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
