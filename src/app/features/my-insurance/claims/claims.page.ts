import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { TranslatePipe } from '@ngx-translate/core';
import { ActivatedRoute } from '@angular/router';
import { Observable, catchError, forkJoin, map, of } from 'rxjs';

import { UserService } from '../../../shared/customer-data/user.service';
import { ClaimRecord, ReportedClaim } from '../../../shared/customer-data/user.types';
import { recordsOf } from '../list/erp-values';
import { InfoCard } from '../list/info-card';
import { InsuranceListComponent, ListAction } from '../list/insurance-list.component';
import { keptListLoad } from '../list/kept-list-load';
import { HelpLink, ListHelpComponent } from '../list/list-help.component';
import { RecordSheet, RecordSheets } from '../list/record-sheets';
import { VehicleSheet } from '../policies/vehicle-sheet';
import { PreviousClaimCard, previousClaimCard, reportedClaimCard } from './claim-rows';

export type ClaimsSegment = 'pendingClaims' | 'previousClaims';

const INVOICES: RecordSheet = {
  title: 'invoiceDetails',
  cssClass: 'invoice-sheet',
  component: async () => (await import('./invoice-details.component')).InvoiceDetailsComponent,
};

/** A request that always completes, with its reply or its failure: the other one goes on. */
const settled = <T>(request: Observable<T>): Observable<{ reply: T } | { failure: unknown }> =>
  request.pipe(
    map((reply) => ({ reply })),
    catchError((failure: unknown) => of({ failure })),
  );

/** The reply of a settled request; its failure fails the whole load. */
function replyOf<T>(outcome: { reply: T } | { failure: unknown }): T {
  if ('failure' in outcome) throw outcome.failure;
  return outcome.reply;
}

/** Both lists of the claims screen, as last loaded. */
export interface ClaimLists {
  claims: ClaimRecord[];
  reportedClaims: ReportedClaim[];
}

/**
 * The customer's claims: the reports under review (shown first, although second in the control)
 * and the previous claims with their invoices and, for vehicle claims, the vehicles.
 */
@Component({
  selector: 'app-claims',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    InsuranceListComponent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    ListHelpComponent,
    TranslatePipe,
  ],
  providers: [VehicleSheet, RecordSheets],
  template: `
    <app-insurance-list
      title="claims"
      emptyText="noClaimsFound"
      [cards]="shownClaims()"
      [actions]="actions"
      [load]="claims"
    >
      <ion-segment
        class="claims-segment"
        [value]="selectedSegment()"
        (ionChange)="segmentChanged($event.detail.value)"
      >
        <ion-segment-button value="previousClaims" data-segment="previousClaims">
          <ion-label>{{ 'previousClaim' | translate }}</ion-label>
        </ion-segment-button>
        <ion-segment-button value="pendingClaims" data-segment="pendingClaims">
          <ion-label>{{ 'claimsUnderReview' | translate }}</ion-label>
        </ion-segment-button>
      </ion-segment>
      <app-list-help listHelp help="noClaimsHelp" [links]="reportLinks" />
    </app-insurance-list>
  `,
  styles: `
    .claims-segment {
      max-width: 520px;
      --background: rgba(11, 93, 59, 0.08);
    }
    .claims-segment ion-segment-button {
      text-transform: none;
      letter-spacing: normal;
      font-weight: 600;
    }
    .claims-segment ion-label {
      white-space: normal;
    }
  `,
})
export class ClaimsPage {
  private readonly users = inject(UserService);
  private readonly vehicles = inject(VehicleSheet);
  private readonly sheets = inject(RecordSheets);

  protected readonly selectedSegment = signal<ClaimsSegment>(
    inject(ActivatedRoute).snapshot.queryParamMap.get('segment') === 'previousClaims'
      ? 'previousClaims'
      : 'pendingClaims',
  );
  /**
   * Both lists, sent together: when either request fails neither is filled. Kept for the
   * customer and shown at once next time.
   */
  protected readonly claims = keptListLoad<ClaimLists>('claims', (quiet) =>
    forkJoin([
      settled(this.users.getUserClaims({ quiet })),
      settled(this.users.getUserReportedClaimsFromCrm({ quiet })),
    ]).pipe(
      map(([claims, reported]) => ({
        claims: recordsOf<ClaimRecord>(replyOf(claims)?.claims),
        reportedClaims: recordsOf<ReportedClaim>(replyOf(reported)?.reportedClaims),
      })),
    ),
  );
  protected readonly pendingClaims = computed<InfoCard[]>(() =>
    (this.claims.data()?.reportedClaims ?? []).map(reportedClaimCard),
  );
  protected readonly previousClaims = computed<PreviousClaimCard[]>(() =>
    (this.claims.data()?.claims ?? []).map(previousClaimCard),
  );
  protected readonly shownClaims = computed<InfoCard[]>(() =>
    this.selectedSegment() === 'pendingClaims' ? this.pendingClaims() : this.previousClaims(),
  );

  /** The claim report opens from the home page. */
  protected readonly reportLinks: HelpLink[] = [
    { key: 'reportAClaim', path: '/home', query: { open: 'reportClaim' }, action: 'reportAClaim' },
  ];

  protected readonly actions = (card: InfoCard): ListAction[] => {
    if (!isPreviousClaim(card)) return [];
    const actions: ListAction[] = [];
    if (card.invoices) {
      actions.push({ label: 'invoiceDetails', run: () => this.getSettlementHistoryByID(card.id) });
    }
    if (card.vehiclePolicyId !== null) {
      const policyId = card.vehiclePolicyId;
      actions.push({
        label: 'policyRisks',
        run: () => this.vehicles.getInsuranceRisk(policyId, card.lineOfBusinessId),
      });
    }
    return actions;
  };

  protected segmentChanged(value: unknown): void {
    if (value === 'pendingClaims' || value === 'previousClaims') this.selectedSegment.set(value);
  }

  /**
   * Fetches the claim's settlement history afresh and shows it in the invoice sheet; when the
   * request fails, the history last kept for that claim shows, dated.
   */
  getSettlementHistoryByID(claimId: number): void {
    const request = () => this.users.getClaimSettleHistory(claimId);
    void this.sheets.show(INVOICES, `invoices/${claimId}`, request, 'settleHistory');
  }
}

function isPreviousClaim(card: InfoCard): card is PreviousClaimCard {
  return 'invoices' in card;
}
