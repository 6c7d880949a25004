import { Injector } from '@angular/core';
import { Observable, firstValueFrom } from 'rxjs';

import { KeptLists } from '../../../core/store/kept-lists';

/** The records of a sheet, and when they were loaded when they come from the device. */
export interface SheetRecords<T> {
  data: T;
  keptAt: number | null;
}

/**
 * Fetches a sheet's records (a policy's vehicles, a claim's invoices), keeping each reply for
 * the customer. When the request fails (the pipeline has told the customer), the records last
 * kept for that customer are answered with their date; null when none are kept.
 */
export async function keptSheetRecords<T>(
  injector: Injector,
  name: string,
  request: Observable<T>,
): Promise<SheetRecords<T> | null> {
  const kept = injector.get(KeptLists);
  const customer = await kept.signedInCustomer();
  try {
    const data = await firstValueFrom(request);
    if (customer !== null) void kept.keep(name, customer, data);
    return { data, keptAt: null };
  } catch {
    const last = customer === null ? null : await kept.read<T>(name, customer);
    return last ? { data: last.data, keptAt: last.savedAt } : null;
  }
}
