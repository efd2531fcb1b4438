/** Every error answer: one human-readable message. */
export const messageSchema = {
  type: 'object',
  required: ['message'],
  properties: { message: { type: 'string' } },
} as const;

/**
 * The TypeScript counterpart of messageSchema; the two have to change together.
 */
export interface MessageBody {
  message: string;
}

/**
 * Used as a response schema, so Fastify writes just the listed properties: anything else on an
 * entry besides Key is left out.
 */
export const listingSchema = {
  type: 'object',
  required: ['Contents'],
  properties: {
    Contents: {
      type: 'array',
      items: { type: 'object', required: ['Key'], properties: { Key: { type: 'string' } } },
    },
  },
} as const;

/**
 * clapCount is text while time is a number. A field added to posts stays out of the answers until
 * it is listed here.
 */
export const blogSchema = {
  type: 'object',
  required: ['id', 'blogContent', 'blogTitle', 'clapCount', 'email', 'isLiked', 'time', 'uservalue', 's3Url'],
  properties: {
    id: { type: 'string' },
    blogContent: { type: 'string' },
    blogTitle: { type: 'string' },
    clapCount: { type: 'string' },
    email: { type: 'string' },
    isLiked: { type: 'boolean' },
    time: { type: 'number' },
    uservalue: { type: 'string' },
    s3Url: { type: 'string' },
  },
} as const;
