/*
 * Serves a feedback form as a plain HTML page and stores what visitors post from it. Both pages
 * are built once, when the module loads, and the same strings are sent to every visitor. A post is
 * parsed from its URL-encoded body, checked against the schema, trimmed and handed to the feedback
 * repository, and only then answered with the thanks page. The app must already carry
 * `repositories` when a post arrives.
 */
import { parse as parseQuery } from 'node:querystring';
import type { FastifyPluginAsync } from 'fastify';
import { tooManyRequests } from '../error-handler.js';
import { htmlPage } from '../html.js';
import type { FeedbackEntry } from '../records.js';

export interface FeedbackFormOptions {
  /**
   * Called once per stored answer, at the moment it is added.
   */
  now: () => number;
  /** Answers taken per client address and minute; the form needs no sign-in. */
  postsPerMinute: number;
}

const formPath = '/forms/tarnel-feedback';
/**
 * Shared by the inputs' maxlength, the post schema and the body limit, so a change here moves all
 * three; these values give 5520 * 12 + 1024 = 67264 bytes.
 */
const fieldLengths = { name: 200, email: 320, message: 5000 };
/** The longest answer the fields allow, URL-encoded: a character takes at most 12 bytes (4 UTF-8 bytes as %XX). */
const formBodyLimit = (fieldLengths.name + fieldLengths.email + fieldLengths.message) * 12 + 1024;

const formPage = htmlPage(
  'Tarnel Mantras feedback',
  `<h1>Tarnel Mantras feedback</h1>
<p>Tell us what you like, what is missing or what went wrong.</p>
<form method="post" action="${formPath}/formResponse">
<label for="name">Your name (optional)</label>
<input id="name" name="name" maxlength="${fieldLengths.name}" autocomplete="name">
<label for="email">E-mail for a reply (optional)</label>
<input id="email" name="email" type="email" maxlength="${fieldLengths.email}" autocomplete="email">
<label for="message">Your feedback</label>
<textarea id="message" name="message" required maxlength="${fieldLengths.message}"></textarea>
<button type="submit">Send</button>
</form>`,
);

const thanksPage = htmlPage(
  'Tarnel Mantras feedback',
  `<h1>Thank you</h1>
<p>Your feedback has been recorded.</p>
<p><a href="${formPath}/viewform">Send more feedback</a></p>`,
);

/** Stand-in for the online feedback form: a real form whose answers are kept in the database. */
const feedbackForm: FastifyPluginAsync<FeedbackFormOptions> = async (app, { now, postsPerMinute }) => {
  // Fastify itself parses only JSON and plain text; without this parser the browser's form post
  // would be refused with 415.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, body, done) => {
    // For example, `name=A+B&message=Hi` becomes name 'A B' and message 'Hi'.
    done(null, parseQuery(typeof body === 'string' ? body : body.toString('utf8')));
  });

  app.get(`${formPath}/viewform`, {
    schema: {
      querystring: { type: 'object', additionalProperties: false, properties: { c: { type: 'string' }, w: { type: 'string' } } },
    },
    handler: async (_request, reply) => reply.type('text/html; charset=utf-8').send(formPage),
  });

  app.post<{ Body: Partial<FeedbackEntry> & Pick<FeedbackEntry, 'message'> }>(`${formPath}/formResponse`, {
    bodyLimit: formBodyLimit,
    config: {
      rateLimit: {
        max: postsPerMinute,
        timeWindow: 60_000,
        errorResponseBuilder: () => tooManyRequests('Too much feedback from this address just now; please send it again in a minute'),
      },
    },
    schema: {
      body: {
        type: 'object',
        required: ['message'],
        additionalProperties: false,
        properties: {
          name: { type: 'string', maxLength: fieldLengths.name },
          email: { type: 'string', maxLength: fieldLengths.email },
          message: { type: 'string', minLength: 1, maxLength: fieldLengths.message },
        },
      },
    },
    handler: async (request, reply) => {
      // An omitted optional field and one left blank are both stored as ''.
      const { name = '', email = '', message } = request.body;
      // The schema's minLength counts spaces, so a message of three blanks passes it and is
      // stopped here.
      if (message.trim() === '') return reply.code(400).send({ message: 'body/message must not be blank' });
      // Runs before the reply, so a throw here keeps the thanks page from being sent.
      app.repositories.feedback.add({ name: name.trim(), email: email.trim(), message: message.trim() }, now());
      return reply.type('text/html; charset=utf-8').send(thanksPage);
    },
  });
};

export default feedbackForm;
