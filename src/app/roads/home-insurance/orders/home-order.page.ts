import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { OrderFieldComponent } from '../../../shared/forms/order-field.component';
import { OrderPage, orderPageProviders } from '../../../shared/orders/order-page';
import { OrderPageComponent } from '../../../shared/orders/order-page.component';
import { PictureTileComponent } from '../../../shared/orders/picture-tile.component';
import { ChosenQuoteComponent } from '../../../shared/quote-summary/chosen-quote.component';
import { HomeService } from '../home.service';
import { HomeInquiryRecord, HomeOrderInitialDataReply } from '../home.types';
import { HomeOrderForm, buildHomeOrderBody, initializeForm } from './home-order.form';
import { homeCovers } from './home-chosen-quote';

/** The home order form: the customer's data and the national ID picture, turned into an offer. */
@Component({
  selector: 'app-orders',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: orderPageProviders(() => HomeOrderPage),
  imports: [
    OrderPageComponent,
    OrderFieldComponent,
    PictureTileComponent,
    ChosenQuoteComponent,
    TranslatePipe,
  ],
  templateUrl: './home-order.page.html',
  styleUrl: './home-order.page.scss',
})
export class HomeOrderPage extends OrderPage<HomeOrderForm, HomeOrderInitialDataReply> {
  private readonly home = inject(HomeService);

  /** The property's data: two texts as typed, then the locked amounts, in the order shown. */
  protected readonly propertyFields = [
    { field: 'propertyAddress', label: 'propertyAddress' },
    { field: 'propertyDescription', label: 'PropertyDescription' },
  ] as const;
  protected readonly lockedFields = [
    { field: 'buildingValue', label: 'BuildingValue' },
    { field: 'electricalAppliancesValue', label: 'ُElectricalAppliances' },
    { field: 'decorationsValue', label: 'Decorations' },
    { field: 'furnitureValue', label: 'FurnitureValue' },
    { field: 'valuedThingsValue', label: 'jewelryAndValuedThings' },
  ] as const;
  readonly homeOrderForm = this.form;
  protected override readonly chosenQuote = computed(() => {
    const reply = this.reply();
    if (!reply) return null;
    const chosen = this.handedOverQuote() ?? { product: 'home' as const };
    return { ...chosen, covers: homeCovers(reply.inquiry) };
  });

  protected loadInquiry(id: string) {
    return this.home.getInquiryDataBeforeOrders(id);
  }

  protected formFrom(reply: HomeOrderInitialDataReply): HomeOrderForm {
    return this.initializeForm(reply?.inquiry ?? {});
  }

  protected picturePaths(): readonly string[] {
    return ['nationalIDImage'];
  }

  initializeForm(inquiry: HomeInquiryRecord): HomeOrderForm {
    return initializeForm(inquiry);
  }

  takePicture(name: 'nationalIDImage'): Promise<void> {
    return this.capture(name);
  }

  createOrderWithoutPayment(): Promise<void> {
    return this.sendOrder((form) =>
      this.home.createHomeOrder(this.selectedQuoteID, buildHomeOrderBody(form)),
    );
  }
}
