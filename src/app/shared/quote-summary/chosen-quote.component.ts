/*
 * Turns a quote and a language into a bordered card, or into nothing at all while the quote is
 * null. The quote feeds two computed values: the product's name key, looked up in the injected
 * roads, and the rows built by chosenQuoteLines, which the summary list draws. Both follow the
 * inputs, so a new quote or language redraws the card without any call from the parent.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { PRODUCT_ROADS } from '../roads/product-road';
import { ChosenQuote, chosenQuoteLines } from './chosen-quote';
import { productNameOf } from './product-name-of';
import { SummaryLinesComponent } from './summary-lines.component';

/**
 * The quote being ordered, read-only, at the top of an order form: program, company, yearly
 * premium and what it covers. Lines the form does not know are left out.
 *
 *   <app-chosen-quote [quote]="chosenQuote()" [lang]="appLanguage" />
 */
@Component({
  selector: 'app-chosen-quote',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, SummaryLinesComponent],
  template: `
    @if (quote(); as chosen) {
      <section
        class="chosen-quote"
        [attr.dir]="lang() === 'en' ? 'ltr' : 'rtl'"
        aria-labelledby="chosen-quote-title"
        data-chosen-quote
      >
        <h2 id="chosen-quote-title">{{ 'chosenQuote' | translate }}</h2>
        @if (productKey(); as product) {
          <p class="product">{{ product | translate }}</p>
        }
        <app-summary-lines [lines]="lines()" />
      </section>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .chosen-quote {
      margin: 12px 16px 4px;
      padding: 12px 14px;
      border: 1px solid var(--ion-color-step-200, #ccc);
      border-inline-start: 4px solid var(--ion-color-primary);
      border-radius: 10px;
      background: var(--ion-color-light, #f4f5f8);
      color: var(--ion-text-color, #000);
    }
    h2 {
      margin: 0;
      font-size: 1rem;
      font-weight: 700;
      color: var(--ion-color-primary);
    }
    .product {
      margin: 2px 0 8px;
      font-size: 0.9rem;
    }
  `,
})
export class ChosenQuoteComponent {
  readonly quote = input<ChosenQuote | null>(null);
  /**
   * Only 'en' gives left to right and English texts; any other value is treated as Arabic, here
   * and in the helpers that build the lines.
   */
  readonly lang = input.required<string>();

  private readonly roads = inject(PRODUCT_ROADS);

  /**
   * The product is matched by road id. With no match the key is null and the template drops the
   * product paragraph, while the heading and lines stay.
   */
  protected readonly productKey = computed(() =>
    productNameOf(this.roads, this.quote()?.product ?? ''),
  );
  /**
   * Already formatted for the language, so the template passes the rows on unchanged.
   */
  protected readonly lines = computed(() => chosenQuoteLines(this.quote(), this.lang()));
}
