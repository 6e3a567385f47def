import type { Page, Request } from '@playwright/test';

import { attraction, revisionOf } from '../projects/admin/src/testing/content-records';

export type Role = 'editor' | 'publisher' | 'admin';

export const STAFF_EMAIL = 'ana@turismo.orvena.example';

/** An attraction as the staff API answers it, its English text waiting for review. */
export const MIRADOR = attraction({ en: { title: 'Dawn Lookout', description: 'Views over the Quenvara valley.', toReview: true } });

/** What someone else saved meanwhile: the editor's save runs into it. */
export const MIRADOR_BY_SOMEONE_ELSE = { ...MIRADOR, revision: 4, es: { ...MIRADOR.es, title: 'Mirador del Alba (nuevo horario)' } };

/** The revision before: another title, a shorter description, no English text. */
const MIRADOR_BEFORE = { ...MIRADOR, revision: 2, en: null, es: { title: 'Mirador', description: 'Vistas sobre el valle.' } };

const STAFF = [
  {
    id: 1,
    email: STAFF_EMAIL,
    role: 'admin',
    disabled: false,
    enrolled: true,
    created: '2026-12-01T09:00:00Z',
    updated: '2026-12-01T09:00:00Z',
  },
  {
    id: 4,
    email: 'luis@turismo.orvena.example',
    role: 'editor',
    disabled: true,
    enrolled: false,
    created: '2026-12-02T09:00:00Z',
    updated: '2026-12-02T09:00:00Z',
  },
];

const AUDIT = {
  items: [
    {
      id: 12,
      at: '2026-12-24T18:05:00Z',
      staffId: 1,
      staffEmail: STAFF_EMAIL,
      action: 'publish',
      kind: 'attractions',
      key: 'mirador-del-alba',
      before: null,
      after: null,
      address: '203.0.113.7',
    },
    {
      id: 11,
      at: '2026-12-24T17:00:00Z',
      staffId: null,
      staffEmail: '',
      action: 'create',
      kind: 'staff',
      key: '1',
      before: null,
      after: null,
      address: '',
    },
  ],
  next: 11,
};

/**
 * The staff API as these screens need it, answered in the browser: signed out unless a role is given.
 * Every request it answers is kept, for the tests to read what was sent.
 */
export async function fakeStaffApi(page: Page, role: Role | null = null): Promise<Request[]> {
  const seen: Request[] = [];
  await page.route(
    (url) => url.pathname.startsWith('/api/admin/'),
    (route) => {
      const request = route.request();
      seen.push(request);
      const { pathname } = new URL(request.url());
      const method = request.method();
      if (pathname === '/api/admin/session') {
        return method === 'GET' && role
          ? route.fulfill({ json: { email: STAFF_EMAIL, role, csrfToken: 'csrf-e2e' } })
          : route.fulfill({ status: 401, json: { reason: 'No se ha podido iniciar sesión.' } });
      }
      if (pathname === '/api/admin/attractions' || pathname === '/api/admin/news') {
        return method === 'GET' ? route.fulfill({ json: { items: [MIRADOR], total: 1 } }) : route.fulfill({ json: MIRADOR });
      }
      if (pathname === `/api/admin/attractions/${MIRADOR.slug}`) {
        return method === 'PUT' ? route.fulfill({ status: 409, json: MIRADOR_BY_SOMEONE_ELSE }) : route.fulfill({ json: MIRADOR });
      }
      if (pathname === `/api/admin/attractions/${MIRADOR.slug}/revisions`) {
        return route.fulfill({ json: { items: [revisionOf(3, MIRADOR), revisionOf(2, MIRADOR_BEFORE)] } });
      }
      if (pathname === '/api/admin/staff') {
        return method === 'POST'
          ? route.fulfill({ json: { id: 5, enrolmentCode: 'K7PQ-2MXA-9TRE' } })
          : route.fulfill({ json: { items: STAFF } });
      }
      if (pathname === '/api/admin/audit') {
        return route.fulfill({ json: AUDIT });
      }
      return route.fulfill({ status: 404, json: { reason: 'No existe.' } });
    },
  );
  return seen;
}
