import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';

import { UserService } from '../../../shared/customer-data/user.service';
import { recordsOf } from '../list/erp-values';
import { InsuranceListComponent, ListAction } from '../list/insurance-list.component';
import { PolicyCard, policyCard } from './policy-rows';
import { VehicleSheet } from './vehicle-sheet';

/** The customer's policies; vehicle policies open their insured vehicles. */
@Component({
  selector: 'app-policies',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [InsuranceListComponent],
  providers: [VehicleSheet],
  template: `
    <app-insurance-list
      title="policies"
      emptyText="noPoliciesFound"
      [cards]="userPolicies()"
      [actions]="actions"
    />
  `,
})
export class PoliciesPage {
  private readonly users = inject(UserService);
  private readonly vehicles = inject(VehicleSheet);

  protected readonly userPolicies = signal<PolicyCard[]>([]);

  protected readonly actions = (card: PolicyCard): ListAction[] =>
    card.vehicles
      ? [
          {
            label: 'policyRisks',
            run: () => this.vehicles.getInsuranceRisk(card.id, card.lineOfBusinessId),
          },
        ]
      : [];

  constructor() {
    this.users.getUserPolices().subscribe({
      next: (reply) =>
        this.userPolicies.set(recordsOf(reply?.policies).map((policy) => policyCard(policy))),
      error: () => undefined,
    });
  }
}
