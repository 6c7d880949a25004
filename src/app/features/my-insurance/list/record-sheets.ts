import { Injectable, Injector, Type, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable } from 'rxjs';

import { Dialogs } from '../../../core/ionic/dialogs.service';
import { keptSheetRecords } from './kept-sheet-data';

/** The stops of the record sheets (share of the screen height); they open at the last one. */
export const RECORD_SHEET_BREAKPOINTS = [0, 0.3, 0.5, 0.8];
export const RECORD_SHEET_OPENS_AT = 0.8;

/** A sheet of records (a policy's vehicles, a claim's invoices). */
export interface RecordSheet {
  /** Translation key of the sheet's name. */
  title: string;
  cssClass: string;
  /** Its component, fetched on the first tap. */
  component: () => Promise<Type<unknown>>;
}

/**
 * Opens the sheets of records (provide it beside the screen's dialogs, in the screen's
 * `providers`). Each sheet's records are fetched afresh and each reply is kept
 * for the customer: when the request fails (the pipeline has told the customer), the records
 * last kept open, dated, or no sheet when none are kept. A tap on a sheet whose request runs is
 * ignored.
 */
@Injectable()
export class RecordSheets {
  private readonly dialogs = inject(Dialogs);
  private readonly translate = inject(TranslateService);
  private readonly injector = inject(Injector);
  private readonly running = new Set<RecordSheet>();

  /**
   * Shows the records of the list `list` of the reply to `request()` in `sheet`, keeping the reply
   * under `kept`. Resolves once the sheet is closed, or at once when there is nothing to open.
   */
  async show<T extends object>(
    sheet: RecordSheet,
    kept: string,
    request: () => Observable<T | null>,
    list: keyof T,
  ): Promise<void> {
    if (this.running.has(sheet)) return;
    this.running.add(sheet);
    const records = await keptSheetRecords(this.injector, kept, request());
    this.running.delete(sheet);
    if (!records) return;
    const shown = records.data?.[list];
    const data = Array.isArray(shown) ? shown : [];
    await this.dialogs.open(await sheet.component(), {
      // Records shown from the device carry the date they were loaded.
      props: records.keptAt === null ? { data } : { data, keptAt: records.keptAt },
      label: this.translate.instant(sheet.title),
      sheet: { breakpoints: RECORD_SHEET_BREAKPOINTS, initialBreakpoint: RECORD_SHEET_OPENS_AT },
      cssClass: sheet.cssClass,
    });
  }
}
