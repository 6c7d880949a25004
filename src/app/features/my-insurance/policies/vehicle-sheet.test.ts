import { provideRouter } from '@angular/router';
import { LocalStore } from '../../../core/store/local-store';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';

import { Dialogs } from '../../../core/ionic/dialogs.service';
import { UserService } from '../../../shared/customer-data/user.service';
import { MemoryStore, flush } from '../../../../testing/fakes';
import { RecordSheets } from '../list/record-sheets';
import { VehicleSheet } from './vehicle-sheet';

function setup(reply: Observable<unknown>) {
  const asked: number[] = [];
  const dialogs = { open: vi.fn(async () => ({ role: 'cancel', data: undefined })) };
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      { provide: LocalStore, useClass: MemoryStore },
      VehicleSheet,
      RecordSheets,
      {
        provide: UserService,
        useValue: { getUserPolicyRisks: (id: number) => (asked.push(id), reply) },
      },
      { provide: Dialogs, useValue: dialogs },
      { provide: TranslateService, useValue: { instant: (key: string) => key } },
    ],
  });
  return { sheet: TestBed.inject(VehicleSheet), asked, dialogs };
}

describe('vehicle sheet', () => {
  // The sheet's code is fetched on the first tap; fetched here once (however long that takes on a
  // busy machine), so that each test's own time limit covers only its own work.
  beforeAll(() => import('./policy-risks-modal.component'), 60_000);

  it.each<[number | null, number[]]>([
    [50, [502]],
    [51, []],
    [null, []],
  ])('for line of business %s asks for %j', async (line, asked) => {
    const { sheet, asked: sent } = setup(of({ policyRisk: [] }));
    sheet.getInsuranceRisk(502, line);
    await flush();
    expect(sent).toEqual(asked);
  });

  it.each([
    ['the vehicles', of({ policyRisk: [{ maker_id: [3, 'Kia'] }] }), [{ maker_id: [3, 'Kia'] }]],
    ['an empty list for a reply without one', of({}), []],
  ])('opens the sheet at 0.8 with %s', async (_case, reply, data) => {
    const { sheet, dialogs } = setup(reply);
    // Resolves once the sheet's component has been fetched and the sheet opened, however long the
    // first fetch of that code takes.
    await sheet.getInsuranceRisk(502, 50);
    expect(dialogs.open).toHaveBeenCalledWith(expect.anything(), {
      props: { data },
      label: 'policyRisks',
      sheet: { breakpoints: [0, 0.3, 0.5, 0.8], initialBreakpoint: 0.8 },
      cssClass: 'vehicle-sheet',
    });
  });

  it('opens no sheet when the request fails, and asks again on the next tap', async () => {
    const { sheet, asked, dialogs } = setup(throwError(() => new Error('500')));
    sheet.getInsuranceRisk(502, 50);
    await flush();
    sheet.getInsuranceRisk(502, 50);
    await flush();
    expect(asked).toEqual([502, 502]);
    expect(dialogs.open).not.toHaveBeenCalled();
  });
});
