import type { FastifyReply, FastifyRequest } from 'fastify';

// the staff's cookie is scoped to exactly their API
import { STAFF_COOKIE_PATH as STAFF_API_PREFIX } from '../staff/cookie.ts';
import { appendVary } from '../web/vary.ts';
import { languageFromHeader } from './accept-language.ts';
import { DEFAULT_LANGUAGE, type Reason, type VisitorLanguage, inLanguage } from './wording.ts';

function isStaffRequest(request: FastifyRequest): boolean {
  const path = request.url.split('?', 1)[0];
  return path === STAFF_API_PREFIX || path.startsWith(`${STAFF_API_PREFIX}/`);
}

/** The language of a request's texts: the visitor's `Accept-Language`; the staff API's stay Spanish. */
export function languageOf(request: FastifyRequest): VisitorLanguage {
  return isStaffRequest(request) ? DEFAULT_LANGUAGE : languageFromHeader(request.headers['accept-language']);
}

/** `reason` in the request's language. */
export function textFor(request: FastifyRequest, reason: Reason): string {
  return inLanguage(reason, languageOf(request));
}

/** `reason` as the text of `reply`; a reply that may be cached is kept apart per language. */
export function replyText(request: FastifyRequest, reply: FastifyReply, reason: Reason): string {
  const cacheable = request.method === 'GET' || request.method === 'HEAD';
  if (cacheable && typeof reason !== 'string' && !isStaffRequest(request)) {
    appendVary(reply, 'Accept-Language');
  }
  return textFor(request, reason);
}
