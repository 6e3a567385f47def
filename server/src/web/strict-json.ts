import type { FastifyInstance } from 'fastify';

import { BadRequest as BodyError } from '../errors.ts';
import { JSON_MAX_DEPTH } from '../../../contract/limits.ts';
import { MESSAGES } from '../language/visitor-messages.ts';
import { jsonDepthExceeds } from './json-depth.ts';

const UTF8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: false });
// C0 and C1 control characters and DEL: never part of a name, a DNI or a password one types
// eslint-disable-next-line no-control-regex -- finding them is the point
const CONTROL = /[\u0000-\u001f\u007f-\u009f]/;
// the same but line feed and carriage return, for the paragraphs of a written text
// eslint-disable-next-line no-control-regex -- finding them is the point
const CONTROL_BUT_LINE_BREAKS = /[\u0000-\u0009\u000b\u000c\u000e-\u001f\u007f-\u009f]/;

declare module 'fastify' {
  interface FastifyContextConfig {
    /** The route's texts are written ones (the staff's descriptions): line breaks are let through. */
    readonly lineBreaks?: boolean;
  }
}

/**
 * JSON bodies are read as bytes and decoded strictly: invalid UTF-8 and lone surrogates would
 * otherwise be stored as U+FFFD, and control characters in a text member are refused too.
 */
export function registerStrictJson(app: FastifyInstance): void {
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'buffer' }, (request, body: Buffer, done) => {
    let value: unknown;
    try {
      const text = UTF8.decode(body);
      if (text.trim() === '') {
        throw new BodyError(MESSAGES.body.empty);
      }
      // the parser's reviver and the text check below recurse: a deep body would overflow the stack
      if (jsonDepthExceeds(text, JSON_MAX_DEPTH)) {
        throw new BodyError(MESSAGES.body.tooDeep);
      }
      value = JSON.parse(text, refusePoisonedKeys);
    } catch (error) {
      done(error instanceof BodyError ? error : new BodyError(MESSAGES.body.notUtf8Json), undefined);
      return;
    }
    const member = badTextMember(value, '', request.routeOptions.config.lineBreaks === true ? CONTROL_BUT_LINE_BREAKS : CONTROL);
    done(member === null ? null : new BodyError(MESSAGES.body.badCharacters(member)), value);
  });
}

/** Members that would reach an object's prototype once the body is copied or merged. */
function refusePoisonedKeys(key: string, value: unknown): unknown {
  if (key === '__proto__' || key === 'constructor') {
    throw new BodyError(MESSAGES.body.fieldNotAllowed(key));
  }
  return value;
}

/** Path of the first text that is not well-formed or holds a control character; null when none. */
function badTextMember(value: unknown, path: string, control: RegExp): string | null {
  if (typeof value === 'string') {
    return value.isWellFormed() && !control.test(value) ? null : path;
  }
  if (typeof value === 'object' && value !== null) {
    for (const [key, member] of Object.entries(value)) {
      const found = badTextMember(member, path === '' ? key : `${path}.${key}`, control);
      if (found !== null) {
        return found;
      }
    }
  }
  return null;
}
