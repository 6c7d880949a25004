import { Injectable, Injector, inject } from '@angular/core';
import type { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService } from '@ngx-translate/core';

import { directionOf } from '../i18n/direction';
import { lazyController } from '../ionic/lazy-controller';

export type ToastKind = 'success' | 'danger';

/** Toasts at the top of the screen; the text is shown as plain text, never as markup. */
@Injectable({ providedIn: 'root' })
export class ToastService {
  private readonly injector = inject(Injector);
  /** The toast code and icons are fetched on first use, so they stay out of the start-up bundle. */
  private readonly toasts = lazyController<ToastController>(this.injector, () =>
    Promise.all([import('@ionic/angular/toast-controller'), import('./toast-icons')]).then(
      ([m]) => m.ToastController,
    ),
  );

  private language(): string {
    return this.injector.get(TranslateService, null)?.getCurrentLang() ?? 'ar';
  }

  /**
   * Fetches the toast code ahead of need, so that a failure seen while the device is offline can
   * still be told (the code cannot be fetched then).
   */
  warm(): void {
    this.toasts().catch(() => undefined);
  }

  /** The pipeline's toast: at the top, in the style of its kind. */
  presentToast(message: string, kind: ToastKind, duration = 5000): Promise<void> {
    return this.show({
      message,
      duration,
      position: 'top',
      color: kind,
      icon: kind === 'success' ? 'checkmark-circle-outline' : 'alert-circle-outline',
    });
  }

  /** Any toast of the app, laid out in the direction of the current language. */
  async show(options: {
    message: string;
    duration: number;
    position: 'top' | 'middle' | 'bottom';
    color: ToastKind;
    icon: string;
  }): Promise<void> {
    const toast = await (
      await this.toasts()
    ).create({
      ...options,
      cssClass: `app-toast app-toast-${options.color}`,
      swipeGesture: 'vertical',
      htmlAttributes: { dir: directionOf(this.language()), lang: this.language() },
    });
    await toast.present();
  }
}
