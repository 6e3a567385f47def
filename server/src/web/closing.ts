import type { FastifyInstance } from 'fastify';

import { reasonFor } from '../errors.ts';
import { replyText } from '../language/reply-language.ts';

/**
 * Once the server is closing, requests still arriving on open connections get a JSON 503
 * (a load balancer sends them elsewhere); those already running finish.
 */
export function refuseWhileClosing(app: FastifyInstance): void {
  let closing = false;
  app.addHook('preClose', (done) => {
    closing = true;
    done();
  });
  app.addHook('onRequest', (request, reply, done) => {
    if (closing) {
      reply
        .code(503)
        .header('connection', 'close')
        .send({ reason: replyText(request, reply, reasonFor(503)) });
      return;
    }
    done();
  });
}
