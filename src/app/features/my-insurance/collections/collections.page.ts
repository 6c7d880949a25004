/*
 * Loads the customer's premium collections and shows them as cards. The request goes through
 * keptListLoad, and recordsOf takes the records out of the reply. A computed list then builds one
 * card per record, and the template hands both the cards and the load to the shared list
 * component, together with a help link to the policies.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { map } from 'rxjs';

import { UserService } from '../../../shared/customer-data/user.service';
import { CollectionRecord } from '../../../shared/customer-data/user.types';
import { recordsOf } from '../list/erp-values';
import { InfoCard } from '../list/info-card';
import { InsuranceListComponent } from '../list/insurance-list.component';
import { keptListLoad } from '../list/kept-list-load';
import { HelpLink, ListHelpComponent } from '../list/list-help.component';
import { collectionCard } from './collection-rows';

/** The premium collections of the customer's policies. */
@Component({
  selector: 'app-collections',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [InsuranceListComponent, ListHelpComponent],
  template: `
    <app-insurance-list
      title="collections"
      emptyText="noCollectionsFound"
      [cards]="userCollections()"
      [load]="collections"
    >
      <app-list-help listHelp help="noCollectionsHelp" [links]="policyLinks" />
    </app-insurance-list>
  `,
})
export class CollectionsPage {
  /**
   * Declared before `collections`, so it is already set whenever the request function below runs.
   */
  private readonly users = inject(UserService);

  /** The collections as last loaded: kept for the customer, shown at once next time. */
  protected readonly collections = keptListLoad<CollectionRecord[]>('collections', (quiet) =>
    this.users
      .getUserCollections({ quiet })
      .pipe(map((reply) => recordsOf<CollectionRecord>(reply?.collections))),
  );
  /** A customer without collections looks at the policies. */
  protected readonly policyLinks: HelpLink[] = [
    { key: 'policies', path: '/my-insurance/policies' },
  ];
  /**
   * Follows the load's data signal; while there is no data, the list is empty rather than null.
   */
  protected readonly userCollections = computed<InfoCard[]>(() =>
    (this.collections.data() ?? []).map(collectionCard),
  );
}
