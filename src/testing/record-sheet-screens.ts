import { EnvironmentProviders, Provider } from '@angular/core';
import { provideRouter } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';

import { Dialogs } from '../app/core/ionic/dialogs.service';
import { LocalStore } from '../app/core/store/local-store';
import { RecordSheets } from '../app/features/my-insurance/list/record-sheets';
import { VehicleSheet } from '../app/features/my-insurance/policies/vehicle-sheet';
import { UserService } from '../app/shared/customer-data/user.service';
import { MemoryStore } from './fakes';

/**
 * What a screen that opens the record sheets (vehicles, invoices) is tested with: the given
 * customer data client, sheets that open and are cancelled at once (`dialogs.open` records each),
 * texts through `translate`, and kept data in memory.
 */
export function recordSheetScreen(users: unknown, translate = (key: string) => key) {
  const dialogs = { open: vi.fn(async () => ({ role: 'cancel', data: undefined })) };
  const providers: (Provider | EnvironmentProviders)[] = [
    provideRouter([]),
    { provide: LocalStore, useClass: MemoryStore },
    VehicleSheet,
    RecordSheets,
    { provide: UserService, useValue: users },
    { provide: Dialogs, useValue: dialogs },
    { provide: TranslateService, useValue: { instant: translate } },
  ];
  return { dialogs, providers };
}
