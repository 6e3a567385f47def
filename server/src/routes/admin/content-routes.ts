import type { Static } from '@sinclair/typebox';
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';

import {
  ATTRACTION_SCHEMAS,
  type AttractionForm,
  CONTENT_FORM_MAX_BYTES,
  NEWS_ITEM_SCHEMAS,
  type NewsForm,
  type PublishForm,
} from '../../../../contract/admin-content.ts';
import { CONTENT_PAGE_SIZE } from '../../../../contract/limits.ts';
import { ContentEditing, type StaffChange } from '../../content/editing/content-editing.ts';
import type { ContentKind, StoredRecord } from '../../content/editing/content-record.ts';
import { parseDistrict } from '../../content/districts.ts';
import { ApiRefusal } from '../../errors.ts';
import { actorOf, mayAct, requireRole, staffOf } from '../../staff/staff-guard.ts';
import type { AdminRouteOptions } from './admin-options.ts';
import { asStaffRefusal } from './content-refusals.ts';
import { revisionReply, revisionTag, staffRecordReply } from './staff-record-reply.ts';

export const CONTENT_ROUTE_TEXTS = {
  district: 'Distrito desconocido.',
  ifMatch: 'If-Match debe llevar la revisión del registro tal como la da su ETag, por ejemplo "3".',
  at: 'La hora de publicación debe ser ISO 8601 con su zona horaria, por ejemplo 2026-12-01T09:00:00Z.',
} as const;

export interface ContentRouteOptions extends AdminRouteOptions {
  readonly kind: ContentKind;
}

/** The news list's query holds every member the attractions' does, and `type`. */
type ListQuery = Static<typeof NEWS_ITEM_SCHEMAS.list.querystring>;
interface RecordParams {
  readonly slug: string;
}
interface RevisionParams extends RecordParams {
  readonly n: string;
}
interface RevisionHeaders {
  readonly 'if-match'?: string;
}

/** A record's form: the longest texts of both languages, their paragraphs' line breaks let through. */
const WRITTEN_TEXT = { bodyLimit: CONTENT_FORM_MAX_BYTES, config: { lineBreaks: true } } as const;

/** An ISO 8601 time with its zone: a bare date or a local time would depend on the server's zone. */
const ISO_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,3})?)?(Z|[+-]\d{2}:\d{2})$/;
/** A strong ETag of a revision, or its bare number. */
const REVISION_TAG = /^(?:"([1-9]\d{0,8})"|([1-9]\d{0,8}))$/;

/** The revision `If-Match` names; undefined when it names none (missing, or `*`). */
function matchedRevision(header: string | undefined): number | undefined {
  const value = header?.trim();
  if (value === undefined || value === '*') {
    return undefined;
  }
  const match = REVISION_TAG.exec(value);
  if (match === null) {
    throw new ApiRefusal(400, CONTENT_ROUTE_TEXTS.ifMatch);
  }
  return Number(match[1] ?? match[2]);
}

function publicationTime(form: PublishForm | null): number | null {
  if (form?.at === undefined) {
    return null;
  }
  const at = ISO_TIME.test(form.at) ? Date.parse(form.at) : NaN;
  if (!Number.isFinite(at)) {
    throw new ApiRefusal(400, CONTENT_ROUTE_TEXTS.at);
  }
  return at;
}

/** The record as the reply, its revision as the ETag. */
function tagged(reply: FastifyReply, record: StoredRecord) {
  reply.header('etag', revisionTag(record));
  return staffRecordReply(record);
}

/**
 * The staff routes of one kind of record under admin/attractions or admin/news: every staff
 * member reads and drafts; an editor changes and restores drafts only; publishing, withdrawing
 * and deleting need a publisher. Each change writes its audit row in its own transaction.
 */
