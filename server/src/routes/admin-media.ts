import multipart from '@fastify/multipart';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyRequest, preHandlerAsyncHookHandler, preHandlerHookHandler } from 'fastify';

import { PICTURE_DESCRIPTION_SCHEMA, PICTURE_UPLOAD_SCHEMA } from '../../../contract/media.ts';
import { PICTURE_MAX_BYTES } from '../../../contract/limits.ts';
import { ApiRefusal } from '../errors.ts';
import { altText } from '../media/alt-text.ts';
import { keepUpload } from '../media/keep-upload.ts';
import { pictureAddress } from '../media/picture-address.ts';
import { processPicture } from '../media/process-picture.ts';
import { ProcessingSlots } from '../media/processing-slots.ts';
import { PictureRefused } from '../media/picture-refusal.ts';
import type { PictureStore } from '../media/picture-store.ts';
import type { AuditLog } from '../staff/audit-log.ts';
import { type Clock, actorOf } from '../staff/staff-guard.ts';

export interface AdminMediaOptions {
  readonly pictures: PictureStore;
  /** Admits the request (the staff session); without one every upload is refused with a 401. */
  readonly guard?: preHandlerHookHandler | preHandlerAsyncHookHandler;
  /** Where each upload is recorded, with the staff member the guard admitted. */
  readonly audit?: { readonly log: AuditLog; readonly clock: Clock };
  /** Uploads decoded at once, and waiting beyond those; more are refused with a 503. */
  readonly slots?: ProcessingSlots;
}

const PARALLEL_UPLOADS = 2;
const WAITING_UPLOADS = 16;

/** The text members of an upload form besides the file: its two alternative texts. */
const TEXT_PARTS = new Set(['alt_es', 'alt_en']);
/** A text member, in bytes: room for the longest alternative text in any script. */
const TEXT_PART_MAX_BYTES = 4096;

const refuseWithoutSession: preHandlerHookHandler = (_request, _reply, done) => {
  done(new ApiRefusal(401, 'Inicie sesión en el área de personal para continuar.'));
};

/** POST media (under api/admin): a picture and its alternative text → `{id, url, width, height}`; GET media/:id: its alternative text. */
export const adminMediaRoutes: FastifyPluginAsyncTypebox<AdminMediaOptions> = async (app, options) => {
  // here only: every other route takes JSON alone
  await app.register(multipart, {
    limits: { fileSize: PICTURE_MAX_BYTES, files: 1, fields: TEXT_PARTS.size, fieldSize: TEXT_PART_MAX_BYTES, parts: TEXT_PARTS.size + 1 },
  });
  const slots = options.slots ?? new ProcessingSlots(PARALLEL_UPLOADS, WAITING_UPLOADS);
  const process = (upload: Buffer) => slots.run(() => processPicture(upload));
  app.post('/media', { schema: PICTURE_UPLOAD_SCHEMA, preHandler: options.guard ?? refuseWithoutSession }, async (request) => {
    const form = await uploadForm(request);
    const alt = altText(form.fields['alt_es'], form.fields['alt_en']);
    const kept = await keepUpload(options.pictures, form.file, alt, process);
    const picture = { id: kept.id, url: pictureAddress(kept.id), width: kept.width, height: kept.height };
    if (options.audit) {
      const actor = actorOf(request, options.audit.clock);
      await options.audit.log.append({ actor, action: 'upload', kind: 'picture', key: kept.id, before: null, after: { ...picture, alt } });
    }
    return picture;
  });
  app.get('/media/:id', { schema: PICTURE_DESCRIPTION_SCHEMA, preHandler: options.guard ?? refuseWithoutSession }, async (request) => {
    const found = await options.pictures.find(request.params.id);
    if (found === undefined) {
      throw new ApiRefusal(404, 'No hay ninguna foto subida con ese identificador.');
    }
    return { id: found.id, alt: found.alt };
  });
};

interface UploadForm {
  readonly file: Buffer;
  readonly fields: Readonly<Record<string, string>>;
}

/** Reads the form in whatever order its members come; the file is held in memory, at most 15 MB. */
async function uploadForm(request: FastifyRequest): Promise<UploadForm> {
  if (!request.isMultipart()) {
    throw new ApiRefusal(415, 'El cuerpo debe ser multipart/form-data.');
  }
  let file: Buffer | undefined;
  const fields: Record<string, string> = {};
  try {
    for await (const part of request.parts()) {
      if (part.type === 'file' && part.fieldname === 'file') {
        file = await part.toBuffer();
      } else if (part.type === 'field' && TEXT_PARTS.has(part.fieldname) && typeof part.value === 'string') {
        fields[part.fieldname] = part.value;
      } else {
        throw new ApiRefusal(400, `La parte "${part.fieldname.slice(0, 40)}" no está permitida.`);
      }
    }
  } catch (error) {
    throw error instanceof ApiRefusal ? error : asFormRefusal(error);
  }
  if (file === undefined) {
    throw new PictureRefused('missingFile');
  }
  return { file, fields };
}

/** The parser's own errors: a file over the limit, too many parts, a broken form. */
function asFormRefusal(error: unknown): ApiRefusal {
  const code = (error as { code?: unknown }).code;
  if (code === 'FST_REQ_FILE_TOO_LARGE') {
    return new PictureRefused('tooLarge');
  }
  if (code === 'FST_PARTS_LIMIT' || code === 'FST_FILES_LIMIT' || code === 'FST_FIELDS_LIMIT') {
    return new ApiRefusal(413, 'El formulario tiene demasiadas partes.');
  }
  return new ApiRefusal(400, 'El formulario multipart no es válido.');
}
