import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { formateArNumbersForDisplay } from '../../core/i18n/arabic-digits';
import { ChosenQuote, CoverLine, PRODUCT_NAMES, amountText, textOf } from './chosen-quote';

interface ShownLine {
  label: string;
  /** A text shown as it is, or a translation key. */
  text: string;
  key: boolean;
  name: string;
  /** Translation key shown after the text (the currency). */
  suffix?: string;
}

/**
 * The quote being ordered, read-only, at the top of an order form: program, company, yearly
 * premium and what it covers. Lines the form does not know are left out.
 *
 *   <app-chosen-quote [quote]="chosenQuote()" [lang]="appLanguage" />
 */
@Component({
  selector: 'app-chosen-quote',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  template: `
    @if (quote(); as chosen) {
      <section
        class="chosen-quote"
        [attr.dir]="lang() === 'en' ? 'ltr' : 'rtl'"
        aria-labelledby="chosen-quote-title"
        data-chosen-quote
      >
        <h2 id="chosen-quote-title">{{ 'chosenQuote' | translate }}</h2>
        <p class="product">{{ productKey() | translate }}</p>
        <dl>
          @for (line of lines(); track line.name) {
            <div class="line" [attr.data-line]="line.name">
              <dt>{{ line.label | translate }}</dt>
              <dd>
                {{ line.key ? (line.text | translate) : line.text }}
                @if (line.suffix) {
                  {{ line.suffix | translate }}
                }
              </dd>
            </div>
          }
        </dl>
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
    dl {
      margin: 0;
    }
    .line {
      display: flex;
      flex-wrap: wrap;
      justify-content: space-between;
      gap: 2px 12px;
      padding: 4px 0;
      border-top: 1px solid var(--ion-color-step-150, #ddd);
    }
    dt {
      font-size: 0.85rem;
    }
    dd {
      margin: 0;
      font-weight: 600;
      overflow-wrap: anywhere;
    }
  `,
})
export class ChosenQuoteComponent {
  readonly quote = input<ChosenQuote | null>(null);
  readonly lang = input.required<string>();

  protected readonly productKey = computed(() => PRODUCT_NAMES[this.quote()?.product ?? 'car']);
  protected readonly lines = computed(() => chosenQuoteLines(this.quote(), this.lang()));
}

/** The lines the card shows, in order; a line whose value is unknown is left out. */
export function chosenQuoteLines(quote: ChosenQuote | null, lang: string): ShownLine[] {
  if (!quote) return [];
  const lines: ShownLine[] = [];
  const add = (name: string, label: string, text: string | null, key = false, suffix?: string) => {
    if (text) lines.push({ name, label, text, key, ...(suffix ? { suffix } : {}) });
  };
  add('program', 'chosenProgram', textOf(quote.program, lang));
  add('company', 'insuranceCompany', quote.company?.trim() || null);
  const premium = amountText(quote.annualPremium, lang);
  add('annualPremium', 'annualPremium', premium, false, 'EGP');
  (quote.covers ?? []).forEach((cover, index) => {
    const shown = coverText(cover, lang);
    if (shown) add(`cover-${index}`, cover.label, shown.text, shown.key);
  });
  return lines;
}

/** A number in the screen's digits; server texts as received; keys for the template to look up. */
function coverText(cover: CoverLine, lang: string): { text: string; key: boolean } | null {
  const value = cover.value;
  if (typeof value === 'number') {
    return { text: String(formateArNumbersForDisplay(String(value), lang)), key: false };
  }
  if (typeof value === 'string') return value.trim() ? { text: value.trim(), key: false } : null;
  if ('key' in value) return value.key ? { text: value.key, key: true } : null;
  const text = textOf(value, lang);
  return text ? { text, key: false } : null;
}
