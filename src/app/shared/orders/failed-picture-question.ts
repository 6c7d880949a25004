import { Injectable, Injector, inject } from '@angular/core';
import type { AlertController } from '@ionic/angular/alert-controller';
import { TranslateService } from '@ngx-translate/core';

import { directionOf } from '../../core/i18n/direction';
import { LanguageService } from '../../core/i18n/language.service';
import { lazyController } from '../../core/ionic/lazy-controller';

/** What the customer answered: take the picture again, send without it, or neither (dismissed). */
export type FailedPictureAnswer = 'retake' | 'send' | 'dismissed';

/**
 * Asks, before a form goes out with a picture whose upload failed, whether to take it again or to
 * send without it. `retake` runs inside the tap on "take it again", so that the browser build may
 * open its file chooser (which needs the customer's gesture).
 */
@Injectable({ providedIn: 'root' })
export class FailedPictureQuestion {
  private readonly injector = inject(Injector);
  private readonly alerts = lazyController<AlertController>(this.injector, () =>
    import('@ionic/angular/alert-controller').then((m) => m.AlertController),
  );

  async ask(retake: () => void): Promise<FailedPictureAnswer> {
    const translate = this.injector.get(TranslateService);
    const text = (key: string) => {
      const value: unknown = translate.instant(key);
      return typeof value === 'string' && value ? value : key;
    };
    const alert = await (
      await this.alerts()
    ).create({
      header: text('failedPictureTitle'),
      message: text('failedPictureMessage'),
      cssClass: 'failed-picture-alert',
      htmlAttributes: { dir: directionOf(this.injector.get(LanguageService).current()) },
      buttons: [
        { text: text('takeItAgain'), role: 'retake', handler: () => retake() },
        { text: text('sendWithoutIt'), role: 'send' },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    return role === 'retake' || role === 'send' ? role : 'dismissed';
  }
}
