/*
 * Starts one app for the whole file and collects its routes from Fastify's onRoute hook while the
 * app is being built. The tests then fetch the served OpenAPI document through description() and
 * compare its paths with that set, so a route without a description fails as surely as a
 * description without a route. The remaining tests look at the shape of the replies and bodies
 * described, and at how the endpoint answers a browser or a query.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { type TestApp, tempDir, testApp } from './helpers.ts';

let t: TestApp;
/** "METHOD path" of every route the app registered, as the onRoute hook saw them. */
const registered = new Set<string>();

beforeAll(async () => {
  // a built app, so that the page fallback could take the address if it were let
  const www = join(tempDir().path, 'www');
  mkdirSync(www, { recursive: true });
  writeFileSync(join(www, 'index.html'), '<!doctype html><title>app</title>');
  t = await testApp({
    wwwDir: www,
    // Fastify calls an onRoute hook only for routes added after it, so the hook has to be in place
    // before the app registers its routes. Added later, it would leave the set short and the
    // comparison below would fail.
    instrument: (app: FastifyInstance) =>
      app.addHook('onRoute', (route) => {
        // HEAD twins of GET routes come from Fastify itself; hidden ones are the files and CORS preflight
        if (!route.schema?.hide && !(route.method === 'HEAD' && route.isGeneratedHeadRoute)) {
          // route.method is one name or a list of names; wrapping and flattening turns both into a
          // list, so a route with two methods gives two entries.
          for (const method of [route.method].flat()) {
            // as OpenAPI writes a path parameter
            registered.add(`${method} ${route.url.replace(/:(\w+)/g, '{$1}')}`);
          }
        }
      }),
  });
});
afterAll(() => t.close());

async function description(): Promise<{ openapi: string; paths: Record<string, Record<string, unknown>> }> {
  // HTML stands first in the accept header, so each call also proves that the page fallback does
  // not answer here.
  const reply = await t.app.inject({ url: '/api/openapi.json', headers: { accept: 'text/html,application/json' } });
  expect(reply.statusCode).toBe(200);
  expect(reply.headers['content-type']).toMatch(/^application\/json/);
  return reply.json();
}

describe('GET api/openapi.json', () => {
  it('is an OpenAPI 3.1 description, a JSON reply under the API policy even when a page is asked for', async () => {
    expect((await description()).openapi).toMatch(/^3\.1\.\d+$/);
    const reply = await t.app.inject({ url: '/api/openapi.json', headers: { accept: 'text/html' } });
    expect(reply.headers['content-security-policy']).toBe("default-src 'none';frame-ancestors 'none'");
  });

  it('describes every registered route, and nothing else', async () => {
    // Flattens path, then method, into the form used by the hook: a put under
    // /api/admin/news/{slug} becomes "PUT /api/admin/news/{slug}".
    const documented = Object.entries((await description()).paths).flatMap(([path, operations]) =>
      Object.keys(operations).map((method) => `${method.toUpperCase()} ${path}`),
    );
    // These two known routes keep the set comparison from passing when both sides are empty.
    expect(registered).toContain('POST /api/register');
    expect(registered).toContain('GET /api/openapi.json');
    expect(new Set(documented)).toEqual(registered);
  });

  it('gives each operation its reply schemas and each form its body', async () => {
    const { paths } = await description();
    const operation = (path: string, method: string) =>
      paths[path]?.[method] as { responses: Record<string, unknown>; requestBody?: unknown };
    for (const [path, methods] of Object.entries(paths)) {
      for (const method of Object.keys(methods)) {
        // a refusal with a reply form of its own (a stale revision's 409) is named beside the rest
        const own = Object.keys(operation(path, method).responses).filter((status) => !['200', '4XX', '5XX'].includes(status));
        // The order is fixed by JavaScript: whole-number keys such as 200 and 409 come first,
        // ascending, then 4XX and 5XX in the order they were written.
        expect(Object.keys(operation(path, method).responses), `${method} ${path}`).toEqual(['200', ...own, '4XX', '5XX']);
        // A reply of its own must be a 4xx: a 503 would be dropped by the filter, and the two
        // lists would differ.
        expect(own, `${method} ${path}`).toEqual(own.filter((status) => /^4\d\d$/.test(status)));
      }
    }
    expect(operation('/api/admin/news/{slug}', 'put').responses['409']).toMatchObject({
      content: { 'application/json': { schema: { required: ['reason', 'current'] } } },
    });
    expect(operation('/api/register', 'post').requestBody).toMatchObject({
      content: { 'application/json': { schema: { required: ['name', 'lastname', 'phone', 'dni', 'email', 'password', 'password2'] } } },
    });
  });

  it('refuses a query, as every form endpoint does', async () => {
    const reply = await t.app.inject({ url: '/api/openapi.json?format=yaml' });
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toHaveProperty('reason');
  });
});
