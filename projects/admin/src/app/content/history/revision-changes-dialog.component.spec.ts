/*
 * Opens the revision dialog the way staff do, from the record editor's history, and reads what it
 * renders. The three fixtures build on one another, so each revision's differences are known in
 * advance. `openChanges` answers the editor's requests and hands back the dialog with lookups by
 * field label, and the cleanup after each test closes it and checks that no request was left
 * unanswered.
 */
import type { HttpTestingController } from '@angular/common/http/testing';
import type { RouterTestingHarness } from '@angular/router/testing';

import { attraction, revisionOf } from '../../../testing/content-records';
import { contentScreens } from '../../../testing/content-screens';
import { STAFF_API } from '../../session/staff-api';
import { RecordEditorPage } from '../record-editor.page';

const RECORD_URL = `${STAFF_API}/attractions/mirador-del-alba`;
const UPLOAD_ID = 'c'.repeat(64);
const UPLOADED = `/media/uploads/${UPLOAD_ID}/large`;

/**
 * The fields set to null here are the ones the creation test expects to find missing from the
 * dialog.
 */
const first = attraction({ revision: 1, changedAt: '2026-12-11T10:00:00.000Z', en: null, photo: null, lat: null, lng: null });
const second = attraction({ revision: 2, changedAt: '2026-12-12T10:00:00.000Z', en: null, lat: null, lng: null, photo: '/media/alba.jpg' });
/**
 * Against revision 2 this changes the description and puts an uploaded picture ahead of the old
 * photo.
 */
const third = attraction({
  revision: 3,
  en: null,
  lat: null,
  lng: null,
  photo: UPLOADED,
  photos: [UPLOADED, '/media/alba.jpg'],
  es: { title: 'Mirador del Alba', description: 'Vistas amplias sobre el valle de Orv.' },
});

describe('RevisionChangesDialogComponent in the record editor', () => {
  let harness: RouterTestingHarness;
  let http: HttpTestingController;

  async function openChanges(number: number) {
    // The parentheses are needed because a statement starting with a brace would be read as a
    // block. The values go to the outer variables so that `afterEach` can reach `http`.
    ({ harness, http } = await contentScreens('editor'));
    await harness.navigateByUrl('/atractivos/mirador-del-alba', RecordEditorPage);
    // The editor asks for the record and its revisions separately; both need an answer before the
    // history buttons can be clicked.
    http.expectOne(RECORD_URL).flush(third);
    http.expectOne(`${RECORD_URL}/revisions`).flush({ items: [revisionOf(3, third), revisionOf(2, second), revisionOf(1, first)] });
    await harness.fixture.whenStable();
    const element = harness.routeNativeElement as HTMLElement;
    element.querySelector<HTMLButtonElement>(`button[aria-label="Ver cambios de la revisión ${number}"]`)!.click();
    await harness.fixture.whenStable();
    // Material renders dialogs in an overlay outside the routed element, hence the search from
    // `document`.
    const dialog = document.querySelector<HTMLElement>('mat-dialog-container')!;
    const labels = [...dialog.querySelectorAll('dt')].map((term) => term.textContent.trim());
    // An unknown label gives undefined despite the `!`, so the next access on it throws.
    const field = (label: string) =>
      [...dialog.querySelectorAll('.change')].find((change) => change.querySelector('dt')?.textContent.trim() === label)!;
    return { dialog, labels, field };
  }

  afterEach(() => {
    // An open dialog would stay in the document, where the next test's query could find it first.
    document.querySelector<HTMLButtonElement>('mat-dialog-container button')?.click();
    http.verify();
  });

  it('shows only the fields a revision changed against the one before it', async () => {
    const { dialog, labels, field } = await openChanges(3);
    expect(dialog.getAttribute('aria-labelledby')).toBe(dialog.querySelector('h2')?.id);
    expect(dialog.querySelector('h2')?.textContent).toContain('Cambios de la revisión 3');
    expect(dialog.textContent).toContain('Frente a la revisión 2');
    expect(labels).toEqual(['Descripción', 'Fotos']);

    const description = field('Descripción');
    // The bracketed words are part of the text content, so the marks are expected together with
    // the changed words.
    expect([...description.querySelectorAll('del')].map((part) => part.textContent)).toEqual(['[eliminado: Quenvara.]']);
    expect([...description.querySelectorAll('ins')].map((part) => part.textContent)).toEqual(['[añadido: amplias ]', '[añadido: Orv.]']);
    // The prefix is hidden from sight only, so a screen reader can still announce an insertion.
    expect(description.querySelector('ins .visually-hidden')?.textContent).toBe('[añadido: ');
    // Revisions hold just picture addresses, so the dialog fetches the alternative text by upload
    // id. `expectOne` also fails if the same text is asked for twice.
    http.expectOne(`${STAFF_API}/media/${UPLOAD_ID}`).flush({ id: UPLOAD_ID, alt: { es: 'Puente de piedra sobre el río', en: null } });
    await harness.fixture.whenStable();
    const pictures = [...field('Fotos').querySelectorAll('li')];
    // `/media/alba.jpg` slips from first to second place, yet only the added picture is listed.
    expect(pictures.map((item) => item.textContent.replace(/\s+/g, ' ').trim())).toEqual([
      '«Puente de piedra sobre el río» Añadida en la posición 1',
    ]);
    expect(pictures[0]?.querySelector('img')?.getAttribute('src')).toBe(UPLOADED);
  });

  it('shows the first revision as the creation, with the fields it was created with', async () => {
    const { dialog, labels, field } = await openChanges(1);
    expect(dialog.textContent).toContain('Creación del registro.');
    // Creation is compared with nothing, so just the fields that hold a value appear: no English
    // text, photo or coordinates.
    expect(labels).toEqual(['Distrito', 'Título', 'Descripción', 'Estado']);
    // With no earlier value there is nothing to strike out, only the new one.
    expect(field('Título').querySelector('del')).toBeNull();
    expect(field('Título').querySelector('ins')?.textContent).toBe('Ahora: Mirador del Alba');
  });
});
