import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** One line of a summary: its name (its `data-line`), a label key and what it shows. */
export interface SummaryLine {
  name: string;
  label: string;
  /** A text shown as it is, or a translation key. */
  text: string;
  key: boolean;
  /** Translation key shown after the text (the currency). */
  suffix?: string;
  /** A value that reads left to right in both languages (a reference). */
  ltr?: boolean;
}

/**
 * Label and value rows of what a customer chose or sent, as a description list:
 *
 *   <app-summary-lines [lines]="lines()" />                 in a card (the chosen quote)
 *   <app-summary-lines [lines]="lines()" look="sheet" />    roomier, in a sheet
 */
@Component({
  selector: 'app-summary-lines',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  host: { '[class.in-sheet]': "look() === 'sheet'" },
  template: `
    <dl>
      @for (line of lines(); track line.name) {
        <div class="line" [attr.data-line]="line.name">
          <dt>{{ line.label | translate }}</dt>
          <dd [class.ltr-number]="line.ltr">
            {{ line.key ? (line.text | translate) : line.text }}
            @if (line.suffix) {
              {{ line.suffix | translate }}
            }
          </dd>
        </div>
      }
    </dl>
  `,
  styles: `
    :host {
      display: block;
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
    :host(.in-sheet) .line {
      padding: 6px 0;
      border-top: none;
      border-bottom: 1px solid var(--ion-color-step-150, #ddd);
    }
    :host(.in-sheet) dt {
      font-size: 0.9rem;
    }
    :host(.in-sheet) dd {
      font-weight: 700;
    }
  `,
})
export class SummaryLinesComponent {
  readonly lines = input.required<readonly SummaryLine[]>();
  readonly look = input<'card' | 'sheet'>('card');
}
