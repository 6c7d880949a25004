import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { Dialogs } from '../../../core/ionic/dialogs.service';
import { DialogHeaderComponent } from '../../../shared/dialogs/dialog-header.component';
import { screenLanguage } from '../../../shared/screen/screen-language';
import { KeptNoteComponent } from './kept-note.component';

/**
 * The frame of a sheet of records (vehicles, invoices): its header with "cancel", the date of
 * records shown from the device, then the cards (projected).
 */
@Component({
  selector: 'app-record-sheet-frame',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [KeptNoteComponent, DialogHeaderComponent, IonContent],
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
      <ng-content />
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
  `,
})
export class RecordSheetFrameComponent {
  private readonly dialogs = inject(Dialogs);

  /** Translation key of the sheet's title. */
  readonly title = input.required<string>();
  /** When the records were loaded, when they come from the device; else null. */
  readonly keptAt = input<number | null>(null);

  protected readonly lang = screenLanguage();

  protected cancel(): void {
    void this.dialogs.cancel();
  }
}
