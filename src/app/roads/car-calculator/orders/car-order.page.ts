/*
 * Fills in the car-specific parts of the shared `OrderPage`: which inquiry to load, how the form
 * is built from the reply, which controls hold pictures, and which request sends the order. The
 * reply is the shared source: `inquiry`, `quote` and `chosenQuote` are computed from it, and
 * `formFrom` turns its inquiry into the form. Taps enter through `takePicture` and
 * `createOrderWithoutPaying`, which hand over to the inherited `capture` and `sendOrder`. The
 * field lists describe the inputs, and their names have to match the form's controls.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { ErrorMessages } from '../../../core/forms/error-keys';
import { REQUIRED_MESSAGES } from '../../../shared/forms/field-rules';
import { FieldView, NATIONAL_ID_FIELD } from '../../../shared/forms/field-view';
import { OrderFieldComponent } from '../../../shared/forms/order-field.component';
import { OrderLook, OrderPage, orderPageProviders } from '../../../shared/orders/order-page';
import { OrderPageComponent } from '../../../shared/orders/order-page.component';
import { PictureTileComponent } from '../../../shared/orders/picture-tile.component';
import { CarsService } from '../cars.service';
import { CarInquiryRecord, CarOrderInitialDataReply } from '../cars.types';
import {
  CAR_ORDER_MESSAGES,
  CAR_PICTURE_FIELDS,
  CarOrderForm,
  CarPictureField,
  buildCarOrderBody,
  initializeForm,
} from './car-order.form';
import { carChosenQuote } from './car-chosen-quote';

/** The car order form: the customer's data, the car's numbers and eleven pictures, turned into an offer. */
@Component({
  selector: 'app-orders',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: orderPageProviders(() => CarOrderPage),
  imports: [OrderPageComponent, OrderFieldComponent, PictureTileComponent, TranslatePipe],
  templateUrl: './car-order.page.html',
  styleUrl: './car-order.page.scss',
})
export class CarOrderPage extends OrderPage<CarOrderForm, CarOrderInitialDataReply> {
  private readonly cars = inject(CarsService);

  protected readonly look: OrderLook = { title: 'carInsuranceOrder', banner: 'assets/car.jpg' };

  /** The ten car pictures (the national ID picture sits with the personal data). */
  protected readonly carPictureFields = CAR_PICTURE_FIELDS.slice(1);
  /** The customer's data: the address and the job title side by side, then the two numbers. */
  protected readonly pairFields: FieldView[] = [
    { name: 'address', label: 'address', required: true },
    { name: 'jobTitle', label: 'jobTitle' },
  ];
  /**
   * In the second entry the keys after the spread win over those of `NATIONAL_ID_FIELD`, so the
   * shared settings stay while the name becomes this form's `nationalId` control.
   */
  protected readonly numberFields: FieldView[] = [
    {
      name: 'secondMobile',
      label: 'secondMobile',
      type: 'tel',
      inputmode: 'tel',
      ltr: true,
      latinDigits: true,
    },
    { ...NATIONAL_ID_FIELD, name: 'nationalId', inputmode: 'numeric', latinDigits: true },
  ];
  /** The car's data: three read-only values from the inquiry, then its numbers, sent as typed. */
  protected readonly carFields: FieldView[] = [
    { name: 'carClass', label: 'carClass' },
    { name: 'carYear', label: 'carManufactureYear' },
    { name: 'carPrice', label: 'carPrice' },
    { name: 'kilometers', label: 'Kilometers', required: true, inputmode: 'numeric', ltr: true },
    { name: 'motorNo', label: 'motorNumber', required: true, ltr: true },
    { name: 'chassisNo', label: 'chasisNumber', required: true, ltr: true },
    { name: 'carNo', label: 'carNumber', required: true, ltr: true },
  ];
  /**
   * The same signal as the inherited `form` under another name, not a copy: it gives null until
   * the form has been built.
   */
  readonly carOrderForm = this.form;
  readonly inquiry = computed<CarInquiryRecord | null>(() => this.reply()?.inquiry ?? null);
  readonly quote = computed(() => this.reply()?.quote ?? null);
  /**
   * Stays null until there is a reply. After that `carChosenQuote` is called even if the quote or
   * the inquiry is missing, and then receives null in its place.
   */
  protected override readonly chosenQuote = computed(() =>
    this.reply() ? carChosenQuote(this.quote(), this.inquiry()) : null,
  );

  protected loadInquiry(id: string) {
    return this.cars.getInquiryDataBeforeOrders(id);
  }

  /**
   * A reply without an inquiry still produces a form, built from an empty record, so the read-only
   * car values have no source in that case.
   */
  protected formFrom(reply: CarOrderInitialDataReply): CarOrderForm {
    return this.initializeForm(reply?.inquiry ?? {});
  }

  /**
   * Covers the whole list, including the first entry that `carPictureFields` slices off, so the
   * national ID picture is handled like the car pictures.
   */
  protected picturePaths(): readonly string[] {
    return CAR_PICTURE_FIELDS.map(({ field }) => field);
  }

  protected override messagesOf(path: string): ErrorMessages {
    return CAR_ORDER_MESSAGES[path] ?? REQUIRED_MESSAGES;
  }

  /**
   * The call inside reaches the imported function of the same name, not this method, so it does
   * not recurse. The language is read once, when the form is built.
   */
  initializeForm(inquiry: CarInquiryRecord): CarOrderForm {
    return initializeForm(inquiry, this.lang.appLanguage);
  }

  takePicture(fieldName: CarPictureField): Promise<void> {
    return this.capture(fieldName);
  }

  /**
   * The callback builds the body and reads `selectedQuoteID` when `sendOrder` invokes it, not at
   * the tap, so a delayed order carries the form's values of that later moment.
   */
  createOrderWithoutPaying(): Promise<void> {
    return this.sendOrder((form) =>
      this.cars.createCarOrder(this.selectedQuoteID, buildCarOrderBody(form)),
    );
  }
}
