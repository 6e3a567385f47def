/*
 * Tests the picture gallery inside the real record editor, from dropping a file to the body of the
 * save request. open() loads a record through a fake HTTP backend and returns helpers that press
 * buttons, drop files, read the gallery and save. The tests change the gallery by upload, button
 * or drag and then mostly compare the pictures shown or the photo and photos fields sent. Focus,
 * alerts and the form's unsaved state are checked as well. A final check after each test fails it
 * if a request was left unmatched.
 */
import { type CdkDragDrop, CdkDropList } from '@angular/cdk/drag-drop';
import type { HttpTestingController } from '@angular/common/http/testing';
import { By } from '@angular/platform-browser';
import type { RouterTestingHarness } from '@angular/router/testing';

import { attraction } from '../../testing/content-records';
import { contentScreens } from '../../testing/content-screens';
import { formDriver } from '../../testing/form-driver';
import { CSRF_HEADER } from '../session/csrf.interceptor';
import { STAFF_API } from '../session/staff-api';
import { REVISION_HEADER } from './content-api.service';
import { MEDIA_URL } from './media-api.service';
import { RecordEditorPage } from './record-editor.page';

const RECORD_URL = `${STAFF_API}/attractions/mirador-del-alba`;
/**
 * The same 64 characters are the id in the faked upload reply.
 */
const UPLOADED = '/media/uploads/' + 'c'.repeat(64) + '/large';

