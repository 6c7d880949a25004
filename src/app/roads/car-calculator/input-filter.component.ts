/*
 * Shows a searchable list of car brands in a dialog and hands the chosen one back to the opener.
 * The function returned by brandPicker opens the component with the brands and language as inputs;
 * typing updates a query signal, from which the shown list is recomputed. A tap or a close ends
 * the dialog through the shared Dialogs service, and brandPicker turns that outcome into a brand
 * or null.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { directionOf } from '../../core/i18n/direction';
import { Dialogs } from '../../core/ionic/dialogs.service';
import { DialogHeaderComponent } from '../../shared/dialogs/dialog-header.component';
import { BRAND_SEARCH_DEBOUNCE_MS, filterBrands } from './brand-search';
import { CarBrand } from './cars.types';

/** The searchable brand pick list: closes with role "confirm" and the tapped brand, or with nothing. */
@Component({
  selector: 'app-input-filter',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    DialogHeaderComponent,
    IonButton,
    IonSearchbar,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    TranslatePipe,
  ],
  template: `
    <app-dialog-header
      [lang]="appLanguage()"
      [closeIcon]="true"
      [color]="null"
      (back)="closeModal()"
    >
      <ion-searchbar
        headerMiddle
        [placeholder]="'Type to search' | translate"
        [debounce]="debounce"
        (ionInput)="search($event.detail.value)"
        [attr.aria-label]="'Type to search' | translate"
      ></ion-searchbar>
    </app-dialog-header>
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
  /**
   * Held as a member because the template can read only members of the class, not imported
   * constants.
   */
  protected readonly debounce = BRAND_SEARCH_DEBOUNCE_MS;
  protected readonly query = signal('');
  /**
   * Recomputed when either the brands or the query changes. The fallback to an empty list covers
   * an opener that passes null at run time despite the input's type.
   */
  protected readonly shown = computed(() => filterBrands(this.inputs() ?? [], this.query()));
  protected readonly direction = computed(() => directionOf(this.appLanguage()));

  /** Runs on each debounced change of the search bar. */
  search(query: string | null | undefined): void {
    // A cleared search bar may report null or undefined; both become the empty query, so
    // filterBrands always gets a string.
    this.query.set(query ?? '');
  }

  choose(brand: CarBrand): Promise<boolean> {
    // The brand travels as the dialog's data with the confirm role, the pair brandPicker checks
    // for.
    return this.dialogs.confirm(brand);
  }

  closeModal(): Promise<boolean> {
    // Closes without a brand, which brandPicker reports as null.
    return this.dialogs.close();
  }
}

/**
 * Opens the brand pick list as a full sheet named after the field; answers the tapped brand, or
 * null when it was closed without one. Call it in a field initializer of the screen.
 */
export function brandPicker(): (
  inputs: readonly CarBrand[],
  appLanguage: string,
) => Promise<CarBrand | null> {
  // Both services are taken here, while the injection context still exists. The returned function
  // runs later, on a tap, where inject would throw.
  const dialogs = inject(Dialogs);
  const translate = inject(TranslateService);
  return async (inputs, appLanguage) => {
    // Typed unknown because instant can return something other than a string, such as an object
    // for a nested key. In that case, or for empty text, the key itself becomes the label.
    const label: unknown = translate.instant('carBrand');
    // The sheet opens at breakpoint 1, its full height; breakpoint 0 lets the user drag it shut.
    const { data, role } = await dialogs.open<CarBrand>(InputFilterComponent, {
      props: { inputs, appLanguage },
      label: typeof label === 'string' && label ? label : 'carBrand',
      sheet: { breakpoints: [0, 1], initialBreakpoint: 1, handle: true },
    });
    // Both the role and the data are required, so a sheet dismissed in any other way yields null.
    return role === 'confirm' && data ? data : null;
  };
}
