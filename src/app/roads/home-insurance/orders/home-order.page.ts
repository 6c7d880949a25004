/*
 * Supplies the shared order page with its home-specific pieces: the request that loads the
 * inquiry, the form built from the reply, the control holding the picture, and the call that sends
 * the order. The reply also feeds the quote summary, joined with the quote handed over earlier.
 * Each field view refers to a form control by name, so the names here must match those in
 * initializeForm.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { FieldView, NATIONAL_ID_FIELD } from '../../../shared/forms/field-view';
import { OrderFieldComponent } from '../../../shared/forms/order-field.component';
import { OrderLook, OrderPage, orderPageProviders } from '../../../shared/orders/order-page';
import { OrderPageComponent } from '../../../shared/orders/order-page.component';
import { PictureTileComponent } from '../../../shared/orders/picture-tile.component';
import { HomeService } from '../home.service';
import { HomeInquiryRecord, HomeOrderInitialDataReply } from '../home.types';
import { HomeOrderForm, buildHomeOrderBody, initializeForm } from './home-order.form';
import { homeCovers } from './home-chosen-quote';

/** The home order form: the customer's data and the national ID picture, turned into an offer. */
@Component({
  selector: 'app-orders',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: orderPageProviders(() => HomeOrderPage),
  imports: [OrderPageComponent, OrderFieldComponent, PictureTileComponent, TranslatePipe],
  templateUrl: './home-order.page.html',
  styleUrl: './home-order.page.scss',
})
export class HomeOrderPage extends OrderPage<HomeOrderForm, HomeOrderInitialDataReply> {
  private readonly home = inject(HomeService);

  protected readonly look: OrderLook = {
    title: 'homeInsuranceOrder',
    banner: 'assets/website-home.jpg',
    submitLabel: 'proceedToPay',
  };

  /** The customer's data, in the order shown; the national ID sits beside its picture. */
  protected readonly personalFields: FieldView[] = [
    { name: 'jobTitle', label: 'jobTitle', required: true },
    { name: 'beneficiaries', label: 'beneficiaries', required: true },
  ];
  /**
   * The name comes after the spread so that it replaces any name in the shared field.
   */
  protected readonly nationalId: FieldView = { ...NATIONAL_ID_FIELD, name: 'nationalId' };
  /** The property's data: two locked texts, the sub-lease toggle, then the locked amounts. */
  protected readonly propertyFields: FieldView[] = [
    { name: 'propertyAddress', label: 'propertyAddress' },
    { name: 'propertyDescription', label: 'PropertyDescription' },
    { name: 'isHousingSubLeased', label: 'isHouseSubLeased', kind: 'toggle' },
    { name: 'buildingValue', label: 'BuildingValue' },
    { name: 'electricalAppliancesValue', label: 'ُElectricalAppliances' },
    { name: 'decorationsValue', label: 'Decorations' },
    { name: 'furnitureValue', label: 'FurnitureValue' },
    { name: 'valuedThingsValue', label: 'jewelryAndValuedThings' },
  ];
  /**
   * The same object as the inherited form, under a public name.
   */
  readonly homeOrderForm = this.form;
  /**
   * Null until the reply has arrived, then recomputed when the reply or the handed-over quote
   * signals a change.
   */
  protected override readonly chosenQuote = computed(() => {
    const reply = this.reply();
    if (!reply) return null;
    // With no quote handed over, the summary still has its product; "as const" keeps the type at
    // the literal 'home' instead of string.
    const chosen = this.handedOverQuote() ?? { product: 'home' as const };
    // The covers come from the stored inquiry: the address '12 Tahrir St' gives one coveredHome
    // line, a blank one gives an empty list.
    return { ...chosen, covers: homeCovers(reply.inquiry) };
  });

  /**
   * The id is a quote's, not an inquiry's: the service passes it on as the selected quote.
   */
  protected loadInquiry(id: string) {
    return this.home.getInquiryDataBeforeOrders(id);
  }

  protected formFrom(reply: HomeOrderInitialDataReply): HomeOrderForm {
    // A reply without an inquiry still yields a form: the locked texts are null and the valuables
    // show "0".
    return this.initializeForm(reply?.inquiry ?? {});
  }

  protected picturePaths(): readonly string[] {
    // Must equal the name of the form control that holds the picture.
    return ['nationalIDImage'];
  }

  initializeForm(inquiry: HomeInquiryRecord): HomeOrderForm {
    // Inside the method the bare name means the imported function, so this does not call itself.
    return initializeForm(inquiry);
  }

  takePicture(name: 'nationalIDImage'): Promise<void> {
    return this.capture(name);
  }

  createOrderWithoutPayment(): Promise<void> {
    // The body is built from the form passed to the callback, and it leaves out the picture and
    // the locked property data.
    return this.sendOrder((form) =>
      this.home.createHomeOrder(this.selectedQuoteID, buildHomeOrderBody(form)),
    );
  }
}
