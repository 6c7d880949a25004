/*
 * Renders each row as an Ionic list item: the translated label first, then the value as a run of
 * spans, one per part. A part that has a key goes through the translate pipe, while a part without
 * one shows its text unchanged, so received text is not looked up as a translation key. Colours
 * are read from CSS custom properties with light fallbacks, so a surrounding card can recolour the
 * rows without changes here.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';

import { InfoRow } from './info-card';

/** Label and value rows: the label at the start, the value at the end. */
@Component({
  selector: 'app-info-rows',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonList, IonItem, TranslatePipe],
  template: `
    <ion-list lines="full" class="info-rows">
      @for (row of rows(); track $index) {
        <ion-item class="info-row" [attr.data-row]="row.label">
          <span class="row-label">{{ row.label | translate }}</span>
          <span class="row-value" slot="end">
            @for (part of row.value; track $index) {
              <span>{{ part.key !== undefined ? (part.key | translate) : part.text }}</span>
            }
          </span>
        </ion-item>
      }
    </ion-list>
  `,
  styles: `
    :host {
      display: block;
    }
    .info-rows {
      padding: 0;
      background: transparent;
    }
    .info-row {
      --min-height: 44px;
      --background: var(--info-rows-background, #ffffff);
      --color: var(--info-rows-color, #1f2a24);
      font-size: 0.92rem;
    }
    .row-label {
      color: var(--info-rows-label-color, #3f4a44);
      margin-inline-end: 12px;
      min-width: 0;
      overflow-wrap: anywhere;
      padding-block: 6px;
    }
    /* A long server text without blanks wraps inside the card instead of running past its edge. */
    .row-value {
      font-weight: 500;
      text-align: end;
      white-space: pre-wrap;
      unicode-bidi: plaintext;
      margin-inline-start: auto;
      min-width: 0;
      max-width: 60%;
      overflow-wrap: anywhere;
      padding-block: 6px;
    }
  `,
})
export class InfoRowsComponent {
  /**
   * The template tracks rows and parts by index, so repeated labels are allowed; under OnPush a
   * change has to arrive as a new array.
   */
  readonly rows = input.required<readonly InfoRow[]>();
}
