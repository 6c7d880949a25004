/*
 * Loads the building types, follows the form while the customer fills it in, and turns a valid
 * form into one of two inquiries whose result opens in the quotes modal. The constructor fetches
 * the lists and attaches the rule that zeroes the amounts for non-quotable types. `sendRequest`
 * builds the body, lets the flag of the chosen type pick `quotable` or `nonQuotable`, and both
 * return the same shape of inputs, so the modal is opened in one place. The parsing, totals and
 * body rules live in the form's own functions; this class holds the state and the order of steps.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ReactiveFormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { actionRunner } from '../../shared/actions/action-runner';
import { AmountInputDirective } from '../../shared/forms/amount-input.directive';
import { followForm } from '../../shared/forms/form-state';
import { selectPopovers } from '../../shared/forms/select-popover';
import { quotesOpener } from '../../shared/quotes/quotes-opener';
import { CalculatorPageComponent } from '../../shared/calculator/calculator-page.component';
import { CalculatorSubmitComponent } from '../../shared/calculator/calculator-submit.component';
import { FieldLabelComponent } from '../../shared/calculator/field-label.component';
import { screenLanguage } from '../../shared/screen/screen-language';
import {
  HOME_QUOTES_MODAL_ID,
  HomeQuotesComponent,
  HomeQuotesInputs,
} from './home-quotes.component';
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
import { BuildingType, City, HomeInquiryBody } from './home.types';

/** The home calculator: building type, address, description and, for quotable types, the values. */
@Component({
  selector: 'app-home-insurance',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    CalculatorPageComponent,
    CalculatorSubmitComponent,
    FieldLabelComponent,
    IonItem,
    IonSelect,
    IonSelectOption,
    IonInput,
    AmountInputDirective,
    IonTextarea,
    TranslatePipe,
  ],
  templateUrl: './home-insurance.page.html',
})
export class HomeInsurancePage {
  private readonly home = inject(HomeService);
  private readonly openQuotes = quotesOpener();

  protected readonly lang = screenLanguage();
  readonly buildingsTypes = signal<BuildingType[]>([]);
  readonly cities = signal<City[]>([]);
  readonly homeInsuranceForm = homeInsuranceForm();
  /**
   * Must stay below `homeInsuranceForm`: fields are initialised from top to bottom, and this one
   * needs the finished form. `popovers` depends on `lang` in the same way.
   */
  protected readonly state = followForm(this.homeInsuranceForm);
  /** The inquiry is sent once per tap: taps while it runs are ignored. */
  protected readonly sending = actionRunner();
  protected readonly popovers = selectPopovers(['buildingType'], this.lang.direction);
  /**
   * One entry for each amount input, with the building value alone marked as required, matching
   * its validator in the form. The `satisfies` clause makes a field name outside `AMOUNT_FIELDS` a
   * compile error while keeping the literal types.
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
   * Two types are equal when their ids match, even if they are different objects. Null equals
   * nothing here, not even another null.
   */
  protected readonly byKey = (a: BuildingType | null, b: BuildingType | null) =>
    !!a && !!b && a._id === b._id;

  constructor() {
    const destroyRef = inject(DestroyRef);
    this.home
      .getCitiesAndBuildingsTypes()
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe({
        // A missing reply or a field that is not a list ends as an empty list, so both signals
        // always hold arrays.
        next: (reply) => {
          this.buildingsTypes.set(listedBuildingTypes(reply?.buildingTypes));
          this.cities.set(Array.isArray(reply?.cities) ? reply.cities : []);
        },
        // The pipeline has shown the failure; with no building types the form cannot be sent.
        error: () => undefined,
      });
    // The rule shares the screen's `DestroyRef`, so its subscription ends together with the page.
    watchBuildingType(this.homeInsuranceForm, destroyRef);
  }

  protected typeName(type: BuildingType): string {
    return buildingTypeName(type, this.lang.appLanguage);
  }

  /**
   * Answers for the type currently followed by `state`, whereas `sendRequest` checks the type
   * inside the body it is about to send.
   */
  isBuildingTypeQuotable(): boolean {
    return isBuildingTypeQuotable(this.state.value<BuildingType>('buildingType'));
  }

  /** Sends the inquiry once per tap; a refused one opens nothing and changes nothing. */
  async sendRequest(): Promise<void> {
    const form = this.homeInsuranceForm;
    if (form.invalid) return;
    await this.sending.run(async () => {
      // The body is taken before the first wait and also decides the endpoint, so a type changed
      // during the request cannot send one type's data down the other type's path.
      const body = buildInquiryBody(form);
      let inputs: HomeQuotesInputs;
      try {
        // The `await` on both branches has to stay inside the `try`: without it a rejected request
        // would escape the `catch`.
        inputs = isBuildingTypeQuotable(body.buildingType)
          ? await this.quotable(body)
          : await this.nonQuotable(body);
      } catch {
        // The pipeline has shown the refusal; the customer may send again.
        return;
      }
      // Stands outside the `try`, so a failure to open the modal is not mistaken for a refused
      // inquiry, but inside `run`, so the action lasts until this call resolves.
      await this.openQuotes(HomeQuotesComponent, inputs, HOME_QUOTES_MODAL_ID);
    });
  }

  private async quotable(body: HomeInquiryBody): Promise<HomeQuotesInputs> {
    // Added up before the request is awaited, so the total belongs to the amounts that were sent.
    // With 600 and 250 it stays 850 even if an input changes meanwhile.
    const total = totalSum(this.homeInsuranceForm);
    // `firstValueFrom` rejects on an error and also when the stream completes without a value;
    // `sendRequest` catches both.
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
   * Leaves the quotes and the total null because nothing was priced. The inquiry and its id are
   * still passed on, each falling back to null if the reply lacks it.
   */
  private async nonQuotable(body: HomeInquiryBody): Promise<HomeQuotesInputs> {
    const reply = await firstValueFrom(this.home.createHomeNonQuotableInquiry(body));
    return {
      quoteResultFromParent: null,
      totalSum: null,
      inquiryData: reply?.inquiry ?? null,
      inquiryId: reply?.inquiry?._id ?? null,
    };
  }
}
