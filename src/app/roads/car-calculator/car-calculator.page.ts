/*
 * Runs the car calculator screen: it joins the form, the cascade that loads each list from the
 * choice before it, the brand pick sheet and the quotes dialog. A picked brand goes through the
 * cascade, which writes it into the shared form and starts the next load. On submit the form and
 * the cascade's car key become one inquiry, whose reply is turned into the dialog's inputs. Fields
 * are initialised from top to bottom, so the service, language and form must stand above the
 * cascade, and the cascade above the rows that read its lists.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Signal,
  computed,
  inject,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ReactiveFormsModule } from '@angular/forms';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { caretDown } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';

import { FieldErrorsComponent } from '../../core/forms/field-errors.component';
import { actionRunner } from '../../shared/actions/action-runner';
import { followForm } from '../../shared/forms/form-state';
import { quotesOpener } from '../../shared/quotes/quotes-opener';
import { CalculatorPageComponent } from '../../shared/calculator/calculator-page.component';
import { CalculatorSubmitComponent } from '../../shared/calculator/calculator-submit.component';
import { DateFieldComponent } from '../../shared/forms/date-field.component';
import { SelectField, SelectFieldComponent } from '../../shared/forms/select-field.component';
import { screenLanguage } from '../../shared/screen/screen-language';
import { FormateArNumbersPipe } from '../../core/i18n/formate-ar-numbers.pipe';
import { ErrorMessages } from '../../core/forms/error-keys';
import { CarCascade } from './car-cascade';
import { buildInquiryBody, carCalculatorForm } from './car-calculator.form';
import { CAR_QUOTES_MODAL_ID, CarQuotesComponent, CarQuotesInputs } from './car-quotes.component';
import { CarsService } from './cars.service';
import { CarBrand, CarInquiryReply } from './cars.types';
import { brandPicker } from './input-filter.component';

// Registered once when the module loads, so ion-icon can find the icon by its name.
addIcons({ 'caret-down': caretDown });

const UNDERAGE_MESSAGES: ErrorMessages = [['underage', 'You must be at least 18 years old.']];

/** The car calculator: the car step by step, the birth date, and the inquiry. */
@Component({
  selector: 'app-car-calculator',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    DateFieldComponent,
    ReactiveFormsModule,
    CalculatorPageComponent,
    CalculatorSubmitComponent,
    IonItem,
    IonLabel,
    IonIcon,
    SelectFieldComponent,
    IonSelectOption,
    TranslatePipe,
    FormateArNumbersPipe,
    FieldErrorsComponent,
  ],
  templateUrl: './car-calculator.page.html',
  styleUrl: './car-calculator.page.scss',
})
export class CarCalculatorPage {
  private readonly cars = inject(CarsService);
  private readonly pickBrand = brandPicker();
  private readonly openQuotes = quotesOpener();

  protected readonly lang = screenLanguage();
  /**
   * One form instance is shared by the page, its followed state and the cascade; replacing it
   * would cut them apart.
   */
  readonly carCalculatorForm = carCalculatorForm();
  protected readonly state = followForm(this.carCalculatorForm);
  /** The inquiry is sent once per tap: taps while it runs are ignored. */
  protected readonly sending = actionRunner();
  /** The select rows of the cascade, each with its label and placeholder. */
  protected readonly selects = {
    carModel: { name: 'carModel', label: 'carModel', placeholder: 'selectCarModel' },
    carModelCategory: {
      name: 'carModelCategory',
      label: 'carModelCategory',
      placeholder: 'carModelCategory',
    },
    manufacturingYear: {
      name: 'manufacturingYear',
      label: 'manfacturingYear',
      placeholder: 'selectManfacturingYear',
    },
    carCondition: { name: 'carCondition', label: 'carCondition', placeholder: 'newOrUsed' },
  } satisfies Record<string, SelectField>;
  /**
   * The language is handed over as a plain string, so the cascade keeps the one it was built with.
   * The DestroyRef ends loads still running when the page goes away.
   */
  readonly cascade = new CarCascade(
    this.carCalculatorForm,
    this.cars,
    this.lang.appLanguage,
    inject(DestroyRef),
  );
  /** The model and category rows: records of the cascade, shown by their name in the screen's language. */
  protected readonly recordRows = [
    this.recordRow(this.selects.carModel, this.cascade.carBrandModels, 'modelName', (model) =>
      this.cascade.modelChosen(model),
    ),
    this.recordRow(
      this.selects.carModelCategory,
      this.cascade.carBrandModelOptions,
      'name',
      (category) => this.cascade.categoryChosen(category),
    ),
  ];
  /**
   * Subscribed while the page is built; null means the brands have not arrived yet.
   */
  protected readonly carBrands = toSignal(this.cars.getCarBrands(), { initialValue: null });
  /**
   * Compares by key because a reloaded list holds new objects for the same records. Two empty
   * values also match, since both keys are undefined.
   */
  protected readonly byKey = (a: { _id?: string } | null, b: { _id?: string } | null) =>
    a?._id === b?._id;

