import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';

import { UserService } from '../../../shared/customer-data/user.service';
import { CollectionRecord } from '../../../shared/customer-data/user.types';
import { recordsOf } from '../list/erp-values';
import { InfoCard } from '../list/info-card';
import { InsuranceListComponent } from '../list/insurance-list.component';
import { collectionCard } from './collection-rows';

/** The premium collections of the customer's policies. */
@Component({
  selector: 'app-collections',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [InsuranceListComponent],
  template: `
    <app-insurance-list
      title="collections"
      emptyText="noCollectionsFound"
      [cards]="userCollections()"
    />
  `,
})
export class CollectionsPage {
  protected readonly userCollections = signal<InfoCard[]>([]);

  constructor() {
    inject(UserService)
      .getUserCollections()
      .subscribe({
        next: (reply) =>
          this.userCollections.set(
            recordsOf<CollectionRecord>(reply?.collections).map(collectionCard),
          ),
        error: () => undefined,
      });
  }
}
