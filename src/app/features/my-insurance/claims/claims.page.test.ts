/*
 * Drives the claims page class directly, without rendering its template, against a fake user
 * service that logs its calls. A test prepares the fake's replies, builds the page with setup,
 * waits with flush for the load to settle, and then reads the shown cards or runs their actions.
 * Together the tests cover the joint load of both lists, the switch between segments, and the
 * sheets that a previous claim opens.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of, throwError } from 'rxjs';

import { LanguageService } from '../../../core/i18n/language.service';
import { claimRecord } from '../../../../testing/claim-record';
import { flush } from '../../../../testing/fakes';
import { recordSheetScreen } from '../../../../testing/record-sheet-screens';
import { InfoCard } from '../list/info-card';
import { ListAction } from '../list/insurance-list.component';
import { ClaimsPage } from './claims.page';

/**
 * The first claim keeps the defaults of claimRecord, among them id 801, a motor line and policy
 * 501, so it offers both sheets. The second is a fire claim without settlements and offers
 * neither.
 */
const CLAIMS = [
  claimRecord({ name: 'CLM-801', settle_history_ids: [9001] }),
  claimRecord({
    id: 803,
    name: 'CLM-803',
    lob_id: [53, 'Fire'],
    policy_id: [504, 'FIR-1'],
    insurer_claim_no: false,
    insurer_id: [24, 'GIG'],
    date_of_loss: '2024-07-21',
    settle_history_ids: [],
  }),
];
const REPORTS = [{ id: 3001, parsedDescription: { Policy_Name: 'MED-1', Submission_Date: 'x' } }];

/**
 * Each reply is a field that is read when the method is called, so a test can replace it before
 * setup or between two taps. `calls` records the requests in the order they were made.
 */
class FakeUsers {
  calls: string[] = [];
  claims: Observable<unknown> = of({ claims: CLAIMS });
  reported: Observable<unknown> = of({ reportedClaims: REPORTS });
  history: Observable<unknown> = of({ settleHistory: [{ display_name: 'INV-1' }] });
  risks: Observable<unknown> = of({ policyRisk: [{ maker_id: [3, 'Toyota'] }] });

  /**
   * The comma expression logs the call first and then returns the current reply.
   */
  getUserClaims = () => (this.calls.push('claims'), this.claims);
  getUserReportedClaimsFromCrm = () => (this.calls.push('reported'), this.reported);
  getClaimSettleHistory = (id: number) => (this.calls.push(`history ${id}`), this.history);
  getUserPolicyRisks = (id: number) => (this.calls.push(`risks ${id}`), this.risks);
}

/**
 * Replies for the first load must be set on `users` before this is called, because the page
 * requests its lists without being asked.
 */
function setup(users = new FakeUsers()) {
  const { dialogs, providers } = recordSheetScreen(users, (key) => `t:${key}`);
  TestBed.configureTestingModule({
    providers: [...providers, { provide: LanguageService, useValue: { current: () => 'en' } }],
  });
  // The page's field initializers call inject, so it has to be constructed inside an injection
  // context.
  const page = TestBed.runInInjectionContext(() => new ClaimsPage());
  // Bracket access reaches the page's protected members.
  const shown = () => page['shownClaims']().map((card: InfoCard) => card.number);
  const actions = (index: number): ListAction[] => page['actions'](page['shownClaims']()[index]);
  return { page, users, dialogs, shown, actions };
}

