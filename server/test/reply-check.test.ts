/*
 * Tests `checkReplies` on a small Fastify app whose routes answer with the status and body a case
 * asks for. `violationsOf` sends one request and returns what the check reported; the cases expect
 * an empty list or exactly one violation.
 */
import { gzipSync } from 'node:zlib';

import { Type } from '@sinclair/typebox';
import Fastify, { type FastifySchema } from 'fastify';
import { describe, expect, it } from 'vitest';

import { Attraction, itemListOf } from '../../contract/content.ts';
import { REFUSAL_REPLIES } from '../../contract/refusal.ts';
import { type ReplyViolation, checkReplies } from './reply-check.ts';

const GOOD = { items: [{ slug: 'mirador', title: 'Mirador', photo: '/media/orv/a.jpg', description: 'Vista', lang: 'es' }] };
const UNTITLED = { items: [{ slug: 'mirador', photo: '/media/orv/a.jpg', description: 'Vista', lang: 'es' }] };
/** Declares a reply for 200 only. */
const OK_ONLY: FastifySchema = { response: { 200: Type.Object({ status: Type.Boolean() }) } };

/** A route answering `body` as finished JSON bytes, as the list replies are sent. */
async function violationsOf(status: number, body: object, encoding: 'gzip' | null = null): Promise<ReplyViolation[]> {
  const found: ReplyViolation[] = [];
  const app = Fastify();
  checkReplies(app, (violation) => found.push(violation));
  app.get('/list', { schema: { response: { 200: itemListOf(Attraction), ...REFUSAL_REPLIES } } }, (_request, reply) => {
    // Fastify sends a Buffer without running its serialiser, so a body that breaks the schema
    // reaches the check unchanged.
    const bytes = Buffer.from(JSON.stringify(body));
    reply.code(status).type('application/json; charset=utf-8');
    return encoding === null ? reply.send(bytes) : reply.header('content-encoding', encoding).send(gzipSync(bytes));
  });
  // Sent as an object, so this reply does go through serialisation and the check gets a string.
  app.get('/created', { schema: OK_ONLY }, (_request, reply) => reply.code(201).send({ status: true }));
  const response = await app.inject({ url: status === 201 ? '/created' : '/list' });
  // Makes sure the intended reply was checked, not an error reply of Fastify's own.
  expect(response.statusCode).toBe(status);
  await app.close();
  return found;
}

describe('the reply check', () => {
  it('passes a reply its schema allows, compressed or not', async () => {
    expect(await violationsOf(200, GOOD)).toEqual([]);
    expect(await violationsOf(200, GOOD, 'gzip')).toEqual([]);
    expect(await violationsOf(400, { reason: 'Distrito desconocido.' })).toEqual([]);
  });

  // The patterns run against `path: message`, so `/^\/items\/0/` accepts a problem on the record
  // itself or on a member inside it.
  it.each([
    ['a record without a title', 200, UNTITLED, null, /^\/items\/0/],
    ['the same, compressed', 200, UNTITLED, 'gzip', /^\/items\/0/],
    ['a record in a language no list speaks', 200, { items: [{ ...GOOD.items[0], lang: 'fr' }] }, null, /^\/items\/0\/lang/],
    ['a refusal in another form', 400, { error: 'no' }, null, /reason/],
    ['a status the route declares no reply for', 201, { status: true }, null, /no reply schema for status 201/],
  ] as const)('catches %s', async (_case, status, body, encoding, problem) => {
    const found = await violationsOf(status, body, encoding);
    // All problems of one reply arrive in one violation, which is why the count is 1 and the texts
    // are searched with `some`.
    expect(found).toHaveLength(1);
    expect(found[0]?.status).toBe(status);
    expect(found[0]?.problems.some((text) => problem.test(text))).toBe(true);
  });
});
