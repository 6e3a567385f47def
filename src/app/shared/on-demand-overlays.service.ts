import { Injectable, Injector, inject } from '@angular/core';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { LoadingController } from '@ionic/angular/loading-controller';
import type { ToastController } from '@ionic/angular/toast-controller';

/**
 * Alerts, loading indicators and toasts whose component code is fetched on first use, for a first screen
 * that shows them only after a press: the code is about a third of that screen's scripts.
 */
@Injectable({ providedIn: 'root' })
export class OnDemandOverlaysService {
  private readonly injector = inject(Injector);

  async createAlert(options: Parameters<AlertController['create']>[0]): ReturnType<AlertController['create']> {
    const { AlertController: controller } = await import('@ionic/angular/alert-controller');
    return this.injector.get(controller).create(options);
  }

  async createLoading(options: Parameters<LoadingController['create']>[0]): ReturnType<LoadingController['create']> {
    const { LoadingController: controller } = await import('@ionic/angular/loading-controller');
    return this.injector.get(controller).create(options);
  }

  async createToast(options: Parameters<ToastController['create']>[0]): ReturnType<ToastController['create']> {
    const { ToastController: controller } = await import('@ionic/angular/toast-controller');
    return this.injector.get(controller).create(options);
  }
}
