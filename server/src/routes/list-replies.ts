import type { FastifyReply, FastifyRequest } from 'fastify';

import type { ContentReplies, RecordReply } from '../content/content-replies.ts';
import { type DistrictFilter, parseDistrict } from '../content/districts.ts';
import type { ReadyReply } from '../content/ready-reply.ts';
import { replyText } from '../language/reply-language.ts';
import { MESSAGES } from '../language/visitor-messages.ts';
import { appendVary } from '../web/vary.ts';

export interface ListRouteOptions {
  readonly replies: ContentReplies;
}

/**
 * Sends the finished list of the district the query names, or refuses a district it does not
 * know. A client holding the same list gets a 304 without the bytes. Each language is its own
 * address (`lang` in the query), so caches keep them apart without varying on a header.
 */
export async function sendDistrictList(
  request: FastifyRequest,
  reply: FastifyReply,
  district: string | undefined,
  list: (district: DistrictFilter) => Promise<ReadyReply>,
): Promise<void> {
  const parsed = parseDistrict(district);
  if (parsed === null) {
    reply.code(400).send({ reason: replyText(request, reply, MESSAGES.content.unknownDistrict) });
    return;
  }
  sendReady(request, reply, await list(parsed));
}

/**
 * Sends one published record, or refuses a slug that names none (any more). A record's reply
 * is revalidated as a list is, by its ETag.
 */
export function sendRecord(request: FastifyRequest, reply: FastifyReply, found: RecordReply | null): void {
  if (found === null) {
    reply.code(404).send({ reason: replyText(request, reply, MESSAGES.content.unavailable) });
    return;
  }
  sendReady(request, reply, found.ready);
}

/** Sends a finished reply in the encoding the request takes; a client holding the same bytes gets a 304. */
function sendReady(request: FastifyRequest, reply: FastifyReply, whole: ReadyReply): void {
  const ready = whole.forEncoding(request.headers['accept-encoding']);
  // the CORS plugin may already vary on Origin
  appendVary(reply, 'Accept-Encoding');
  if (request.headers['if-none-match'] === ready.etag) {
    reply.code(304).header('etag', ready.etag).send();
    return;
  }
  reply.headers(ready.headers);
  reply.send(ready.body);
}
