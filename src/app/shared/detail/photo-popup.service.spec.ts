/*
 * Drives PhotoPopupService.show with a fake AlertController and checks the picture placed in the
 * dialog, the name that dialog and picture share, and what becomes of addresses that carry script.
 * `popupFor` lets `create` resolve to a detached element with an `.alert-message` inside, so the
 * service works on real DOM without Ionic rendering anything. Each test awaits `shown` before it
 * looks, because the picture is inserted only after `create` has resolved.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';

import { PhotoPopupService } from './photo-popup.service';

describe('PhotoPopupService', () => {
  function popupFor(address: unknown, title = 'Lago Celestar', text: string | null = null) {
    const alert = document.createElement('div');
    alert.innerHTML = '<div class="alert-message"> </div>';
    const present = vi.fn().mockResolvedValue(undefined);
    // `present` is attached to the element itself, since the service calls both querySelector and
    // present on the one object it gets from `create`.
    const create = vi.fn().mockResolvedValue(Object.assign(alert, { present }));
    TestBed.configureTestingModule({ providers: [{ provide: AlertController, useValue: { create } }] });
    return { alert, create, present, shown: TestBed.inject(PhotoPopupService).show(address, title, text) };
  }

  it('shows the one picture and a single "Cerrar" button, dialog and picture named by the title', async () => {
    const { alert, create, present, shown } = popupFor('/media/orv/attraction-2.jpg');
    await shown;
    expect(create).toHaveBeenCalledWith(
      expect.objectContaining({ buttons: ['Cerrar'], htmlAttributes: { 'aria-label': 'Lago Celestar' } }),
    );
    const pictures = alert.querySelectorAll('img');
    expect(pictures).toHaveLength(1);
    expect(pictures[0].alt).toBe('Lago Celestar');
    // Only the end of the address is matched, so an origin put before the path makes no
    // difference.
    expect(pictures[0].getAttribute('src')).toMatch(/\/media\/orv\/attraction-2\.jpg$/);
    expect(present).toHaveBeenCalled();
  });

  it.each([
    ['its text', 'Lago entre montañas nevadas', 'Lago entre montañas nevadas'],
    ['the title when its text is blank', '  ', 'Lago Celestar'],
  ])('names dialog and picture by %s', async (_case, text, name) => {
    const { alert, create, shown } = popupFor('/media/orv/attraction-2.jpg', 'Lago Celestar', text);
    await shown;
    expect(create).toHaveBeenCalledWith(expect.objectContaining({ htmlAttributes: { 'aria-label': name } }));
    expect(alert.querySelector('img')!.alt).toBe(name);
  });

  it('names a picture of a record without a title "Foto"', async () => {
    // The text defaults to null and the title trims to nothing, so the name falls through to the
    // last choice.
    const { alert, create, shown } = popupFor('/media/orv/attraction-2.jpg', '  ');
    await shown;
    expect(create).toHaveBeenCalledWith(expect.objectContaining({ htmlAttributes: { 'aria-label': 'Foto' } }));
    expect(alert.querySelector('img')!.alt).toBe('Foto');
  });

  it.each(['"><script>window.hacked=1</script>', '" onerror="window.hacked=1', 'javascript:window.hacked=1'])(
    'never turns the address %s into markup',
    async (address) => {
      const { alert, shown } = popupFor(address);
      await shown;
      expect(alert.querySelector('script')).toBeNull();
      expect(alert.querySelector('[onerror]')).toBeNull();
      // With no image inserted, `every` is true for the empty list, so refusing the address also
      // meets this check.
      expect([...alert.querySelectorAll('img')].every((img) => !img.src.startsWith('javascript:'))).toBe(true);
    },
  );
});
