/*
 * Drives the record editor page through its real route against a mocked HTTP backend, from loading
 * a record to saving, publishing, deleting and previewing it. Each test opens the page through
 * `open`, acts on the rendered form or buttons, and then inspects the request that results. The
 * revision number runs through most of the writes: the page sends the one it loaded, and after a
 * conflict the one the server answered with. Requests must be claimed in each test, because any
 * left over fails it at the end.
 */
import type { HttpTestingController } from '@angular/common/http/testing';
import type { RouterTestingHarness } from '@angular/router/testing';

import { attraction } from '../../testing/content-records';
import { contentScreens } from '../../testing/content-screens';
import { formDriver } from '../../testing/form-driver';
import { CSRF_HEADER } from '../session/csrf.interceptor';
import { STAFF_API } from '../session/staff-api';
import type { StaffRole } from '../session/staff-session';
import { REVISION_HEADER } from './content-api.service';
import type { ContentRecord } from './content-record';
import { CONFLICT_MESSAGE, RecordEditorPage } from './record-editor.page';

const RECORD_URL = `${STAFF_API}/attractions/mirador-del-alba`;

describe('RecordEditorPage', () => {
  let harness: RouterTestingHarness;
  let http: HttpTestingController;

  // Opens the page at a route as a given role. An existing record needs its two loading requests
  // answered before the form can be used, while an address ending in `/nuevo` expects none. The
  // record passed in must belong to `RECORD_URL`, the only address answered here.
  async function open(url: string, role: StaffRole = 'editor', record: ContentRecord = attraction()) {
    ({ harness, http } = await contentScreens(role));
    const page = await harness.navigateByUrl(url, RecordEditorPage);
    if (!url.endsWith('/nuevo')) {
      http.expectOne(RECORD_URL).flush(record);
      http.expectOne(`${RECORD_URL}/revisions`).flush({ items: [{ number: 3, author: 2, savedAt: '2026-12-20T10:00:00.000Z', record }] });
    }
    // Waits until the answers have been rendered, since the elements below are looked up in the
    // finished page.
    await harness.fixture.whenStable();
    const element = harness.routeNativeElement as HTMLElement;
    // Finds a description by the legend of its fieldset, which tells the Spanish text area from
    // the English one.
    const textarea = (legend: string) =>
      [...element.querySelectorAll('fieldset')]
        .find((set) => set.querySelector('legend')?.textContent.includes(legend))!
        .querySelector('textarea')!;
    // A function, not a list, so that each call reads the buttons as they are at that moment.
    const buttons = () => [...element.querySelectorAll('button')].map((button) => button.textContent.trim());
    return { page, element, driver: formDriver(harness.fixture), textarea, buttons };
  }

  // Fails a test that leaves a request unclaimed, so an unexpected extra call is caught even where
  // no test looks for it.
  afterEach(() => http.verify());

  it('saves over the revision it loaded, with If-Match, keeping the pictures', async () => {
    const { driver } = await open('/atractivos/mirador-del-alba');
    await driver.type('Título', 'Mirador del Alba y del Ocaso');
    await driver.submit();
    // Claiming the request is enough for the check at the end; it is left unanswered because only
    // what was sent matters here.
    const put = http.expectOne({ method: 'PUT', url: RECORD_URL });
    expect(put.request.headers.get(REVISION_HEADER)).toBe('3');
    expect(put.request.headers.get(CSRF_HEADER)).toBe('csrf-7');
    // The whole body is compared, so the untouched English text, picture and position must be sent
    // back along with the new title, and read-only members such as the revision must not.
    expect(put.request.body).toEqual({
      district: 'quenvara',
      es: { title: 'Mirador del Alba y del Ocaso', description: 'Vistas sobre el valle de Quenvara.' },
      en: { title: 'Dawn Lookout', description: 'Views over the Quenvara valley.' },
      photo: '/media/alba.jpg',
      photos: null,
      lat: 41.2,
      lng: -3.5,
    });
  });

  it('on 409 shows the other version, keeps the edits, and saves over it only when asked', async () => {
    const { driver, element, page } = await open('/atractivos/mirador-del-alba');
    await driver.type('Título', 'Mi título');
    await driver.submit();
    // The 409 reply carries the record as the server now holds it, one revision ahead of the 3
    // that was loaded.
    const theirs = attraction({ revision: 4, es: { title: 'Su título', description: 'Su descripción.' } });
    http.expectOne({ method: 'PUT', url: RECORD_URL }).flush(theirs, { status: 409, statusText: 'Conflict' });
    await harness.fixture.whenStable();
    const alert = element.querySelector('.conflict[role="alert"]');
    expect(alert?.textContent).toContain(CONFLICT_MESSAGE);
    expect(alert?.textContent).toContain('Su título');
    expect(driver.field('Título').value).toBe('Mi título');
    // The conflict leaves the loaded record as it was; the newer one is only shown beside the
    // edits until the user picks one.
    expect(page.record()?.revision).toBe(3);

    [...element.querySelectorAll<HTMLButtonElement>('.conflict button')].find((b) => b.textContent.includes('Guardar la mía'))!.click();
    const again = http.expectOne({ method: 'PUT', url: RECORD_URL });
    // The second save names revision 4, the one just shown, so it replaces exactly the version the
    // user has seen and would conflict again with a later one.
    expect(again.request.headers.get(REVISION_HEADER)).toBe('4');
    expect(again.request.body).toMatchObject({ es: { title: 'Mi título' } });
  });

  it('on 409 takes the other version into the form when asked', async () => {
    const { driver, element } = await open('/atractivos/mirador-del-alba');
    await driver.type('Título', 'Mi título');
    await driver.submit();
    const theirs = attraction({ revision: 4, es: { title: 'Su título', description: 'Su descripción.' } });
    http.expectOne({ method: 'PUT', url: RECORD_URL }).flush(theirs, { status: 409, statusText: 'Conflict' });
    await harness.fixture.whenStable();
    [...element.querySelectorAll<HTMLButtonElement>('.conflict button')].find((b) => b.textContent.includes('Usar su versión'))!.click();
    // Taking the other version loads the list of revisions again, a request that has to be
    // answered here too.
    http.expectOne(`${RECORD_URL}/revisions`).flush({ items: [] });
    await harness.fixture.whenStable();
    expect(driver.field('Título').value).toBe('Su título');
    expect(element.querySelector('.conflict')).toBeNull();
  });

  // The record is already published, and the four actions are checked together: an editor gets
  // none of them, the other two roles get them all.
  it.each([
    ['an editor', 'editor', false],
    ['a publisher', 'publisher', true],
    ['an administrator', 'admin', true],
  ] as const)('offers publication and deletion to %s: %s', async (_who, role, offered) => {
    const { buttons } = await open('/atractivos/mirador-del-alba', role, attraction({ state: 'published' }));
    for (const action of ['Publicar ahora', 'Programar', 'Retirar', 'Eliminar']) {
      // Compares whole button texts, as `includes` is called on the list and not on a string.
      expect(buttons().includes(action)).toBe(offered);
    }
  });

  it('publishes at the time chosen, as epoch milliseconds', async () => {
    const { element } = await open('/atractivos/mirador-del-alba', 'publisher');
    const when = element.querySelector<HTMLInputElement>('input[type="datetime-local"]')!;
    when.value = '2027-01-06T09:30';
    // Setting `value` from code fires no event, so the page learns of the chosen time only through
    // this one.
    when.dispatchEvent(new Event('input'));
    [...element.querySelectorAll('button')].find((b) => b.textContent.trim() === 'Programar')!.click();
    const publish = http.expectOne({ method: 'POST', url: `${RECORD_URL}/publish` });
    // The field holds a local time without a zone, and the request carries the same instant as an
    // ISO string in UTC. Converting it the same way here lets the test hold in any time zone.
    expect(publish.request.body).toEqual({ at: new Date('2027-01-06T09:30').toISOString() });
  });

  it('marks an English text the server says is to review', async () => {
    const record = attraction({ en: { title: 'Dawn Lookout', description: 'Old.', toReview: true } });
    const { element } = await open('/atractivos/mirador-del-alba', 'editor', record);
    expect(element.querySelector('legend .to-review')?.textContent.trim()).toBe('Por revisar');
  });

  // The last case leaves half a position: the empty text clears the longitude that was loaded,
  // while the latitude stays valid on its own.
  it.each([
    ['a latitude beyond 90', '95', '-3.5'],
    ['a longitude beyond 180', '41', '-181'],
    ['a latitude without its longitude', '41', ''],
  ])('sends nothing for %s', async (_case, lat, lng) => {
    const { driver } = await open('/atractivos/mirador-del-alba');
    await driver.type('Latitud', lat);
    await driver.type('Longitud', lng);
    await driver.submit();
    // The form was submitted, so the absence of a PUT shows that validation stopped it.
    http.expectNone({ method: 'PUT', url: RECORD_URL });
  });

  it('creates a news draft without If-Match, with its type and date', async () => {
    const { driver, textarea, page } = await open('/noticias/nuevo');
    // The district is set on the form control directly, while the other fields are filled through
    // the page.
    page.form.controls.district.setValue('tirmalo');
    await driver.type('Título', 'Feria de invierno');
    const description = textarea('Español');
    description.value = 'Puestos y música en la plaza.';
    description.dispatchEvent(new Event('input'));
    await driver.type('Fecha', '2027-01-10');
    await driver.submit();
    const post = http.expectOne({ method: 'POST', url: `${STAFF_API}/news` });
    // A record that does not exist yet has no revision to save over.
    expect(post.request.headers.has(REVISION_HEADER)).toBe(false);
    // A news item sends its type and date and no position; `noticias` is there without the test
    // choosing it, and an English text left empty goes as null.
    expect(post.request.body).toEqual({
      district: 'tirmalo',
      es: { title: 'Feria de invierno', description: 'Puestos y música en la plaza.' },
      en: null,
      photo: null,
      photos: null,
      type: 'noticias',
      date: '2027-01-10',
    });
    // The reply supplies the slug, which the page could not know before, and the next request is
    // made under it.
    post.flush(attraction({ slug: 'feria-de-invierno', type: 'noticias', date: '2027-01-10', lat: null, lng: null }));
    await harness.fixture.whenStable();
    // the new draft opens under its own address
    http.expectOne(`${STAFF_API}/news/feria-de-invierno`);
  });

  it('deletes, with the revision it shows, only after the confirmation', async () => {
    const { element } = await open('/atractivos/mirador-del-alba', 'publisher');
    [...element.querySelectorAll('button')].find((b) => b.textContent.trim() === 'Eliminar')!.click();
    await harness.fixture.whenStable();
    // The first click only opens the dialog; a deletion sent at this point would fail here.
    http.expectNone({ method: 'DELETE' });
    // The dialog is looked up in the whole document because Material renders it in an overlay
    // outside the page's own element.
    const dialog = document.querySelector('mat-dialog-container')!;
    expect(dialog.textContent).toContain('Mirador del Alba');
    // The search is limited to the dialog, as the page behind it has a button with the same text.
    [...dialog.querySelectorAll('button')].find((b) => b.textContent.trim() === 'Eliminar')!.click();
    await harness.fixture.whenStable();
    const deletion = http.expectOne({ method: 'DELETE', url: RECORD_URL });
    expect(deletion.request.headers.get(REVISION_HEADER)).toBe('3');
  });

  it('previews the unsaved form on the visitor app, sending it only to its own frame once that is ready', async () => {
    const { driver, element } = await open('/atractivos/mirador-del-alba');
    await driver.type('Título', 'Mirador del Ocaso');
    [...element.querySelectorAll('button')].find((b) => b.textContent.trim() === 'Vista previa')!.click();
    await harness.fixture.whenStable();
    const frame = document.querySelector<HTMLIFrameElement>('mat-dialog-container iframe')!;
    expect(frame.getAttribute('src')).toBe('/vista-previa');
    expect(frame.title).not.toBe('');
    // able to run the app, never to move this page or its history
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin');
    const app = frame.contentWindow!;
    const sent = vi.spyOn(app, 'postMessage');
    // Builds the message event by hand, since a real `postMessage` would not let the test choose
    // the source and the origin.
    const say = (data: unknown, source: Window | null, origin = location.origin) =>
      window.dispatchEvent(new MessageEvent('message', { data, source, origin }));

    // Each of these three messages is wrong in one respect: the first comes from the page's own
    // window, the second from another origin, the third has another kind. The draft must not be
    // sent for any of them.
    say({ kind: 'preview-ready' }, window);
    say({ kind: 'preview-ready' }, app, 'https://elsewhere.example');
    say({ kind: 'something-else' }, app);
    expect(sent).not.toHaveBeenCalled();

    say({ kind: 'preview-ready' }, app);
    // The payload has the title typed but not saved, and no `photos`, as the record has no
    // gallery. The second argument limits delivery to a frame of the page's own origin.
    expect(sent).toHaveBeenCalledExactlyOnceWith(
      {
        kind: 'attraction',
        record: {
          slug: 'mirador-del-alba',
          title: 'Mirador del Ocaso',
          photo: '/media/alba.jpg',
          description: 'Vistas sobre el valle de Quenvara.',
          lang: 'es',
          lat: 41.2,
          lng: -3.5,
        },
      },
      location.origin,
    );
  });
});
