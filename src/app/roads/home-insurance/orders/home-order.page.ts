import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { TranslatePipe } from '@ngx-translate/core';

import { ErrorMessages } from '../../../core/forms/error-keys';
import { FieldErrorsComponent } from '../../../core/forms/field-errors.component';
import { ChosenQuote } from '../../../shared/orders/chosen-quote';
import { ChosenQuoteComponent } from '../../../shared/orders/chosen-quote.component';
import { ChosenQuotes } from '../../../shared/orders/chosen-quotes.service';
import { DocumentCapture } from '../../../shared/orders/document-capture';
import { loadInquiryForm } from '../../../shared/orders/inquiry-form';
import { OrderSubmitBarComponent } from '../../../shared/orders/order-submit-bar.component';
import { PictureTileComponent } from '../../../shared/orders/picture-tile.component';
import { Thumbnails } from '../../../shared/orders/thumbnails';
import { followForm } from '../../../shared/forms/form-state';
import { PageHeaderComponent } from '../../../shared/page-header/page-header.component';
import { screenLanguage } from '../../../shared/screen/screen-language';
import { HomeService } from '../home.service';
import { HomeInquiryRecord } from '../home.types';
import { HomeOrderForm, buildHomeOrderBody, initializeForm } from './home-order.form';
import { homeCovers } from './home-chosen-quote';

type TextField = 'jobTitle' | 'beneficiaries' | 'nationalId';

const REQUIRED_MESSAGES: ErrorMessages = [['required', 'fieldIsRequired']];

/** The home order form: the customer's data and the national ID picture, turned into an offer. */
@Component({
  selector: 'app-orders',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [DocumentCapture],
  imports: [
    ReactiveFormsModule,
    PageHeaderComponent,
    IonContent,
    IonInput,
    IonToggle,
    TranslatePipe,
    FieldErrorsComponent,
    PictureTileComponent,
    OrderSubmitBarComponent,
    ChosenQuoteComponent,
  ],
  templateUrl: './home-order.page.html',
  styleUrl: './home-order.page.scss',
})
export class HomeOrderPage implements OnInit {
  private readonly home = inject(HomeService);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);
  private readonly chosenQuotes = inject(ChosenQuotes);

  protected readonly lang = screenLanguage();
  get appLanguage() {
    return this.lang.appLanguage;
  }
  /** The locked amounts, in the order shown. */
  protected readonly lockedFields = [
    { field: 'buildingValue', label: 'BuildingValue' },
    { field: 'electricalAppliancesValue', label: 'ُElectricalAppliances' },
    { field: 'decorationsValue', label: 'Decorations' },
    { field: 'furnitureValue', label: 'FurnitureValue' },
    { field: 'valuedThingsValue', label: 'jewelryAndValuedThings' },
  ] as const;
  selectedQuoteID = '';
  readonly homeOrderForm = signal<HomeOrderForm | null>(null);
  /** The quote being ordered, shown above the form and in the confirmation once sent. */
  protected readonly chosenQuote = signal<ChosenQuote | null>(null);
  protected readonly state = followForm(this.homeOrderForm);
  protected readonly documents = inject(DocumentCapture).use(this.homeOrderForm);
  protected readonly thumbnails = Thumbnails.follow(
    this.homeOrderForm,
    ['nationalIDImage'],
    this.destroyRef,
  );

  /** The ERP keys of this screen's uploads, in the order they answered. */
  get uploadedFilesIDs() {
    return this.documents.uploadedFilesIDs;
  }

  ngOnInit(): void {
    this.selectedQuoteID = this.route.snapshot.paramMap.get('id') ?? '';
    loadInquiryForm(
      this.home.getInquiryDataBeforeOrders(this.selectedQuoteID),
      this.homeOrderForm,
      (reply) => {
        const inquiry = reply?.inquiry ?? {};
        const chosen = this.chosenQuotes.of(this.selectedQuoteID) ?? { product: 'home' };
        this.chosenQuote.set({ ...chosen, covers: homeCovers(inquiry) });
        return this.initializeForm(inquiry);
      },
      this.destroyRef,
    );
  }

  initializeForm(inquiry: HomeInquiryRecord): HomeOrderForm {
    return initializeForm(inquiry);
  }

  getField(name: string) {
    return this.homeOrderForm()?.get(name) ?? null;
  }

  getErrors({ field }: { field: TextField; error?: string }): string[] {
    return this.state.errors(field, REQUIRED_MESSAGES);
  }

  /** Runs straight from the tap: the browser build's file chooser needs the customer's gesture. */
  takePicture(name: 'nationalIDImage'): Promise<void> {
    return this.documents.takePicture(name);
  }

  /**
   * Sends the order once: a tap while the upload runs waits for it, so the picture's key is
   * attached; a refused order keeps every value and the picture for another try.
   */
  async createOrderWithoutPayment(): Promise<void> {
    const form = this.homeOrderForm();
    if (!form || form.invalid) return;
    await this.documents.submitOrder(
      () => this.home.createHomeOrder(this.selectedQuoteID, buildHomeOrderBody(form)),
      { kind: 'home', quote: this.chosenQuote() },
    );
  }
}
