import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';

import { Dialogs } from '../../../core/ionic/dialogs.service';
import { DialogHeaderComponent } from '../../../shared/dialogs/dialog-header.component';
import { screenLanguage } from '../../../shared/screen/screen-language';
import { InfoRow } from './info-card';
import { InfoRowsComponent } from './info-rows.component';
import { KeptNoteComponent } from './kept-note.component';

/** A card of a record sheet: its rows, under the record's label and number when it has them. */
export interface SheetCard {
  /** Translation key of the label over the number. */
  label?: string;
  number?: string;
  rows: readonly InfoRow[];
}

/**
 * A sheet of records (vehicles, invoices): its header with "cancel", the date of records shown
 * from the device, then one card per record, in the order given.
 */
@Component({
  selector: 'app-record-sheet-frame',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    KeptNoteComponent,
    DialogHeaderComponent,
    IonContent,
    IonCard,
    IonCardHeader,
    InfoRowsComponent,
    TranslatePipe,
  ],
  template: `
    <app-dialog-header
      [lang]="lang.appLanguage"
      [title]="title()"
      closeText="cancel"
      (back)="cancel()"
    />
    <ion-content [attr.dir]="lang.direction" class="sheet-content">
      @if (keptAt(); as savedAt) {
        <app-kept-note class="sheet-kept" [savedAt]="savedAt" [lang]="lang.appLanguage" />
      }
      @for (card of cards(); track $index) {
        <ion-card class="record-card">
          @if (card.label) {
            <ion-card-header class="record-card-title">
              <h2 class="record-card-label">{{ card.label | translate }}</h2>
              <p class="record-card-number">{{ card.number }}</p>
            </ion-card-header>
          }
          <app-info-rows [rows]="card.rows" />
        </ion-card>
      }
    </ion-content>
  `,
  styles: `
    :host {
      display: contents;
    }
    .sheet-kept {
      display: block;
      margin: 12px 12px 0;
    }
    .record-card {
      margin: 12px;
      border-radius: 14px;
    }
    .record-card-title {
      padding-bottom: 4px;
    }
    .record-card-label {
      margin: 0;
      font-size: 0.9rem;
      color: #3f4a44;
    }
    .record-card-number {
      margin: 2px 0 0;
      font-weight: 600;
      color: var(--ion-color-primary);
      unicode-bidi: plaintext;
    }
  `,
})
export class RecordSheetFrameComponent {
  private readonly dialogs = inject(Dialogs);

  /** Translation key of the sheet's title. */
  readonly title = input.required<string>();
  /** When the records were loaded, when they come from the device; else null. */
  readonly keptAt = input<number | null>(null);
  readonly cards = input<readonly SheetCard[]>([]);

  protected readonly lang = screenLanguage();

  protected cancel(): void {
    void this.dialogs.cancel();
  }
}
