import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';

import { PhotoPopupService } from './photo-popup.service';

describe('PhotoPopupService', () => {
  function popupFor(address: unknown) {
    const alert = document.createElement('div');
    alert.innerHTML = '<div class="alert-message"> </div>';
    const present = vi.fn().mockResolvedValue(undefined);
    const create = vi.fn().mockResolvedValue(Object.assign(alert, { present }));
    TestBed.configureTestingModule({ providers: [{ provide: AlertController, useValue: { create } }] });
    return { alert, create, present, shown: TestBed.inject(PhotoPopupService).show(address) };
  }

  it('shows the one picture with its alternative text and a single "Cerrar" button', async () => {
    const { alert, create, present, shown } = popupFor('/media/orv/attraction-2.jpg');
    await shown;
    expect(create).toHaveBeenCalledWith(expect.objectContaining({ buttons: ['Cerrar'] }));
    const pictures = alert.querySelectorAll('img');
    expect(pictures).toHaveLength(1);
    expect(pictures[0].alt).toBe('g-maps');
    expect(pictures[0].getAttribute('src')).toMatch(/\/media\/orv\/attraction-2\.jpg$/);
    expect(present).toHaveBeenCalled();
  });

  it.each(['"><script>window.hacked=1</script>', '" onerror="window.hacked=1', 'javascript:window.hacked=1'])(
    'never turns the address %s into markup',
    async (address) => {
      const { alert, shown } = popupFor(address);
      await shown;
      expect(alert.querySelector('script')).toBeNull();
      expect(alert.querySelector('[onerror]')).toBeNull();
      expect([...alert.querySelectorAll('img')].every((img) => !img.src.startsWith('javascript:'))).toBe(true);
    },
  );
});
