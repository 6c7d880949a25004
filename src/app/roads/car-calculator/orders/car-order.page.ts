import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { TranslatePipe } from '@ngx-translate/core';

import { FieldErrorsComponent } from '../../../core/forms/field-errors.component';
import { LatinDigitsDirective } from '../../../core/i18n/latin-digits.directive';
import { ChosenQuoteComponent } from '../../../shared/orders/chosen-quote.component';
import { DocumentCapture } from '../../../shared/orders/document-capture';
import { loadInquiryForm } from '../../../shared/orders/inquiry-form';
import { OrderSubmitBarComponent } from '../../../shared/orders/order-submit-bar.component';
import { PictureTileComponent } from '../../../shared/orders/picture-tile.component';
import { Thumbnails } from '../../../shared/orders/thumbnails';
import { followForm } from '../../../shared/forms/form-state';
import { PageHeaderComponent } from '../../../shared/page-header/page-header.component';
import { screenLanguage } from '../../../shared/screen/screen-language';
import { CarsService } from '../cars.service';
import { CarInquiryRecord, CarQuote } from '../cars.types';
import {
  CAR_ORDER_MESSAGES,
  CAR_PICTURE_FIELDS,
  CarOrderForm,
  CarPictureField,
  buildCarOrderBody,
  initializeForm,
} from './car-order.form';
import { carChosenQuote } from './car-chosen-quote';

type TextField =
  'address' | 'secondMobile' | 'nationalId' | 'kilometers' | 'motorNo' | 'chassisNo' | 'carNo';

/** The car order form: the customer's data, the car's numbers and eleven pictures, turned into an offer. */
@Component({
  selector: 'app-orders',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [DocumentCapture],
  imports: [
    ReactiveFormsModule,
    PageHeaderComponent,
    IonContent,
    IonInput,
    TranslatePipe,
    FieldErrorsComponent,
    LatinDigitsDirective,
    PictureTileComponent,
    OrderSubmitBarComponent,
    ChosenQuoteComponent,
  ],
  templateUrl: './car-order.page.html',
  styleUrl: './car-order.page.scss',
})
export class CarOrderPage implements OnInit {
  private readonly cars = inject(CarsService);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly lang = screenLanguage();
  protected get appLanguage() {
    return this.lang.appLanguage;
  }
  /** The ten car pictures (the national ID picture sits with the personal data). */
  protected readonly carPictureFields = CAR_PICTURE_FIELDS.slice(1);
  /** The car's numbers: sent as typed, so their digits are left as the customer typed them. */
  protected readonly carFields = [
    { field: 'kilometers', label: 'Kilometers' },
    { field: 'motorNo', label: 'motorNumber' },
    { field: 'chassisNo', label: 'chasisNumber' },
    { field: 'carNo', label: 'carNumber' },
  ] as const;
  selectedQuoteID = '';
  readonly inquiry = signal<CarInquiryRecord | null>(null);
  readonly quote = signal<CarQuote | null>(null);
  readonly carOrderForm = signal<CarOrderForm | null>(null);
  /** The quote being ordered, shown above the form and in the confirmation once sent. */
  protected readonly chosenQuote = computed(() =>
    this.inquiry() ? carChosenQuote(this.quote(), this.inquiry()) : null,
  );
  protected readonly state = followForm(this.carOrderForm);
  protected readonly documents = inject(DocumentCapture).use(this.carOrderForm);
  protected readonly thumbnails = Thumbnails.follow(
    this.carOrderForm,
    CAR_PICTURE_FIELDS.map(({ field }) => field),
    this.destroyRef,
  );

  ngOnInit(): void {
    this.selectedQuoteID = this.route.snapshot.paramMap.get('id') ?? '';
    loadInquiryForm(
      this.cars.getInquiryDataBeforeOrders(this.selectedQuoteID),
      this.carOrderForm,
      (reply) => {
        const inquiry = reply?.inquiry ?? {};
        this.inquiry.set(inquiry);
        this.quote.set(reply?.quote ?? null);
        return this.initializeForm(inquiry);
      },
      this.destroyRef,
    );
  }

  initializeForm(inquiry: CarInquiryRecord): CarOrderForm {
    return initializeForm(inquiry, this.appLanguage);
  }

  getField(name: string) {
    return this.carOrderForm()?.get(name) ?? null;
  }

  getErrors({ field }: { field: TextField; error?: string }): string[] {
    return this.state.errors(field, CAR_ORDER_MESSAGES[field] ?? []);
  }

  /** Runs straight from the tap: the browser build's file chooser needs the customer's gesture. */
  takePicture(fieldName: CarPictureField): Promise<void> {
    return this.documents.takePicture(fieldName);
  }

  /**
   * Sends the order once: a tap while an upload runs waits for it, so every photo's key is
   * attached; a refused order keeps every value and picture for another try.
   */
  async createOrderWithoutPaying(): Promise<void> {
    const form = this.carOrderForm();
    if (!form || form.invalid) return;
    await this.documents.submitOrder(
      () => this.cars.createCarOrder(this.selectedQuoteID, buildCarOrderBody(form)),
      { kind: 'car', quote: this.chosenQuote() },
    );
  }
}