export const contentRoutes: FastifyPluginAsync<ContentRouteOptions> = async (app, options) => {
  const { kind, clock } = options;
  const schemas = kind === 'attractions' ? ATTRACTION_SCHEMAS : NEWS_ITEM_SCHEMAS;
  const editing = new ContentEditing(options.storage.editing, clock);
  const base = `/${kind}`;
  const drafting = requireRole('editor');
  const publishing = requireRole('publisher');
  const change = (request: FastifyRequest): StaffChange => ({
    actor: actorOf(request, clock),
    draftsOnly: !mayAct(staffOf(request).role, 'publisher'),
  });
  /** The editing service's refusals in the staff area's reply form. */
  const refused = async <T>(work: () => Promise<T>): Promise<T> => {
    try {
      return await work();
    } catch (error) {
      throw asStaffRefusal(error);
    }
  };

  app.get<{ Querystring: ListQuery }>(base, { schema: schemas.list }, async (request) => {
    const { district, state, q, page, type } = request.query;
    const parsed = parseDistrict(district);
    if (parsed === null) {
      throw new ApiRefusal(400, CONTENT_ROUTE_TEXTS.district);
    }
    const pageNumber = Number(page ?? '1');
    const found = await refused(() => editing.list(kind, { district: parsed, state, type, text: q, page: pageNumber }));
    return { items: found.items.map(staffRecordReply), total: found.total, page: pageNumber, pageSize: CONTENT_PAGE_SIZE };
  });

  app.post<{ Body: AttractionForm | NewsForm }>(
    base,
    { schema: schemas.create, preHandler: drafting, ...WRITTEN_TEXT },
    async (request, reply) => tagged(reply, await refused(() => editing.create(kind, request.body, change(request)))),
  );

  app.get<{ Params: RecordParams }>(`${base}/:slug`, { schema: schemas.get }, async (request, reply) =>
    tagged(reply, await refused(() => editing.get(kind, request.params.slug))),
  );

  app.put<{ Params: RecordParams; Headers: RevisionHeaders; Body: AttractionForm | NewsForm }>(
    `${base}/:slug`,
    { schema: schemas.update, preHandler: drafting, ...WRITTEN_TEXT },
    async (request, reply) => {
      const expected = matchedRevision(request.headers['if-match']);
      return tagged(reply, await refused(() => editing.update(kind, request.params.slug, expected, request.body, change(request))));
    },
  );

  app.delete<{ Params: RecordParams; Headers: RevisionHeaders }>(
    `${base}/:slug`,
    { schema: schemas.remove, preHandler: publishing },
    async (request) => {
      // optional here: a delete from the list names no revision
      const expected = matchedRevision(request.headers['if-match']) ?? null;
      return staffRecordReply(await refused(() => editing.delete(kind, request.params.slug, expected, change(request))));
    },
  );

  app.post<{ Params: RecordParams; Body: PublishForm | null }>(
    `${base}/:slug/publish`,
    { schema: schemas.publish, preHandler: publishing },
    async (request, reply) => {
      const at = publicationTime(request.body);
      return tagged(reply, await refused(() => editing.publish(kind, request.params.slug, at, change(request))));
    },
  );

  app.post<{ Params: RecordParams }>(
    `${base}/:slug/unpublish`,
    { schema: schemas.unpublish, preHandler: publishing },
    async (request, reply) => tagged(reply, await refused(() => editing.unpublish(kind, request.params.slug, change(request)))),
  );

  app.get<{ Params: RecordParams }>(`${base}/:slug/revisions`, { schema: schemas.revisions }, async (request) => ({
    items: (await refused(() => editing.revisions(kind, request.params.slug))).map(revisionReply),
  }));

  app.post<{ Params: RevisionParams }>(
    `${base}/:slug/revisions/:n/restore`,
    { schema: schemas.restore, preHandler: drafting },
    async (request, reply) =>
      tagged(reply, await refused(() => editing.restore(kind, request.params.slug, Number(request.params.n), change(request)))),
  );
};
