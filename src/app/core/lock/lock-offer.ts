import { Injectable, Injector, inject } from '@angular/core';
import type { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';

import { lazyController } from '../ionic/lazy-controller';
import { LockOfferComponent } from './lock-offer.component';

/** The sheet that offers the app lock (a fake stands in for it in unit tests). */
@Injectable({ providedIn: 'root' })
export class LockOfferSheet {
  private readonly injector = inject(Injector);
  private readonly modals = lazyController<ModalController>(this.injector, () =>
    import('@ionic/angular/modal-controller').then((m) => m.ModalController),
  );

  /** Shows the sheet and answers whether the customer chose to turn the lock on. */
  async ask(): Promise<boolean> {
    const modals = await this.modals();
    const title = String(this.injector.get(TranslateService).instant('appLockOfferTitle'));
    const sheet = await modals.create({
      component: LockOfferComponent,
      componentProps: { modals },
      id: 'app-lock-offer',
      cssClass: 'lock-offer-sheet',
      breakpoints: [0, 1],
      initialBreakpoint: 1,
      handle: true,
      htmlAttributes: { 'aria-label': title },
    });
    await sheet.present();
    const { role } = await sheet.onWillDismiss();
    return role === 'confirm';
  }
}
