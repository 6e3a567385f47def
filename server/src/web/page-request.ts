import type { FastifyRequest } from 'fastify';

/** A page address the browser opens, not a file or a reply a page asks for. */
export function opensPage(request: FastifyRequest): boolean {
  return (request.method === 'GET' || request.method === 'HEAD') && (request.headers.accept ?? '').includes('text/html');
}
