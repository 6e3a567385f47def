/*
 * Walks through the staff screens in a desktop-sized window, largely by keyboard, and runs an
 * accessibility check on the states it reaches. Each test first calls fakeStaffApi, whose role
 * argument decides whether the session request succeeds, and then loads an address under /admin.
 * The fake keeps no state: a save or a new account does not alter later answers, so the tests
 * judge the screen and the requests sent. Its returned array keeps filling as the page works,
 * which is why it can be read or polled afterwards.
 */
import { expect, test } from '@playwright/test';

import { blockingViolations } from './blocking-violations';
import { MIRADOR, MIRADOR_BY_SOMEONE_ELSE, STAFF_EMAIL, fakeStaffApi } from './staff-area-api';

test.describe('the staff area', () => {
  // the staff use it at a desk; axe goes in as an inline script, which the page's policy refuses
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false, bypassCSP: true });

  // Without a role the fake answers 401 to any request for the session, whatever the method. That
  // both leads to the sign-in screen and makes the typed credentials fail, so their values do not
  // matter.
  test('signed out, /admin/ opens the sign-in screen, which the keyboard alone can use', async ({ page }) => {
    await fakeStaffApi(page);
    await page.goto('/admin');
    await expect(page.getByRole('heading', { level: 1, name: 'Acceso del personal' })).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/admin/entrar');

    // The Tab presses also check the focus order: e-mail, password, code. An extra focusable
    // element ahead of or between them would send the typing to the wrong place.
    await page.keyboard.press('Tab');
    await expect(page.getByLabel('Correo electrónico')).toBeFocused();
    await page.keyboard.type('ana@turismo.orvena.example');
    await page.keyboard.press('Tab');
    await page.keyboard.type('una-clave-cualquiera');
    await page.keyboard.press('Tab');
    await expect(page.getByLabel('Código de verificación')).toBeFocused();
    await page.keyboard.type('123456');
    await page.keyboard.press('Enter');
    await expect(page.getByRole('alert')).toHaveText(/No se ha podido iniciar sesión/);
    expect(await blockingViolations(page)).toEqual([]);
  });

  test('the enrolment screen has no critical or serious violation', async ({ page }) => {
    await fakeStaffApi(page);
    await page.goto('/admin/alta');
    await expect(page.getByRole('heading', { level: 1, name: 'Alta en el área del personal' })).toBeVisible();
    await page.getByRole('button', { name: 'Completar el alta' }).click();
    // The form is sent empty, and either message is accepted as proof that its errors are showing
    // when the accessibility check runs.
    await expect(page.getByText('Las dos contraseñas no coinciden.').or(page.getByText('Escriba la contraseña otra vez.'))).toBeVisible();
    expect(await blockingViolations(page)).toEqual([]);
  });

  test('signed in, the frame shows who is signed in and leads to every section of the role', async ({ page }) => {
    await fakeStaffApi(page, 'publisher');
    await page.goto('/admin/');
    await expect(page.getByText(STAFF_EMAIL)).toBeVisible();
    await expect(page.getByText('Publicación')).toBeVisible();
    const sections = page.getByRole('navigation', { name: 'Secciones' }).getByRole('link');
    // Given an array, toHaveText compares count and order too, so a staff or audit link shown to a
    // publisher would fail here. Indexes start at 0, which makes nth(1) below 'Noticias'.
    await expect(sections).toHaveText(['Atractivos', 'Noticias', 'Promociones']);
    await sections.nth(1).focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('heading', { level: 1, name: 'Noticias' })).toBeVisible();
    expect(await blockingViolations(page)).toEqual([]);
  });

  test('the list filters by text from the keyboard and opens the editor', async ({ page }) => {
    const seen = await fakeStaffApi(page, 'editor');
    await page.goto('/admin/atractivos');
    await expect(page.getByRole('heading', { level: 1, name: 'Atractivos' })).toBeVisible();
    // One row for the headings and one for the single attraction the fake lists; nth(1) is
    // therefore the record.
    await expect(page.getByRole('row')).toHaveCount(2);
    await expect(page.getByRole('row').nth(1)).toContainText('Quenvara');
    expect(await blockingViolations(page)).toEqual([]);

    await page.getByLabel('Texto').focus();
    await page.keyboard.type('alba');
    await page.keyboard.press('Enter');
    // Requests without a q parameter contribute null, so it is enough that one of them carries
    // 'alba'. The fake ignores the filter and returns the same record, which keeps the link below
    // available.
    await expect.poll(() => seen.map((request) => new URL(request.url()).searchParams.get('q'))).toContain('alba');

    await page.getByRole('link', { name: MIRADOR.es.title }).focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('heading', { level: 1, name: MIRADOR.es.title })).toBeVisible();
    expect(new URL(page.url()).pathname).toBe(`/admin/atractivos/${MIRADOR.slug}`);
  });

  test('the editor saves with the revision it edits and shows a change made meanwhile', async ({ page }) => {
    const seen = await fakeStaffApi(page, 'publisher');
    await page.goto(`/admin/atractivos/${MIRADOR.slug}`);
    // Waiting for the loaded title matters: text typed earlier could be lost when the record
    // arrives.
    await expect(page.getByLabel('Título', { exact: true })).toHaveValue(MIRADOR.es.title);
    await expect(page.getByText('Por revisar')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Publicar ahora' })).toBeVisible();
    expect(await blockingViolations(page)).toEqual([]);

    await page.getByLabel('Título', { exact: true }).focus();
    await page.keyboard.press('End');
    await page.keyboard.type(' y del Ocaso');
    await page.keyboard.press('Enter');
    // The fake answers every PUT on this record with 409 and the other person's version, revision
    // 4. The alert must show that title while the field below keeps the text typed here.
    const conflict = page.getByRole('alert').filter({ hasText: 'Otra persona ha cambiado este registro' });
    await expect(conflict).toContainText(MIRADOR_BY_SOMEONE_ELSE.es.title);
    await expect(page.getByLabel('Título', { exact: true })).toHaveValue(`${MIRADOR.es.title} y del Ocaso`);
    const put = seen.find((request) => request.method() === 'PUT');
    // Header names come in lower case. The value must be the revision that was loaded, as a bare
    // number, and not the 4 from the conflict. Had no PUT been sent, put would be undefined and
    // the comparison would fail.
    expect(put?.headers()['if-match']).toBe(String(MIRADOR.revision));
    expect(await blockingViolations(page)).toEqual([]);
  });

  test('the history shows what a revision changed, in a dialog the keyboard opens and closes', async ({ page }) => {
    await fakeStaffApi(page, 'editor');
    await page.goto(`/admin/atractivos/${MIRADOR.slug}`);
    const open = page.getByRole('button', { name: 'Ver cambios de la revisión 3' });
    await open.focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: 'Cambios de la revisión 3' });
    await expect(dialog).toBeVisible();
    // Revision 3 is compared with revision 2, which has another title, another description and en
    // set to null. All four texts therefore differ, and each gets its heading.
    await expect(dialog.locator('dt')).toHaveText(['Título', 'Descripción', 'Título en inglés', 'Descripción en inglés']);
    await expect(dialog.locator('ins').first()).toBeVisible();
    expect(await blockingViolations(page)).toEqual([]);
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    // Closing must hand focus back to the button that opened the dialog, or a keyboard user would
    // lose their place.
    await expect(open).toBeFocused();
  });

  test('the editor previews its unsaved title on the visitor app’s detail screen, in a phone-sized frame', async ({ page }) => {
    await fakeStaffApi(page, 'editor');
    await page.goto(`/admin/atractivos/${MIRADOR.slug}`);
    const title = page.getByLabel('Título', { exact: true });
    await expect(title).toHaveValue(MIRADOR.es.title);
    await title.focus();
    await page.keyboard.press('End');
    await page.keyboard.type(' y del Ocaso');

    const historyLength = () => page.evaluate(() => history.length);
    // Taken before the preview opens, because navigation inside an iframe can add entries to the
    // history the whole tab shares.
    const entries = await historyLength();
    await page.getByRole('button', { name: 'Vista previa' }).focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: 'Vista previa' });
    const frame = dialog.locator('iframe');
    const app = frame.contentFrame();
    await expect(app.getByRole('heading', { level: 1 })).toHaveText(`${MIRADOR.es.title} y del Ocaso`);
    await expect(app.getByText(MIRADOR.es.description)).toBeVisible();
    // the visitor's own screen, not a copy of it, at a phone's proportions within the window
    const shown = page.frames().find((candidate) => candidate.url().includes('/maps;'));
    // The frame is found by its address, so the assertion on it relies on the heading check above
    // having waited for the screen to load. Sharing the page's origin shows that the same site
    // serves it.
    expect(new URL(shown!.url()).origin).toBe(new URL(page.url()).origin);
    const box = (await frame.boundingBox())!;
    // 390 / 844 is about 0.462, and two digits of precision allow a difference below 0.005. The
    // frame is scaled rather than shown at full size: 844 pixels would not fit the window's height
    // of 800, which the next line checks.
    expect(box.width / box.height).toBeCloseTo(390 / 844, 2);
    expect(box.y + box.height).toBeLessThanOrEqual(800);
    expect(await blockingViolations(page)).toEqual([]);

    // the detail screen's way back cannot reach the page: the editor keeps its place and its edits
    await app.getByRole('button', { name: 'Volver' }).click();
    await expect(app.getByRole('heading', { level: 1 })).toHaveText(`${MIRADOR.es.title} y del Ocaso`);
    expect(new URL(page.url()).pathname).toBe(`/admin/atractivos/${MIRADOR.slug}`);
    await dialog.getByRole('button', { name: 'Cerrar' }).focus();
    await page.keyboard.press('Enter');
    await expect(dialog).toHaveCount(0);
    await expect(title).toHaveValue(`${MIRADOR.es.title} y del Ocaso`);
    // and it left no step of its own in the page's history
    expect(await historyLength()).toBe(entries);
  });

  test('an administrator creates an account from the keyboard and sees its code', async ({ page }) => {
    await fakeStaffApi(page, 'admin');
    await page.goto('/admin/personal');
    await expect(page.getByRole('heading', { level: 1, name: 'Personal' })).toBeVisible();
    // Index 0 is the heading row, so nth(2) is the second account, the one the fake marks as
    // disabled.
    await expect(page.getByRole('row').nth(2)).toContainText('Desactivada');
    expect(await blockingViolations(page)).toEqual([]);

    await page.getByRole('button', { name: 'Nueva cuenta' }).focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('dialog')).toBeVisible();
    await expect(page.getByLabel('Correo electrónico')).toBeFocused();
    await page.keyboard.type('eva@turismo.orvena.example');
    await page.keyboard.press('Enter');
    // The code comes from the fake's answer to the POST and sits in a field, hence a check of its
    // value instead of its text.
    await expect(page.getByRole('dialog').getByLabel('Código de alta')).toHaveValue('K7PQ-2MXA-9TRE');
    expect(await blockingViolations(page)).toEqual([]);
    // Enter is pressed without moving focus first, so the dialog must have put it where that key
    // closes it.
    await page.keyboard.press('Enter');
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('the audit log has no critical or serious violation', async ({ page }) => {
    await fakeStaffApi(page, 'admin');
    await page.goto('/admin/historial');
    await expect(page.getByRole('heading', { level: 1, name: 'Historial y auditoría' })).toBeVisible();
    // The heading row plus the two audit entries. The fake's answer also carries next: 11, the id
    // of its last entry, and the button for older entries is expected with it.
    await expect(page.getByRole('row')).toHaveCount(3);
    await expect(page.getByRole('button', { name: 'Más antiguos' })).toBeVisible();
    expect(await blockingViolations(page)).toEqual([]);
  });
});
