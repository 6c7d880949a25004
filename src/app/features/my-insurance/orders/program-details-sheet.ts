import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { Dialogs } from '../../../core/ionic/dialogs.service';

/** The program details sheet opens at this share of the screen height. */
export const PROGRAM_SHEET_OPENS_AT = 0.75;

/** Opens a car program's details in a sheet (provided by the offers screen). */
@Injectable()
export class ProgramDetailsSheet {
  private readonly dialogs = inject(Dialogs);
  private readonly translate = inject(TranslateService);

  /** Shows the program's details and waits until the sheet is closed. */
  async open(program: Record<string, unknown>): Promise<void> {
    const { OrderProgramDetailsComponent } = await import('./order-program-details.component');
    // The backdrop shows at every stop above 0 and a tap on it closes the sheet.
    await this.dialogs.open(OrderProgramDetailsComponent, {
      props: { program },
      label: this.translate.instant('Program Details'),
      sheet: {
        breakpoints: [0, PROGRAM_SHEET_OPENS_AT],
        initialBreakpoint: PROGRAM_SHEET_OPENS_AT,
      },
      cssClass: 'program-details-sheet',
    });
  }
}