describe('RecordPicturesComponent in the record editor', () => {
  // Both are assigned anew by open(), so a test has to call it before using them and before the
  // check in afterEach.
  let harness: RouterTestingHarness;
  let http: HttpTestingController;

  async function open(photos: readonly string[] = ['/media/alba.jpg', '/media/valle.jpg', '/media/puente.jpg']) {
    ({ harness, http } = await contentScreens('editor'));
    await harness.navigateByUrl('/atractivos/mirador-del-alba', RecordEditorPage);
    // A record keeps its first picture in photo and fills photos only from two pictures up: one
    // address gives photos null, three give the whole list. The expected save bodies follow the
    // same shape.
    const record = attraction({ photo: photos[0] ?? null, photos: photos.length > 1 ? photos : null });
    // Has to be answered first: the editor asks for the revisions only once it has the record to
    // show.
    http.expectOne(RECORD_URL).flush(record);
    http.expectOne(`${RECORD_URL}/revisions`).flush({ items: [] });
    await harness.fixture.whenStable();
    const element = harness.routeNativeElement as HTMLElement;
    const driver = formDriver(harness.fixture);
    // Finds a button by its aria-label, or by its text when it has none. The result is asserted to
    // exist, so a wrong name makes the test fail when the button is used.
    const button = (name: string) =>
      [...element.querySelectorAll<HTMLButtonElement>('.pictures button')].find(
        (candidate) => (candidate.getAttribute('aria-label') ?? candidate.textContent.trim()) === name,
      )!;
    // Waits for the page to settle, because the labels carry positions that change with the
    // gallery.
    const click = async (name: string) => {
      button(name).click();
      await harness.fixture.whenStable();
    };
    const drop = async (...files: File[]) => {
      const zone = element.querySelector('.drop-zone')!;
      // A plain event with a dataTransfer property put on it stands for a real drop; it is
      // cancelable so that a handler can prevent the browser's default.
      const event = new Event('drop', { cancelable: true });
      Object.defineProperty(event, 'dataTransfer', { value: { files } });
      zone.dispatchEvent(event);
      await harness.fixture.whenStable();
    };
    // Reads the attribute and not the src property, which would give an absolute address.
    const shown = () => [...element.querySelectorAll<HTMLImageElement>('.gallery img')].map((img) => img.getAttribute('src'));
    // Submits the editor and returns only the two picture fields of the PUT body. The request is
    // matched but never answered, so the page stays as it was while saving.
    const saved = async () => {
      await driver.submit();
      const put = http.expectOne({ method: 'PUT', url: RECORD_URL });
      // The loaded record's revision goes back with the save.
      expect(put.request.headers.get(REVISION_HEADER)).toBe('3');
      const body = put.request.body as { photo: string | null; photos: readonly string[] | null };
      return { photo: body.photo, photos: body.photos };
    };
    return { element, driver, button, click, drop, shown, saved };
  }

  const jpeg = (name: string) => new File([new Uint8Array([0xff, 0xd8, 0xff])], name, { type: 'image/jpeg' });

  // Catches requests a test did not expect, such as an upload sent for a refused file.
  afterEach(() => http.verify());

  // The Spanish text is typed with spaces around it and expected without them in the upload.
  it('uploads a dropped file with both alternative texts, then saves it last in the gallery', async () => {
    const { element, driver, click, drop, shown, saved } = await open(['/media/alba.jpg']);
    await drop(jpeg('torre.jpg'));
    await driver.type('Texto alternativo en español', '  Torre de piedra al atardecer ');
    await driver.type('Texto alternativo en inglés (opcional)', 'Stone tower at sunset');
    await click('Subir la foto');

    const upload = http.expectOne({ method: 'POST', url: MEDIA_URL });
    expect(upload.request.headers.get(CSRF_HEADER)).toBe('csrf-7');
    const form = upload.request.body as FormData;
    expect(form.get('alt_es')).toBe('Torre de piedra al atardecer');
    expect(form.get('alt_en')).toBe('Stone tower at sunset');
    expect((form.get('file') as File).name).toBe('torre.jpg');
    // Checked before the reply is flushed, while the upload is still running.
    expect(element.querySelector('.upload')?.getAttribute('aria-busy')).toBe('true');

    // The url of this reply, not the name of the file, is what the gallery adds at its end.
    upload.flush({ id: 'c'.repeat(64), url: UPLOADED, width: 1600, height: 1200 });
    await harness.fixture.whenStable();
    expect(element.querySelector('.upload')).toBeNull();
    expect(shown()).toEqual(['/media/alba.jpg', UPLOADED]);
    // With a second picture the photos list appears, and the picture that was first stays the
    // record's photo.
    expect(await saved()).toEqual({ photo: '/media/alba.jpg', photos: ['/media/alba.jpg', UPLOADED] });
  });

  it('sends no upload without the Spanish alternative text, nor an empty English one', async () => {
    const { driver, click, drop } = await open();
    await drop(jpeg('torre.jpg'));
    await click('Subir la foto');
    // The first press has to stop at the missing Spanish text and send nothing; the second, with
    // the text typed, goes out.
    http.expectNone({ method: 'POST', url: MEDIA_URL });
    expect(driver.errors()).toContain('Describa la foto en español.');

    await driver.type('Texto alternativo en español', 'Torre');
    await click('Subir la foto');
    const form = http.expectOne({ method: 'POST', url: MEDIA_URL }).request.body as FormData;
    // Asks whether the field exists at all, since an empty alt_en would also be wrong.
    expect(form.has('alt_en')).toBe(false);
  });

  // After the refusal the upload form still names the file and the gallery is unchanged, so
  // nothing has to be dropped again.
  it('shows the server’s reason for a refused upload as an alert and keeps the file to retry', async () => {
    const { element, driver, click, drop, shown } = await open(['/media/alba.jpg']);
    await drop(jpeg('falsa.jpg'));
    await driver.type('Texto alternativo en español', 'Algo');
    await click('Subir la foto');
    http
      .expectOne({ method: 'POST', url: MEDIA_URL })
      .flush({ reason: 'El archivo no es una foto JPEG, PNG o WebP.' }, { status: 415, statusText: 'Unsupported Media Type' });
    await harness.fixture.whenStable();
    expect(element.querySelector('.pictures [role="alert"]')?.textContent.trim()).toBe('El archivo no es una foto JPEG, PNG o WebP.');
    expect(element.querySelector('.upload legend')?.textContent).toContain('falsa.jpg');
    expect(shown()).toEqual(['/media/alba.jpg']);
  });

  it('refuses a file over 15 MB before sending it, and keeps the others', async () => {
    const { element, drop } = await open();
    // One byte over the limit: 15 × 1024 × 1024 is 15,728,640 bytes, and this file has 15,728,641.
    const huge = new File([new Uint8Array(15 * 1024 * 1024 + 1)], 'enorme.jpg', { type: 'image/jpeg' });
    await drop(huge, jpeg('buena.jpg'));
    expect(element.querySelector('.pictures [role="alert"]')?.textContent).toContain('«enorme.jpg»: el archivo supera los 15 MB.');
    // The refused file came first in the drop, yet the one after it is still taken up.
    expect(element.querySelector('.upload legend')?.textContent).toContain('buena.jpg');
    expect(element.querySelector('.upload .hint')).toBeNull();
  });

  // Discarding the first file brings up the second, whose alternative text has to be empty.
  it('takes several dropped files one after the other', async () => {
    const { element, driver, click, drop } = await open();
    await drop(jpeg('una.jpg'), jpeg('otra.jpg'));
    expect(element.querySelector('.upload legend')?.textContent).toContain('una.jpg');
    await click('Descartar');
    expect(element.querySelector('.upload legend')?.textContent).toContain('otra.jpg');
    expect(driver.field('Texto alternativo en español').value).toBe('');
  });

  // The numbers in the labels are positions at the time of each press. Moving the first picture
  // later twice therefore presses 1 and then 2: alba, valle, puente becomes valle, alba, puente
  // and then valle, puente, alba. Removing every picture presses 1 three times, because the rest
  // move up.
  it.each([
    [
      'the second picture earlier',
      ['Mover la foto 2 antes'],
      { photo: '/media/valle.jpg', photos: ['/media/valle.jpg', '/media/alba.jpg', '/media/puente.jpg'] },
    ],
    [
      'the first picture later twice',
      ['Mover la foto 1 después', 'Mover la foto 2 después'],
      { photo: '/media/valle.jpg', photos: ['/media/valle.jpg', '/media/puente.jpg', '/media/alba.jpg'] },
    ],
    ['the first picture removed', ['Quitar la foto 1'], { photo: '/media/valle.jpg', photos: ['/media/valle.jpg', '/media/puente.jpg'] }],
    ['every picture removed', ['Quitar la foto 1', 'Quitar la foto 1', 'Quitar la foto 1'], { photo: null, photos: null }],
  ])('saves the order by keyboard: %s', async (_case, presses, sent) => {
    const { click, saved } = await open();
    for (const name of presses) {
      await click(name);
    }
    expect(await saved()).toEqual(sent);
  });

  // Focus follows the moved picture to its new place. On the first place the button for moving
  // earlier is disabled, so focus goes to its opposite. After a removal it goes to the picture
  // that took the place, or to the new last one when the last was removed.
  it.each([
    ['moving the second earlier, onto the first place', 'Mover la foto 2 antes', 'Mover la foto 1 después'],
    ['moving the first later', 'Mover la foto 1 después', 'Mover la foto 2 después'],
    ['removing the second', 'Quitar la foto 2', 'Quitar la foto 2'],
    ['removing the last', 'Quitar la foto 3', 'Quitar la foto 2'],
  ])('keeps the keyboard focus in the gallery after %s', async (_case, pressed, focused) => {
    const { button, click } = await open();
    // Focus is set by hand because a click made from code does not move it.
    button(pressed).focus();
    await click(pressed);
    expect(document.activeElement?.getAttribute('aria-label')).toBe(focused);
  });

  it('saves the order a drag and drop leaves', async () => {
    const { saved } = await open();
    const list = harness.routeDebugElement!.query(By.directive(CdkDropList)).injector.get(CdkDropList);
    // Emits the drop list's own event in place of pointer movements, with just the two indexes.
    // Moving index 2 to 0 puts puente first and shifts alba and valle back by one.
    list.dropped.emit({ previousIndex: 2, currentIndex: 0 } as CdkDragDrop<readonly string[]>);
    await harness.fixture.whenStable();
    expect(await saved()).toEqual({ photo: '/media/puente.jpg', photos: ['/media/puente.jpg', '/media/alba.jpg', '/media/valle.jpg'] });
  });

  it('offers no move beyond the ends, and a changed order holds publication until saved', async () => {
    const { button, click, element } = await open();
    expect(button('Mover la foto 1 antes').disabled).toBe(true);
    expect(button('Mover la foto 3 después').disabled).toBe(true);
    await click('Mover la foto 3 antes');
    // The move is also announced as a status text, which names the new position and the number of
    // pictures.
    expect(element.querySelector('.pictures [role="status"]')?.textContent).toContain('posición 2 de 3');
    expect(harness.routeDebugElement?.componentInstance).toBeInstanceOf(RecordEditorPage);
    // A reordered gallery marks the whole editor form as changed, although the pictures are no
    // control of that form.
    expect((harness.routeDebugElement?.componentInstance as RecordEditorPage).form.dirty).toBe(true);
  });
});
