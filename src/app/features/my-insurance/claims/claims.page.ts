import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Observable, catchError, forkJoin, map, of } from 'rxjs';

import { Dialogs } from '../../../core/ionic/dialogs.service';
import { UserService } from '../../../shared/customer-data/user.service';
import { ClaimRecord, ReportedClaim } from '../../../shared/customer-data/user.types';
import { recordsOf } from '../list/erp-values';
import { InfoCard } from '../list/info-card';
import { InsuranceListComponent, ListAction } from '../list/insurance-list.component';
import { openRecordSheet } from '../list/record-sheet';
import { VehicleSheet } from '../policies/vehicle-sheet';
import { PreviousClaimCard, previousClaimCard, reportedClaimCard } from './claim-rows';

export type ClaimsSegment = 'pendingClaims' | 'previousClaims';

/** A list request whose failure (reported by the pipeline) leaves it out. */
const orFailed = <T>(request: Observable<T>): Observable<T | null> =>
  request.pipe(catchError(() => of(null)));

/**
 * The customer's claims: the reports under review (shown first, although second in the control)
 * and the previous claims with their invoices and, for vehicle claims, the vehicles.
 */
@Component({
  selector: 'app-claims',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [InsuranceListComponent, IonSegment, IonSegmentButton, IonLabel, TranslatePipe],
  providers: [VehicleSheet],
  template: `
    <app-insurance-list
      title="claims"
      emptyText="noClaimsFound"
      [cards]="shownClaims()"
      [actions]="actions"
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
  private readonly dialogs = inject(Dialogs);
  private readonly translate = inject(TranslateService);
  private readonly vehicles = inject(VehicleSheet);
  private loadingInvoices = false;

  protected readonly selectedSegment = signal<ClaimsSegment>('pendingClaims');
  protected readonly pendingClaims = signal<InfoCard[]>([]);
  protected readonly previousClaims = signal<PreviousClaimCard[]>([]);
  protected readonly shownClaims = computed<InfoCard[]>(() =>
    this.selectedSegment() === 'pendingClaims' ? this.pendingClaims() : this.previousClaims(),
  );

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

  constructor() {
    forkJoin([
      orFailed(this.users.getUserClaims()),
      orFailed(this.users.getUserReportedClaimsFromCrm()),
    ])
      .pipe(
        map(([claims, reported]) =>
          claims === null || reported === null
            ? null
            : {
                previous: recordsOf<ClaimRecord>(claims.claims).map(previousClaimCard),
                pending: recordsOf<ReportedClaim>(reported.reportedClaims).map(reportedClaimCard),
              },
        ),
      )
      .subscribe((lists) => {
        if (lists === null) return;
        this.previousClaims.set(lists.previous);
        this.pendingClaims.set(lists.pending);
      });
  }

  protected segmentChanged(value: unknown): void {
    if (value === 'pendingClaims' || value === 'previousClaims') this.selectedSegment.set(value);
  }

  /** Fetches the claim's settlement history afresh and shows it in the invoice sheet. */
  getSettlementHistoryByID(claimId: number): void {
    if (this.loadingInvoices) return;
    this.loadingInvoices = true;
    this.users.getClaimSettleHistory(claimId).subscribe({
      next: (reply) => {
        this.loadingInvoices = false;
        void this.openInvoices(reply?.settleHistory);
      },
      error: () => (this.loadingInvoices = false),
    });
  }

  private async openInvoices(history: unknown): Promise<void> {
    const { InvoiceDetailsComponent } = await import('./invoice-details.component');
    await openRecordSheet(
      this.dialogs,
      InvoiceDetailsComponent,
      Array.isArray(history) ? history : [],
      this.translate.instant('invoiceDetails'),
      'invoice-sheet',
    );
  }
}

function isPreviousClaim(card: InfoCard): card is PreviousClaimCard {
  return 'invoices' in card;
}
