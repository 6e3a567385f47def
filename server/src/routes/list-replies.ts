import { Type } from '@sinclair/typebox';
import type { FastifyReply, FastifyRequest } from 'fastify';

import type { ContentReplies } from '../content/content-replies.ts';
import { type DistrictFilter, parseDistrict } from '../content/districts.ts';
import type { ReadyReply } from '../content/ready-reply.ts';
import type { ListFastPath } from '../web/list-fast-path.ts';

export interface ListRouteOptions {
  readonly replies: ContentReplies;
  /** Where answered list addresses are kept for answering again without the router. */
  readonly fastPath?: ListFastPath;
}

/** Query values are short texts; a repeated key arrives as a list and is refused. */
export const districtQueryValue = Type.Optional(Type.String({ maxLength: 40 }));

export const itemListReply = {
  200: Type.Object({ items: Type.Array(Type.Object({}, { additionalProperties: true })) }),
} as const;

/**
 * Sends the finished list of the district the query names, or refuses a district it does not
 * know. A client holding the same list gets a 304 without the bytes.
 */
export function sendDistrictList(
  request: FastifyRequest,
  reply: FastifyReply,
  district: string | undefined,
  list: (district: DistrictFilter) => ReadyReply | Promise<ReadyReply>,
  fastPath?: ListFastPath,
): void | Promise<void> {
  const parsed = parseDistrict(district);
  if (parsed === null) {
    reply.code(400).send({ reason: 'Distrito desconocido.' });
    return;
  }
  const send = (whole: ReadyReply): void => {
    const ready = whole.forEncoding(request.headers['accept-encoding']);
    // the CORS plugin may already vary on Origin
    const vary = reply.getHeader('vary');
    reply.header('vary', vary ? `${String(vary)}, Accept-Encoding` : 'Accept-Encoding');
    if (request.headers['if-none-match'] === ready.etag) {
      reply.code(304).header('etag', ready.etag).send();
      return;
    }
    reply.headers(ready.headers);
    if (fastPath !== undefined && request.headers.origin === undefined) {
      fastPath.remember(request.url, () => list(parsed), reply.getHeaders());
    }
    reply.send(ready.body);
  };
  const ready = list(parsed);
  // a kept reply goes out without waiting for a turn of the event loop; a new one is read first
  if (isReady(ready)) {
    send(ready);
    return;
  }
  return ready.then(send);
}

function isReady(reply: ReadyReply | Promise<ReadyReply>): reply is ReadyReply {
  return !(reply instanceof Promise);
}
