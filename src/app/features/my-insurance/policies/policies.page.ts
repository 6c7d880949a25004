/*
 * Loads the customer's policies, turns each record into a card and hands cards, load state and
 * actions to the shared list component. The loaded records are the only state, and the cards are
 * recomputed from them. A card marked as a vehicle policy gets one action, which opens its insured
 * vehicles through the sheet service.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { map } from 'rxjs';

import { UserService } from '../../../shared/customer-data/user.service';
import { PolicyRecord } from '../../../shared/customer-data/user.types';
import { recordsOf } from '../list/erp-values';
import { InsuranceListComponent, ListAction } from '../list/insurance-list.component';
import { keptListLoad } from '../list/kept-list-load';
import { ListHelpComponent } from '../list/list-help.component';
import { RecordSheets } from '../list/record-sheets';
import { PolicyCard, policyCard } from './policy-rows';
import { VehicleSheet } from './vehicle-sheet';

/** The customer's policies; vehicle policies open their insured vehicles. */
@Component({
  selector: 'app-policies',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [InsuranceListComponent, ListHelpComponent],
  providers: [VehicleSheet, RecordSheets],
  template: `
    <app-insurance-list
      title="policies"
      emptyText="noPoliciesFound"
      [cards]="userPolicies()"
      [actions]="actions"
      [load]="policies"
    >
      <app-list-help listHelp help="noPoliciesHelp" />
    </app-insurance-list>
  `,
})
export class PoliciesPage {
  private readonly users = inject(UserService);
  private readonly vehicles = inject(VehicleSheet);

  /** The policies as last loaded: kept for the customer, shown at once next time. */
  protected readonly policies = keptListLoad<PolicyRecord[]>('policies', (quiet) =>
    this.users.getUserPolices({ quiet }).pipe(map((reply) => recordsOf(reply?.policies))),
  );
  /**
   * Without loaded data this is an empty array, so the list component gets an array in either
   * case.
   */
  protected readonly userPolicies = computed<PolicyCard[]>(() =>
    (this.policies.data() ?? []).map((policy) => policyCard(policy)),
  );

  /**
   * An arrow function keeps 'this' bound to the page when the list component calls it. Cards
   * without vehicles get an empty array, not null.
   */
  protected readonly actions = (card: PolicyCard): ListAction[] =>
    card.vehicles
      ? [
          {
            label: 'policyRisks',
            run: () => this.vehicles.getInsuranceRisk(card.id, card.lineOfBusinessId),
          },
        ]
      : [];
}
