import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

import { directionOf } from '../../core/i18n/direction';
import { Dialogs } from '../../core/ionic/dialogs.service';
import { BRAND_SEARCH_DEBOUNCE_MS, filterBrands } from './brand-search';
import { CarBrand } from './cars.types';

addIcons({ close });

/** The searchable brand pick list: closes with role "confirm" and the tapped brand, or with nothing. */
@Component({
  selector: 'app-input-filter',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonSearchbar,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    TranslatePipe,
  ],
  template: `
    <ion-header [attr.dir]="direction()">
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button
            shape="round"
            fill="solid"
            color="light"
            class="close-round"
            (click)="closeModal()"
            [attr.aria-label]="appLanguage() === 'en' ? 'Close' : 'إغلاق'"
          >
            <ion-icon slot="icon-only" name="close" aria-hidden="true"></ion-icon>
          </ion-button>
        </ion-buttons>
        <ion-searchbar
          [placeholder]="'Type to search' | translate"
          [debounce]="debounce"
          (ionInput)="search($event.detail.value)"
          [attr.aria-label]="'Type to search' | translate"
        ></ion-searchbar>
      </ion-toolbar>
    </ion-header>
    <ion-content [attr.dir]="direction()">
      <ion-list class="brands">
        @for (brand of shown(); track brand._id) {
          <ion-item button [detail]="false" (click)="choose(brand)" [attr.data-brand]="brand._id">
            <ion-label>{{
              appLanguage() === 'en' ? brand.carBrandEn : brand.carBrandAr
            }}</ion-label>
          </ion-item>
        }
      </ion-list>
      <div class="ion-padding">
        <ion-button expand="block" shape="round" (click)="closeModal()" data-action="close">{{
          'Close' | translate
        }}</ion-button>
      </div>
    </ion-content>
  `,
})
export class InputFilterComponent {
  private readonly dialogs = inject(Dialogs);

  readonly inputs = input<readonly CarBrand[]>([]);
  readonly appLanguage = input<string>('ar');
  protected readonly debounce = BRAND_SEARCH_DEBOUNCE_MS;
  protected readonly query = signal('');
  protected readonly shown = computed(() => filterBrands(this.inputs() ?? [], this.query()));
  protected readonly direction = computed(() => directionOf(this.appLanguage()));

  /** Runs on each debounced change of the search bar. */
  search(query: string | null | undefined): void {
    this.query.set(query ?? '');
  }

  choose(brand: CarBrand): Promise<boolean> {
    return this.dialogs.confirm(brand);
  }

  closeModal(): Promise<boolean> {
    return this.dialogs.close();
  }
}
