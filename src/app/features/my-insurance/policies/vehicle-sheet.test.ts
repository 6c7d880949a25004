import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';

import { flush } from '../../../../testing/fakes';
import { recordSheetScreen } from '../../../../testing/record-sheet-screens';
import { VehicleSheet } from './vehicle-sheet';

function setup(reply: Observable<unknown>) {
  const asked: number[] = [];
  const { dialogs, providers } = recordSheetScreen({
    getUserPolicyRisks: (id: number) => (asked.push(id), reply),
  });
  TestBed.configureTestingModule({ providers });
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
