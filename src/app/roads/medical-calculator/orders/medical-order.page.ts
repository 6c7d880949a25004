import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { TranslatePipe } from '@ngx-translate/core';

import { FieldErrorsComponent } from '../../../core/forms/field-errors.component';
import { ANY_ERROR, ErrorMessages } from '../../../core/forms/error-keys';
import { FieldView, NATIONAL_ID_FIELD } from '../../../shared/forms/field-view';
import { OrderFieldComponent } from '../../../shared/forms/order-field.component';
import { selectPopovers } from '../../../shared/forms/select-popover';
import { OrderLook, OrderPage, orderPageProviders } from '../../../shared/orders/order-page';
import { OrderPageComponent } from '../../../shared/orders/order-page.component';
import { PictureTileComponent } from '../../../shared/orders/picture-tile.component';
import { MedicalService } from '../medical.service';
import { MedicalInquiryRecord, MedicalOrderInitialDataReply } from '../medical.types';
import {
  MedicalCaptureName,
  MedicalOrderForm,
  buildMedicalOrderData,
  capturePath,
  initializeForm,
  memberBirthDateText,
  picturePaths,
} from './medical-order.form';
import { medicalChosenQuote, medicalCovers } from './medical-chosen-quote';

/** Under every input and tile: "Field is required" while it is invalid, whatever the error. */
const MEDICAL_MESSAGES: ErrorMessages = [[ANY_ERROR, 'fieldIsRequired']];

/** The customer's tiles, in the order shown; the marriage certificate only with family members. */
const CUSTOMER_TILES = [
  { name: 'nationalIDImage', label: 'nationalIdImage' },
  { name: 'personImage', label: 'personPicture' },
  { name: 'marriageCertificate', label: 'marriageCertificate' },
] as const;
/** A family member's tiles, in the order shown. */
const MEMBER_TILES = [
  { name: 'memberPersonImage', label: 'personPicture' },
  { name: 'memberNationalIDImage', label: 'nationalIdImage' },
] as const;

type Tile = { readonly name: MedicalCaptureName; readonly label: string };

/** One person's part of the form: the national ID box and the picture tiles, by control path. */
interface PersonFields {
  nationalId: FieldView;
  /** The member's position; none for the customer. */
  position?: number;
  tiles: (Tile & { path: string })[];
}

function personFields(tiles: readonly Tile[], position?: number): PersonFields {
  const own = position === undefined;
  return {
    nationalId: {
      ...NATIONAL_ID_FIELD,
      name: own ? 'individualData.nationalID' : `familyMembers.${position}.nationalID`,
      dataField: own ? null : 'memberNationalID',
      placeholder: 'nationalIdPlaceholder',
    },
    position,
    tiles: tiles.map((tile) => ({ ...tile, path: capturePath(tile.name, position) ?? '' })),
  };
}

/** The medical order form: everyone's national ID and pictures, turned into a medical offer. */
@Component({
  selector: 'app-orders',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: orderPageProviders(() => MedicalOrderPage),
  imports: [
    NgTemplateOutlet,
    OrderPageComponent,
    OrderFieldComponent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardSubtitle,
    IonCardContent,
    TranslatePipe,
    FieldErrorsComponent,
    PictureTileComponent,
  ],
  templateUrl: './medical-order.page.html',
  styleUrl: './medical-order.page.scss',
})
export class MedicalOrderPage extends OrderPage<
  MedicalOrderForm,
  MedicalOrderInitialDataReply | null
> {
  private readonly medical = inject(MedicalService);

  protected readonly look: OrderLook = {
    title: 'healthInsuranceOrder',
    banner: 'assets/website-medical.jpg',
    waitingNote: 'below',
  };

  readonly medicalOrderForm = this.form;
  protected override readonly chosenQuote = computed(() => {
    const reply = this.reply();
    if (!reply) return null;
    const chosen = this.handedOverQuote() ?? medicalChosenQuote(reply.quote);
    return { ...chosen, covers: medicalCovers(reply.inquiry) };
  });
  /** The coverage type, locked as the inquiry holds it. */
  protected readonly insuranceType: FieldView = {
    name: 'insuranceType',
    label: 'insuranceType',
    kind: 'select',
    placeholder: 'selectInsuranceType',
    options: [
      { value: 'individual', key: 'individual' },
      { value: 'family', key: 'family' },
    ],
    popover: selectPopovers(['insuranceType'], this.lang.direction).insuranceType,
  };

  private readonly memberCount = computed(() => this.members().length);
  /** The customer's national ID and pictures; the marriage certificate only when members come along. */
  protected readonly customerFields = computed(() =>
    personFields(this.memberCount() > 0 ? CUSTOMER_TILES : CUSTOMER_TILES.slice(0, 2)),
  );
  /** Each family member's national ID and pictures, by position. */
  protected readonly memberFields = computed(() =>
    Array.from({ length: this.memberCount() }, (_, i) => personFields(MEMBER_TILES, i)),
  );

  protected loadInquiry(id: string) {
    return this.medical.getInquiryDataBeforeOrders(id);
  }

  protected formFrom(reply: MedicalOrderInitialDataReply | null): MedicalOrderForm {
    return this.initializeForm(reply?.inquiry ?? {});
  }

  protected picturePaths(form: MedicalOrderForm): readonly string[] {
    return picturePaths(form);
  }

  protected override messagesOf(): ErrorMessages {
    return MEDICAL_MESSAGES;
  }

  initializeForm(inquiry: MedicalInquiryRecord): MedicalOrderForm {
    return initializeForm(inquiry);
  }

  protected members() {
    this.state.changed();
    return this.medicalOrderForm()?.controls.familyMembers.controls ?? [];
  }

  protected birthDateText(value: string | null): string {
    return memberBirthDateText(value);
  }

  takePicture(name: MedicalCaptureName, position?: number): Promise<void> {
    const path = capturePath(name, position);
    if (!path) return Promise.resolve();
    return this.capture(path, { uploadName: name, sentInBody: true });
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
  createOrderWithoutPayment(): Promise<void> {
    return this.sendOrder((form) =>
      this.medical.createMedicalOrder(this.selectedQuoteID, buildMedicalOrderData(form)),
    );
  }
}