describe('claims screen', () => {
  // The sheets' code is fetched on the first tap; fetched here once, however long that takes on a
  // busy machine, so that the waits below only wait for the tap's own work.
  beforeAll(async () => {
    await import('./invoice-details.component');
    await import('../policies/policy-risks-modal.component');
  });

  it('opens on the claims under review and switches segments without a request', async () => {
    const { page, users, shown } = setup();
    await flush();
    expect(page['selectedSegment']()).toBe('pendingClaims');
    expect(shown()).toEqual(['3001']);
    page['segmentChanged']('previousClaims');
    expect(shown()).toEqual(['CLM-801', 'CLM-803']);
    page['segmentChanged']('pendingClaims');
    // A value that names no segment is ignored, so the reports stay selected.
    page['segmentChanged']('nonsense');
    expect(shown()).toEqual(['3001']);
    // One request per list in spite of three switches: both segments read from the same load.
    expect(users.calls).toEqual(['claims', 'reported']);
  });

  it('fills neither list when one request fails, and lets the other one finish', async () => {
    const users = new FakeUsers();
    // Stays open after the claims request has failed, so the test can see whether the page still
    // waits for it.
    const reported = new Subject<unknown>();
    users.claims = throwError(() => new Error('500'));
    users.reported = reported;
    const { page, shown } = setup(users);
    await flush();
    // forkJoin drops its other sources as soon as one errors. The subscription survives because
    // the page turns a failure into an ordinary value first.
    expect(reported.observed).toBe(true);
    reported.next({ reportedClaims: REPORTS });
    // forkJoin emits only once its sources have completed, so the reply alone would not end the
    // load.
    reported.complete();
    await flush();
    // The reports did arrive, but the failure of the claims is rethrown when the replies are
    // combined, and neither list is filled.
    expect(shown()).toEqual([]);
    page['segmentChanged']('previousClaims');
    expect(shown()).toEqual([]);
  });

  it.each([
    ['lists missing from the replies', {}, {}],
    ['lists that are no lists', { claims: 'x' }, { reportedClaims: null }],
  ])('counts %s as empty', async (_case, claims, reported) => {
    const users = new FakeUsers();
    users.claims = of(claims);
    users.reported = of(reported);
    const { page, shown } = setup(users);
    await flush();
    expect(shown()).toEqual([]);
    page['segmentChanged']('previousClaims');
    expect(shown()).toEqual([]);
  });

  it('offers the invoices first and the vehicles for a vehicle claim, nothing to a report', async () => {
    const { page, actions } = setup();
    await flush();
    expect(actions(0)).toEqual([]);
    page['segmentChanged']('previousClaims');
    expect(actions(0).map((action) => action.label)).toEqual(['invoiceDetails', 'policyRisks']);
    expect(actions(1)).toEqual([]);
  });

  // The columns are the index of the action, the request it must send and the sheet it must open.
  // The history is asked for by claim id (801), the vehicles by policy id (501).
  it.each([
    [
      'the history and opens it in the invoice sheet',
      0,
      'history 801',
      {
        props: { data: [{ display_name: 'INV-1' }] },
        label: 't:invoiceDetails',
        cssClass: 'invoice-sheet',
      },
    ],
    [
      'the vehicles of the claim policy and opens the vehicle sheet',
      1,
      'risks 501',
      {
        props: { data: [{ maker_id: [3, 'Toyota'] }] },
        label: 't:policyRisks',
        cssClass: 'vehicle-sheet',
      },
    ],
  ])('fetches %s, afresh on each tap', async (_, action, call, sheet) => {
    const { page, users, dialogs, actions } = setup();
    await flush();
    page['segmentChanged']('previousClaims');
    actions(0)[action].run();
    // The sheet's component is imported dynamically, so the dialog opens some time after the tap.
    await vi.waitFor(() => expect(dialogs.open).toHaveBeenCalled());
    expect(users.calls.at(-1)).toBe(call);
    expect(dialogs.open).toHaveBeenCalledWith(expect.anything(), {
      ...sheet,
      sheet: { breakpoints: [0, 0.3, 0.5, 0.8], initialBreakpoint: 0.8 },
    });
    // A second tap must send the same request again and not reuse the first reply.
    actions(0)[action].run();
    await vi.waitFor(() => expect(dialogs.open).toHaveBeenCalledTimes(2));
    expect(users.calls.filter((made) => made === call)).toHaveLength(2);
  });

  it('ignores taps while the history is on its way, and opens nothing when it fails', async () => {
    const users = new FakeUsers();
    // Keeps the first request pending, so the second tap falls while it is still on its way.
    const history = new Subject<unknown>();
    users.history = history;
    const { page, dialogs, actions } = setup(users);
    await flush();
    page['segmentChanged']('previousClaims');
    actions(0)[0].run();
    actions(0)[0].run();
    expect(users.calls.filter((call) => call.startsWith('history'))).toHaveLength(1);
    history.error(new Error('500'));
    await flush();
    expect(dialogs.open).not.toHaveBeenCalled();
    // The failure must also end the waiting state, or this tap would be ignored. A reply without
    // `settleHistory` opens the sheet with an empty list.
    users.history = of({});
    actions(0)[0].run();
    await vi.waitFor(() => expect(dialogs.open).toHaveBeenCalled());
    expect(dialogs.open).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({ props: { data: [] } }),
    );
  });
});
