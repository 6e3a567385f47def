import { readFile, stat } from 'node:fs/promises';
import { join } from 'node:path';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { LINK_SEGMENTS, NEWS_TYPE_OF_KIND, RECORD_KINDS, type RecordKind, recordLinkPath } from '../../../contract/links.ts';
import type { ContentReplies, RecordReply } from '../content/content-replies.ts';
import { languageOf } from '../language/reply-language.ts';
import { REVALIDATE } from './cache-policy.ts';
import { compress, preferredEncoding } from './compressed-body.ts';
import { describedPage } from './link-page-html.ts';
import { appendVary } from './vary.ts';

export interface LinkPageOptions {
  readonly wwwDir: string;
  readonly replies: ContentReplies;
  /** The site's own address; empty: the address the request came to. */
  readonly publicUrl: string;
}

/**
 * The addresses that open one record (`/lugar/<slug>` and the others of contract/links.ts): the
 * app's page, with the record's title and description for link previews, for any client, as a
 * preview fetcher need not ask for HTML. An unknown slug gets the page as it is, with a 404:
 * the app says the record is no longer available.
 */
export function registerLinkPages(app: FastifyInstance, options: LinkPageOptions): void {
  const index = indexReader(join(options.wwwDir, 'index.html'));
  for (const kind of RECORD_KINDS) {
    app.get<{ Params: { slug: string } }>(`/${LINK_SEGMENTS[kind]}/:slug`, { schema: { hide: true } }, async (request, reply) => {
      const lang = languageOf(request);
      const found = await recordOf(options.replies, kind, request.params.slug, lang);
      const page = await index();
      if (found === null) {
        return send(request, reply.code(404), page);
      }
      const base = options.publicUrl !== '' ? options.publicUrl : `${request.protocol}://${request.host}`;
      const { record } = found;
      appendVary(reply, 'Accept-Language');
      return send(
        request,
        reply,
        describedPage(page, {
          title: record.title,
          description: record.description,
          image: record.photo.startsWith('/') ? base + record.photo : record.photo,
          url: base + recordLinkPath(kind, record.slug),
          lang: record.lang,
        }),
      );
    });
  }
}

async function recordOf(replies: ContentReplies, kind: RecordKind, slug: string, lang: 'es' | 'en'): Promise<RecordReply | null> {
  if (kind === 'attraction') {
    return replies.attraction(slug, lang);
  }
  const found = await replies.newsItem(slug, lang);
  // a promotion's link names it as one; a news item's slug under it is no address of ours
  return found !== null && found.record.type === NEWS_TYPE_OF_KIND[kind] ? found : null;
}

function send(request: FastifyRequest, reply: FastifyReply, html: string): FastifyReply {
  const body = Buffer.from(html);
  const encoding = preferredEncoding(request.headers['accept-encoding'], body.length);
  appendVary(reply, 'Accept-Encoding');
  reply.header('cache-control', REVALIDATE).type('text/html; charset=utf-8');
  return encoding === null ? reply.send(body) : reply.header('content-encoding', encoding).send(compress(body, encoding));
}

/** The page as the build left it, read again when a deployment replaces it. */
function indexReader(path: string): () => Promise<string> {
  let kept: { readonly changed: number; readonly text: string } | null = null;
  return async () => {
    const changed = (await stat(path)).mtimeMs;
    if (kept?.changed !== changed) {
      kept = { changed, text: await readFile(path, 'utf8') };
    }
    return kept.text;
  };
}
