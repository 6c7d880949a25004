import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { AbstractControl, ReactiveFormsModule } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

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
import { selectPopover } from '../../../shared/forms/select-popover';
import { PageHeaderComponent } from '../../../shared/page-header/page-header.component';
import { screenLanguage } from '../../../shared/screen/screen-language';
import { MedicalService } from '../medical.service';
import { MedicalInquiryRecord } from '../medical.types';
import { medicalChosenQuote, medicalCovers } from './medical-chosen-quote';
import {
  MedicalCaptureName,
  MedicalOrderForm,
  buildMedicalOrderData,
  capturePath,
  initializeForm,
  memberBirthDateText,
  picturePaths,
} from './medical-order.form';

/** The medical order form: everyone's national ID and pictures, turned into a medical offer. */
@Component({
  selector: 'app-orders',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [DocumentCapture],
  imports: [
    ReactiveFormsModule,
    PageHeaderComponent,
    IonContent,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardSubtitle,
    IonCardContent,
    TranslatePipe,
    FieldErrorsComponent,
    PictureTileComponent,
    OrderSubmitBarComponent,
    ChosenQuoteComponent,
  ],
  templateUrl: './medical-order.page.html',
  styleUrl: './medical-order.page.scss',
})
export class MedicalOrderPage implements OnInit {
  private readonly medical = inject(MedicalService);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);
  private readonly chosenQuotes = inject(ChosenQuotes);

  protected readonly lang = screenLanguage();
  protected get appLanguage() {
    return this.lang.appLanguage;
  }
  selectedQuoteID = '';
  readonly medicalOrderForm = signal<MedicalOrderForm | null>(null);
  /** The quote being ordered, shown above the form and in the confirmation once sent. */
  protected readonly chosenQuote = signal<ChosenQuote | null>(null);
  protected readonly state = followForm(this.medicalOrderForm);
  protected readonly documents = inject(DocumentCapture).use(this.medicalOrderForm);
  protected readonly thumbnails = Thumbnails.follow(
    this.medicalOrderForm,
    () => {
      const form = this.medicalOrderForm();
      return form ? picturePaths(form) : [];
    },
    this.destroyRef,
  );
  /** The customer's pictures; the marriage certificate only when family members come along. */
  protected individualTiles() {
    const tiles = [
      { name: 'nationalIDImage', label: 'nationalIdImage' },
      { name: 'personImage', label: 'personPicture' },
    ] as const;
    return this.members().length > 0
      ? [...tiles, { name: 'marriageCertificate', label: 'marriageCertificate' } as const]
      : tiles;
  }
  /** Each family member's pictures, in the order shown. */
  protected readonly memberTiles = [
    { name: 'memberPersonImage', control: 'personImage', label: 'personPicture' },
    { name: 'memberNationalIDImage', control: 'nationalIDImage', label: 'nationalIdImage' },
  ] as const;
  protected readonly typePopover = selectPopover(
    inject(TranslateService).instant('insuranceType') as string,
    this.lang.direction,
  );

  /** The CRM file ids of this screen's uploads, in the order they finished. */
  get uploadedFilesIDs() {
    return this.documents.uploadedFilesIDs;
  }

  ngOnInit(): void {
    this.selectedQuoteID = this.route.snapshot.paramMap.get('id') ?? '';
    loadInquiryForm(
      this.medical.getInquiryDataBeforeOrders(this.selectedQuoteID),
      this.medicalOrderForm,
      (reply) => {
        const inquiry = reply?.inquiry ?? {};
        const chosen =
          this.chosenQuotes.of(this.selectedQuoteID) ?? medicalChosenQuote(reply?.quote);
        this.chosenQuote.set({ ...chosen, covers: medicalCovers(inquiry) });
        return this.initializeForm(inquiry);
      },
      this.destroyRef,
    );
  }

  initializeForm(inquiry: MedicalInquiryRecord): MedicalOrderForm {
    return initializeForm(inquiry);
  }

  getField(path: string): AbstractControl | null {
    return this.medicalOrderForm()?.get(path) ?? null;
  }

  /** The note under an input or tile: "Field is required" once touched and invalid, whatever the error. */
  getErrors({ field }: { field: string; error?: string }): string[] {
    this.state.changed();
    const control = this.getField(field);
    return control?.touched && control.invalid ? ['fieldIsRequired'] : [];
  }

  protected members() {
    this.state.changed();
    return this.medicalOrderForm()?.controls.familyMembers.controls ?? [];
  }

  protected birthDateText(value: string | null): string {
    return memberBirthDateText(value);
  }

  /** Runs straight from the tap: the browser build's file chooser needs the customer's gesture. */
  takePicture(name: MedicalCaptureName, position?: number): Promise<void> {
    const path = capturePath(name, position);
    if (!path) return Promise.resolve();
    return this.documents.takePicture(path, { uploadName: name, medical: true });
  }

  /** Puts an error on a capture's control and marks it touched, so its note shows. */
  setError(name: MedicalCaptureName, position: number | undefined, error: string, value: unknown) {
    const path = capturePath(name, position);
    const control = path ? this.getField(path) : null;
    if (!control) return;
    control.setErrors({ ...control.errors, [error]: value });
    control.markAsTouched();
  }

  /** Sends the offer once, after running uploads; attaches the pictures and goes home. */
  async createOrderWithoutPayment(): Promise<void> {
    const form = this.medicalOrderForm();
    if (!form || form.invalid) return;
    await this.documents.submitOrder(
      () => this.medical.createMedicalOrder(this.selectedQuoteID, buildMedicalOrderData(form)),
      { kind: 'medical', quote: this.chosenQuote() },
    );
  }
}
