/*
 * Tests the record list page through the router, with a fake HTTP backend in place of the staff
 * API. Each test renders a section's list, answers or inspects the request the page sends on
 * opening, then drives filters, paging or a retry. The requests are judged by their address and
 * query parameters, the replies by what the table or the alert shows.
 */
import { TestRequest } from '@angular/common/http/testing';

import { attraction } from '../../testing/content-records';
import { contentScreens } from '../../testing/content-screens';
import { STAFF_API } from '../session/staff-api';
import { RecordListPage } from './record-list.page';

describe('RecordListPage', () => {
  // Opens the page at a section's address and hands back the helpers. The first list request is
  // already open by then and has to be answered or matched by the test.
  async function render(url = '/atractivos') {
    const { harness, http } = await contentScreens();
    const page = await harness.navigateByUrl(url, RecordListPage);
    const element = harness.routeNativeElement as HTMLElement;
    // Fails unless exactly one list request is open, so it also catches a question asked twice.
    const listRequest = () => http.expectOne((request) => request.method === 'GET' && request.url.startsWith(STAFF_API));
    // Turns the parameters into a plain object, so that toEqual also fails on a parameter that
    // should not have been sent.
    const query = (request: TestRequest) =>
      Object.fromEntries(request.request.params.keys().map((key) => [key, request.request.params.get(key)]));
    return { harness, http, page, element, listRequest, query };
  }

  // News and promotions share one API address and differ only in the type parameter.
  it.each([
    ['attractions', '/atractivos', `${STAFF_API}/attractions`, { page: '1' }],
    ['news items', '/noticias', `${STAFF_API}/news`, { page: '1', type: 'noticias' }],
    ['promotions', '/promociones', `${STAFF_API}/news`, { page: '1', type: 'promociones' }],
  ])('asks for the first page of %s', async (_kind, url, apiUrl, expected) => {
    const { listRequest, query, http } = await render(url);
    const request = listRequest();
    expect(request.request.url).toBe(apiUrl);
    expect(query(request)).toEqual(expected);
    http.verify();
  });

  it.each([
    ['a district', { district: 'saurivel' }, { district: 'saurivel' }],
    ['a state', { state: 'published' }, { state: 'published' }],
    ['a text, trimmed', { text: '  mirador ' }, { q: 'mirador' }],
    ['all three', { district: 'orv', state: 'draft', text: 'feria' }, { district: 'orv', state: 'draft', q: 'feria' }],
    ['no text for a blank one', { district: 'tirmalo', text: '   ' }, { district: 'tirmalo' }],
  ] as const)('sends %s as the query, from the first page', async (_case, filters, expected) => {
    const { page, harness, listRequest, query, http } = await render();
    listRequest().flush({ items: [attraction()], total: 60 });
    // Each patched control emits in turn. In the case with all three, the page first asks for
    // 'orv', then for 'orv' with 'draft', and search() then adds 'feria' without waiting for the
    // text's pause.
    page.filters.patchValue(filters);
    page.search();
    await harness.fixture.whenStable();
    // each field's change asks at once; only the last question is still open
    const asked = http.match((request) => request.method === 'GET' && request.url.startsWith(STAFF_API));
    const request = asked.at(-1)!;
    // With a single request the slice is empty and this holds trivially, as when only the district
    // changes.
    expect(asked.slice(0, -1).every((earlier) => earlier.cancelled)).toBe(true);
    expect(query(request)).toEqual({ page: '1', ...expected });
    request.flush({ items: [], total: 0 });
    // the text's own pause ends without asking again for what was just asked
    await new Promise((resolve) => setTimeout(resolve, 350));
    // The 350 ms wait outlasts the page's 300 ms pause, so a repeated question would be open by
    // now and fail here.
    http.verify();
  });

  it('lists the records with their district and state, and pages through the server', async () => {
    const { harness, element, listRequest, query } = await render();
    listRequest().flush({
      items: [
        attraction(),
        attraction({ slug: 'torre-sal', es: { title: 'Torre de Sal', description: 'x' }, state: 'published', district: 'saurivel' }),
      ],
      total: 60,
    });
    await harness.fixture.whenStable();
    // The first three cells are title, district and state, since attractions have no date column.
    const rows = [...element.querySelectorAll('tr.mat-mdc-row')].map((row) =>
      [...row.querySelectorAll('td')].slice(0, 3).map((cell) => cell.textContent.trim()),
    );
    expect(rows).toEqual([
      ['Mirador del Alba', 'Quenvara', 'Borrador'],
      ['Torre de Sal', 'Sauri Vel', 'Publicado'],
    ]);
    expect(element.querySelector('tr.mat-mdc-row a')?.getAttribute('href')).toBe('/atractivos/mirador-del-alba');
    element.querySelector<HTMLButtonElement>('button[aria-label="Página siguiente"]')!.click();
    await harness.fixture.whenStable();
    // Empty filters are left out of the query altogether, not sent as blanks.
    expect(query(listRequest())).toEqual({ page: '2' });
  });

  it('shows a failure and asks again for the same filters', async () => {
    const { page, harness, element, listRequest } = await render();
    listRequest().flush({ reason: 'x' }, { status: 500, statusText: 'x' });
    await harness.fixture.whenStable();
    expect(element.querySelector('[role="alert"]')?.textContent).toContain('El servidor no ha podido');
    // The filters are unchanged, so this asks again only because the failure made the page forget
    // what it last asked.
    page.search();
    listRequest().flush({ items: [], total: 0 });
    await harness.fixture.whenStable();
    expect(element.querySelector('[role="alert"]')).toBeNull();
  });
});
