import type { FastifyReply } from 'fastify';

/** Adds `field` to the reply's `Vary`, keeping what another hook (CORS) put there. */
export function appendVary(reply: FastifyReply, field: string): void {
  const vary = reply.getHeader('vary');
  const fields =
    vary === undefined
      ? []
      : String(vary)
          .split(',')
          .map((name) => name.trim());
  if (!fields.some((name) => name.toLowerCase() === field.toLowerCase())) {
    reply.header('vary', [...fields, field].join(', '));
  }
}