  protected readonly brandName = computed(
    () => this.lang.pick(this.state.value<CarBrand>('carBrand'), 'carBrand') ?? null,
  );
  /** The only note of the screen; it does not wait for the field to be left. */
  protected readonly underageKeys = computed(() =>
    this.state.errorsNow('birthDate', UNDERAGE_MESSAGES),
  );

  /** A select row of records: each shown by its name (`<name>En` / `<name>Ar`), the choice handed on. */
  private recordRow<K extends string, T extends Partial<Record<`${K}En` | `${K}Ar`, unknown>>>(
    field: SelectField,
    records: Signal<T[]>,
    name: K,
    chosen: (record: T | null) => void,
  ) {
    // Recomputed when a load replaces the list. The option's value is the whole record, not its
    // key, because the cascade needs the record to fill the form and read its _id.
    const options = computed(() =>
      records().map((record) => ({ value: record, text: this.lang.pick(record, name) })),
    );
    return { field, options, chosen };
  }

  async chooseCarBrand(): Promise<void> {
    // Before the brands arrive the sheet opens with an empty list.
    await this.openInputFilterModal(
      'carBrand',
      this.carBrands()?.carBrands ?? [],
      this.lang.appLanguage,
    );
  }

  async openInputFilterModal(
    fieldName: 'carBrand',
    inputs: readonly CarBrand[],
    appLanguage: string,
  ): Promise<void> {
    // A sheet closed without a pick gives no brand, and then form and cascade stay untouched.
    // Picking the current brand again still goes through, which reloads its models and resets the
    // later fields.
    const brand = await this.pickBrand(inputs, appLanguage);
    if (brand && fieldName === 'carBrand') this.cascade.brandChosen(brand);
  }

  calculateQuote(): Promise<void> {
    // The whole submit, opening the dialog included, is one run, so a second tap cannot send a
    // second inquiry meanwhile. The final then drops the runner's result, leaving callers a plain
    // promise to wait for.
    return this.sending
      .run(async () => {
        if (this.carCalculatorForm.invalid) return;
        // The car key lives in the cascade, not in the form, so it has to be passed in; it is null
        // when the last years reply held no car.
        const body = buildInquiryBody(this.carCalculatorForm, this.cascade.carID());
        let reply: CarInquiryReply;
        try {
          // Rejects on a failed request and also when the stream completes without a value; both
          // end in the catch, with the form unchanged.
          reply = await firstValueFrom(this.cars.createInquiry(body));
        } catch {
          // The pipeline has shown the refusal; the customer may submit again.
          return;
        }
        // Stands outside the try, so an error while opening the dialog is not mistaken for a
        // refused inquiry.
        await this.openQuotes(CarQuotesComponent, this.quotesInputs(reply), CAR_QUOTES_MODAL_ID);
      })
      .then(() => undefined);
  }

  private quotesInputs(reply: CarInquiryReply): CarQuotesInputs {
    // Only the presence of the list decides: [] with price 900 passes on [] and 900, while a reply
    // without the list gives nulls throughout, even if it has a price. The brand key is read from
    // the form, as the inquiry body does not hold it.
    if (reply && Array.isArray(reply.availableQuotes)) {
      return {
        quoteResultFromParent: reply.availableQuotes,
        carPrice: reply.carPrice ?? null,
        inquiryId: reply.carInquiry?._id ?? null,
        carBrandID: this.carCalculatorForm.controls.carBrand.value?._id ?? null,
      };
    }
    return { quoteResultFromParent: null, carPrice: null, inquiryId: null, carBrandID: null };
  }
}
