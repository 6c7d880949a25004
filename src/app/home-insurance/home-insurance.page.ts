/*
 * Collects a home inquiry, sends it and opens the answer in a dialog. The constructor loads the
 * cities and building types and starts the watch on the chosen type. `sendRequest` then builds one
 * body from the form and picks the quotable or the non-quotable call by its building type. Both
 * calls return the same `HomeQuotesInputs` shape, in which a null quote list selects the dialog's
 * sales-team view.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { ReactiveFormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { LanguageService } from '../core/i18n/language.service';
import { HomeQuotesInputs, openQuoteResult } from './home-quotes.component';
import {
  AMOUNT_FIELDS,
  buildInquiryBody,
  buildingTypeName,
  homeInsuranceForm,
  isBuildingTypeQuotable,
  listedBuildingTypes,
  totalSum,
  watchBuildingType,
} from './home-insurance.form';
import { HomeService } from './home.service';
import { BuildingType, City } from './home.types';

/** The home calculator: building type, address, description and, for quotable types, the values. */
@Component({
  selector: 'app-home-insurance',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonSelect,
    IonSelectOption,
    IonInput,
    IonTextarea,
    IonButton,
    TranslatePipe,
  ],
  templateUrl: './home-insurance.page.html',
  styleUrl: './home-insurance.page.scss',
})
export class HomeInsurancePage {
  private readonly home = inject(HomeService);
  private readonly modals = inject(ModalController);
  private readonly translate = inject(TranslateService);

  /**
   * Read once when the page is built: the direction and the building type names keep this language
   * for as long as the page lives.
   */
  readonly appLanguage = inject(LanguageService).current();
  protected readonly direction = this.appLanguage === 'en' ? 'ltr' : 'rtl';
  readonly buildingsTypes = signal<BuildingType[]>([]);
  readonly cities = signal<City[]>([]);
  readonly homeInsuranceForm = homeInsuranceForm();
  /** Re-renders the amount rows and the button on every change of the form. */
  protected readonly formState = toSignal(this.homeInsuranceForm.events, { initialValue: null });
  /**
   * `satisfies` ties every `field` to the element type of `AMOUNT_FIELDS`, so a name outside that
   * type fails to compile, while `as const` keeps the literal names.
   */
  protected readonly amounts = [
    {
      field: 'buildingValue',
      label: 'BuildingValue',
      hint: 'Please enter building value in EGP',
      required: true,
    },
    {
      field: 'decorationsValue',
      label: 'decorationsValue',
      hint: 'Please enter value in EGP',
      required: false,
    },
    {
      field: 'furnitureValue',
      label: 'FurnitureValue',
      hint: 'Please enter value in EGP',
      required: false,
    },
    {
      field: 'electricalAppliancesValue',
      label: 'electricalAppliancesValue',
      hint: 'Please enter value in EGP',
      required: false,
    },
    {
      field: 'valuedThings',
      label: 'jewelryAndValuedThingsValue',
      hint: 'Please enter value in EGP',
      required: false,
    },
  ] as const satisfies readonly { field: (typeof AMOUNT_FIELDS)[number]; [key: string]: unknown }[];
  /**
   * Matches by `_id`, so two separate objects for the same building type count as equal. A null on
   * either side gives false, even when both are null.
   */
  protected readonly byKey = (a: BuildingType | null, b: BuildingType | null) =>
    !!a && !!b && a._id === b._id;
  private sending = false;

  constructor() {
    const destroyRef = inject(DestroyRef);
    this.home
      .getCitiesAndBuildingsTypes()
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe({
        next: (reply) => {
          // The reply is read defensively: it may be null, and a `cities` value that is not an
          // array becomes an empty list.
          this.buildingsTypes.set(listedBuildingTypes(reply?.buildingTypes));
          this.cities.set(Array.isArray(reply?.cities) ? reply.cities : []);
        },
        // The pipeline has shown the failure; with no building types the form cannot be sent.
        error: () => undefined,
      });
    watchBuildingType(this.homeInsuranceForm, destroyRef);
  }

  protected typeName(type: BuildingType): string {
    return buildingTypeName(type, this.appLanguage);
  }

  isBuildingTypeQuotable(): boolean {
    // The result is dropped on purpose. Control values are not signals, so this read is what makes
    // a template calling the method depend on form events under OnPush.
    this.formState();
    return isBuildingTypeQuotable(this.homeInsuranceForm.controls.buildingType.value);
  }

  protected isValid(): boolean {
    this.formState();
    return this.homeInsuranceForm.valid;
  }

  async sendRequest(): Promise<void> {
    const form = this.homeInsuranceForm;
    // The flag is set before the first await, so a second tap during a running request stops here
    // instead of creating another inquiry.
    if (form.invalid || this.sending) return;
    this.sending = true;
    try {
      const body = buildInquiryBody(form);
      // The choice uses the building type in the body, not the form's current one, so the call
      // matches the data sent even if the customer edits the form meanwhile.
      const inputs: HomeQuotesInputs = isBuildingTypeQuotable(body.buildingType)
        ? await this.quotable(body)
        : await this.nonQuotable(body);
      // This resolves once the dialog is presented, not when it closes, so `sending` is already
      // false again while the customer looks at the result.
      await openQuoteResult(
        this.modals,
        inputs,
        this.translate.instant('resultedQuotes') as string,
      );
    } catch {
      // The pipeline has shown the refusal; nothing changes and the customer may send again.
    } finally {
      this.sending = false;
    }
  }

  private async quotable(body: ReturnType<typeof buildInquiryBody>): Promise<HomeQuotesInputs> {
    // Taken before the await, so the total shown belongs to the amounts that were sent. Read after
    // the reply, it could include later edits.
    const total = totalSum(this.homeInsuranceForm);
    // `firstValueFrom` rejects on an error and also when the call completes without a value.
    // Either way `sendRequest` catches it and no dialog opens.
    const reply = await firstValueFrom(this.home.createHomeInquiry(body));
    return {
      // A reply without a list (an empty list is one) leaves the pricing to the sales team.
      quoteResultFromParent: Array.isArray(reply?.availableQuotes) ? reply.availableQuotes : null,
      totalSum: total,
      inquiryData: reply?.inquiry ?? null,
      inquiryId: reply?.inquiry?._id ?? null,
    };
  }

  /**
   * Keeps the quotes null whatever the reply holds, so the dialog opens its sales-team view, which
   * counts down from 5 and then goes to the home page.
   */
  private async nonQuotable(body: ReturnType<typeof buildInquiryBody>): Promise<HomeQuotesInputs> {
    const reply = await firstValueFrom(this.home.createHomeNonQuotableInquiry(body));
    return {
      quoteResultFromParent: null,
      totalSum: null,
      inquiryData: reply?.inquiry ?? null,
      inquiryId: reply?.inquiry?._id ?? null,
    };
  }
}
