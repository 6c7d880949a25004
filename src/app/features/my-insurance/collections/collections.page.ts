import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { map } from 'rxjs';

import { UserService } from '../../../shared/customer-data/user.service';
import { CollectionRecord } from '../../../shared/customer-data/user.types';
import { recordsOf } from '../list/erp-values';
import { InfoCard } from '../list/info-card';
import { InsuranceListComponent } from '../list/insurance-list.component';
import { keptListLoad } from '../list/kept-list-load';
import { collectionCard } from './collection-rows';

/** The premium collections of the customer's policies. */
@Component({
  selector: 'app-collections',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [InsuranceListComponent, IonButton, RouterLink, TranslatePipe],
  template: `
    <app-insurance-list
      title="collections"
      emptyText="noCollectionsFound"
      [cards]="userCollections()"
      [load]="collections"
    >
      <div listHelp class="list-help">
        <p>{{ 'noCollectionsHelp' | translate }}</p>
        <ion-button fill="outline" size="small" routerLink="/my-insurance/policies">{{
          'policies' | translate
        }}</ion-button>
      </div>
    </app-insurance-list>
  `,
  styles: `
    .list-help p {
      margin: 8px 0 12px;
    }
    .list-help ion-button {
      text-transform: none;
    }
  `,
})
export class CollectionsPage {
  private readonly users = inject(UserService);

  /** The collections as last loaded: kept for the customer, shown at once next time. */
  protected readonly collections = keptListLoad<CollectionRecord[]>('collections', (quiet) =>
    this.users
      .getUserCollections({ quiet })
      .pipe(map((reply) => recordsOf<CollectionRecord>(reply?.collections))),
  );
  protected readonly userCollections = computed<InfoCard[]>(() =>
    (this.collections.data() ?? []).map(collectionCard),
  );
}
