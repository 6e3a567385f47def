import type { Injector } from '@angular/core';

/** How long the confirmation stays: long enough to read, short enough not to sit on the bar. */
const SHOWN_MS = 2000;

/** Loads the confirmation's code ahead of its first use; a failure is left to that use. */
export async function prefetchConfirmation(): Promise<void> {
  try {
    await import('@ionic/angular/toast-controller');
  } catch {
    // offline before the code arrived: the save goes on without its confirmation's code
  }
}

/** A short confirmation that does not take the focus or block the screen; its code comes on first use. */
export async function confirmSaved(injector: Injector, saved: boolean): Promise<void> {
  const { ToastController } = await import('@ionic/angular/toast-controller');
  const toasts = injector.get(ToastController);
  // only the latest press is told of: an earlier confirmation still shown gives way
  void (await toasts.getTop())?.dismiss();
  const toast = await toasts.create({
    message: saved ? $localize`:@@saved.toastSaved:Guardado en Mis lugares` : $localize`:@@saved.toastRemoved:Quitado de Mis lugares`,
    duration: SHOWN_MS,
    position: 'top',
    cssClass: 'saved-toast',
  });
  await toast.present();
}
