import { LogController, type FastifyReply, type FastifyRequest } from 'fastify';

/**
 * Fastify's request logs, moved to debug: at the default level the log holds start-up, warnings and errors, not a
 * line for every request. Failed requests are still logged as errors.
 */
export class RequestLogs extends LogController {
  override incomingRequest(request: FastifyRequest): void {
    request.log.debug({ req: request }, 'incoming request');
  }

  override requestCompleted(error: Error | null | undefined, _request: FastifyRequest, reply: FastifyReply): void {
    if (error) {
      reply.log.error({ res: reply, err: error, responseTime: reply.elapsedTime }, 'request errored');
    } else {
      reply.log.debug({ res: reply, responseTime: reply.elapsedTime }, 'request completed');
    }
  }
}
