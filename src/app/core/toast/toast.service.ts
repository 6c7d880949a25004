import { DOCUMENT } from '@angular/common';
import { Injectable, Injector, inject } from '@angular/core';
import type { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService } from '@ngx-translate/core';

import { directionOf } from '../i18n/direction';
import { lazyController } from '../ionic/lazy-controller';
import { FirstScreen } from '../start/first-screen';

export type ToastKind = 'success' | 'danger';
export type ToastPosition = 'top' | 'middle' | 'bottom';

export interface ToastOptions {
  /** How long the toast stays, in milliseconds (5000 by default). */
  duration?: number;
  /** Where it shows ('top' by default). */
  position?: ToastPosition;
  /** An icon other than its kind's. */
  icon?: string;
}

const TOAST_ICONS: Record<ToastKind, string> = {
  success: 'checkmark-circle-outline',
  danger: 'alert-circle-outline',
};

/** Toasts at the top of the screen; the text is shown as plain text, never as markup. */
@Injectable({ providedIn: 'root' })
export class ToastService {
  private readonly injector = inject(Injector);
  private readonly document = inject(DOCUMENT);
  private watching = false;
  private warming = false;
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
   * still be told (the code cannot be fetched then): once the first screen is in place, so that
   * it takes nothing from the start. A failed fetch is tried again at the next call.
   */
  warm(): void {
    if (this.warming) return;
    this.warming = true;
    this.injector.get(FirstScreen).afterwards(() => {
      this.toasts().catch(() => (this.warming = false));
    });
  }

  /**
   * The app's one way to show a toast: the text as plain text, in the colour and with the icon of
   * its kind (a check mark in a circle for success, an exclamation mark in a circle for danger), at
   * the top for 5000 ms unless told otherwise, laid out in the direction of the current language.
   */
  async presentToast(message: string, kind: ToastKind, options: ToastOptions = {}): Promise<void> {
    const position = options.position ?? 'top';
    const toast = await (
      await this.toasts()
    ).create({
      message,
      duration: options.duration ?? 5000,
      position,
      color: kind,
      icon: options.icon ?? TOAST_ICONS[kind],
      // Below the header on screen, so that a toast never takes the taps meant for its buttons.
      positionAnchor: position === 'top' ? (topHeader(this.document) ?? undefined) : undefined,
      cssClass: `app-toast app-toast-${kind}`,
      swipeGesture: 'vertical',
      htmlAttributes: { dir: directionOf(this.language()), lang: this.language() },
    });
    this.keepUnderLaterDialogs(this.document);
    await toast.present();
  }

  /**
   * A dialog that opens after a toast covers it: the toast goes under the dialog, so that it
   * neither shows through the dialog's header nor takes the taps meant for its back arrow.
   */
  private keepUnderLaterDialogs(doc: Document): void {
    if (this.watching) return;
    this.watching = true;
    doc.addEventListener('ionModalWillPresent', (event) => {
      const modal = event.target as HTMLElement | null;
      const dialogLayer = Number(modal?.style.zIndex);
      if (!modal || !Number.isFinite(dialogLayer) || dialogLayer === 0) return;
      for (const toast of Array.from(doc.querySelectorAll<HTMLElement>('ion-toast'))) {
        if (Number(toast.style.zIndex) > dialogLayer) toast.style.zIndex = String(dialogLayer - 1);
      }
    });
  }
}

/**
 * The header the customer sees on top: the one of the topmost open dialog or sheet, else (also
 * for a dialog without one) the one of the screen on show; null when there is none.
 */
export function topHeader(doc: Document = document): HTMLElement | null {
  const dialogs = Array.from(doc.querySelectorAll('ion-modal:not(.overlay-hidden)'));
  const own = dialogs.at(-1)?.querySelector<HTMLElement>('ion-header');
  if (own && shown(own)) return own;
  const headers = doc.querySelectorAll<HTMLElement>(
    'ion-router-outlet > .ion-page:not(.ion-page-hidden) > ion-header, ' +
      'ion-router-outlet > .ion-page:not(.ion-page-hidden) app-page-header ion-header, ' +
      'ion-router-outlet > .ion-page:not(.ion-page-hidden) app-page-header .tall-header',
  );
  return Array.from(headers).find(shown) ?? null;
}

/**
 * Whether the element is laid out on screen: a header that is leaving with its dialog or page
 * (or sits in a hidden part of it) makes no anchor. Without the browser's check, every element
 * counts as shown.
 */
function shown(element: HTMLElement): boolean {
  return typeof element.checkVisibility !== 'function' || element.checkVisibility();
}
