import { AlertController } from '@ionic/angular/alert-controller';

/** An alert controller whose alerts only record that they were shown. */
export function alertStub() {
  const present = vi.fn().mockResolvedValue(undefined);
  const create = vi.fn().mockResolvedValue({ present });
  return { create, present, provider: { provide: AlertController, useValue: { create } } };
}
