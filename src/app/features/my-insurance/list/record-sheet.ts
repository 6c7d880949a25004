import { Type } from '@angular/core';
import { Dialogs } from '../../../core/ionic/dialogs.service';

/** The stops of the record sheets (share of the screen height); they open at the last one. */
export const RECORD_SHEET_BREAKPOINTS = [0, 0.3, 0.5, 0.8];
export const RECORD_SHEET_OPENS_AT = 0.8;

/**
 * Opens a sheet of records (vehicles, invoices) with its list as `data`, and waits until it is
 * closed; dragging it down to 0 closes it. Its result is not used.
 */
export async function openRecordSheet(
  dialogs: Dialogs,
  component: Type<unknown>,
  data: unknown,
  label: string,
  cssClass: string,
  keptAt: number | null = null,
): Promise<void> {
  await dialogs.open(component, {
    // Records shown from the device carry the date they were loaded.
    props: keptAt === null ? { data } : { data, keptAt },
    label,
    sheet: { breakpoints: RECORD_SHEET_BREAKPOINTS, initialBreakpoint: RECORD_SHEET_OPENS_AT },
    cssClass,
  });
}
