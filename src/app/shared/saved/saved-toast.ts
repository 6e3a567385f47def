import type { Injector } from '@angular/core';

/** How long the confirmation stays: long enough to read, short enough not to sit on the bar. */
const SHOWN_MS = 2000;

/** A short confirmation that does not take the focus or block the screen; its code comes on first use. */
export async function confirmSaved(injector: Injector, saved: boolean): Promise<void> {
  const { ToastController } = await import('@ionic/angular/toast-controller');
  const toast = await injector.get(ToastController).create({
    message: saved ? $localize`:@@saved.toastSaved:Guardado en Mis lugares` : $localize`:@@saved.toastRemoved:Quitado de Mis lugares`,
    duration: SHOWN_MS,
    position: 'top',
    cssClass: 'saved-toast',
  });
  await toast.present();
}
