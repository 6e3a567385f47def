import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { Value } from '@sinclair/typebox/value';
import type { TSchema } from '@sinclair/typebox';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/** A reply its route's schema does not allow. */
export interface ReplyViolation {
  readonly route: string;
  readonly status: number;
  readonly problems: readonly string[];
}

type ReplySchemas = Readonly<Record<string, TSchema>>;

/**
 * Holds every JSON reply of a route against the reply schema the route declares for its status,
 * as the client receives it: after serialisation, and for the finished list replies, unpacked.
 * A route with reply schemas but none for the status counts as a violation too.
 */
export function checkReplies(app: FastifyInstance, violation: (found: ReplyViolation) => void): void {
  app.addHook('onSend', async (request, reply, payload) => {
    const schemas = request.routeOptions.schema?.response as ReplySchemas | undefined;
    const body = schemas === undefined || request.method === 'HEAD' ? undefined : jsonBody(reply, payload);
    if (schemas !== undefined && body !== undefined) {
      const found = problemsOf(schemas, reply.statusCode, body);
      if (found.length > 0) {
        violation({ route: routeOf(request), status: reply.statusCode, problems: found });
      }
    }
    return payload;
  });
}

function routeOf(request: FastifyRequest): string {
  return `${request.method} ${request.routeOptions.url ?? request.url}`;
}

/** The parsed body of a JSON reply; undefined for anything else (no body, a file, a stream). */
function jsonBody(reply: FastifyReply, payload: unknown): unknown {
  const type = String(reply.getHeader('content-type') ?? '');
  if (!type.startsWith('application/json') || !(typeof payload === 'string' || Buffer.isBuffer(payload))) {
    return undefined;
  }
  const bytes = Buffer.isBuffer(payload) ? payload : Buffer.from(payload);
  const encoding = reply.getHeader('content-encoding');
  const plain = encoding === 'br' ? brotliDecompressSync(bytes) : encoding === 'gzip' ? gunzipSync(bytes) : bytes;
  return plain.length === 0 ? undefined : (JSON.parse(plain.toString('utf8')) as unknown);
}

function problemsOf(schemas: ReplySchemas, status: number, body: unknown): string[] {
  const schema = schemas[String(status)] ?? schemas[`${String(status).charAt(0)}xx`] ?? schemas['default'];
  if (schema === undefined) {
    return [`no reply schema for status ${status}`];
  }
  return [...Value.Errors(schema, body)].map((error) => `${error.path || '/'}: ${error.message}`);
}
