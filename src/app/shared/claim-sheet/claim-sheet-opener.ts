import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { Dialogs } from '../../core/ionic/dialogs.service';
import { CLAIM_SHEET } from './claim-sheet';

/**
 * Opens the claim report as a sheet with stops from closed to full height, at 90 %. It uses the
 * dialogs of the screen that provides it (a screen under `overlayProviders`).
 */
@Injectable()
export class ClaimSheetOpener {
  private readonly dialogs = inject(Dialogs);
  private readonly translate = inject(TranslateService);
  private readonly sheet = inject(CLAIM_SHEET);

  /** Resolves once the sheet shows; its result is not used. */
  async open(): Promise<void> {
    await this.dialogs.open(await this.sheet(), {
      sheet: { breakpoints: [0, 0.3, 0.5, 0.7, 0.9, 1], initialBreakpoint: 0.9 },
      cssClass: 'report-claim-sheet',
      label: this.translate.instant('newClaim'),
    }).shown;
  }
}
