import {
  ChangeDetectionStrategy,
  Component,
  TemplateRef,
  contentChild,
  inject,
  input,
  viewChild,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';

import { DialogHeaderComponent } from '../dialogs/dialog-header.component';
import { QuotesCarouselComponent } from '../quotes-carousel.component';
import { screenLanguage } from '../screen/screen-language';
import { QuoteDialogActions } from './quote-dialog-actions';
import { SalesTeamViewComponent } from './sales-team-view.component';

/**
 * The frame of every quotes dialog: the header (`resultedQuotes`, back: the dialog closes with
 * "cancel"), the road's content above the cards (marked `quotesTop`), the note of an empty list,
 * and the carousel of the road's cards (its `ng-template`); or, when there are no quotes at all
 * (null), the sales-team view with the dialog's countdown. It works for the dialog's
 * `QuoteDialogActions`:
 *
 *   <app-quotes-dialog [items]="quotes()" emptyText="noQuotesForThisCar">
 *     <ion-card quotesTop>…</ion-card>
 *     <ng-template let-quote>…card…</ng-template>
 *   </app-quotes-dialog>
 */
@Component({
  selector: 'app-quotes-dialog',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    DialogHeaderComponent,
    IonContent,
    TranslatePipe,
    QuotesCarouselComponent,
    SalesTeamViewComponent,
  ],
  template: `
    <app-dialog-header [lang]="lang.appLanguage" title="resultedQuotes" (back)="actions.cancel()" />

    <ion-content [attr.dir]="lang.direction" class="quotes-content">
      @let shown = items();
      @if (shown !== null) {
        <ng-content select="[quotesTop]" />
        @if (shown.length === 0 && emptyText()) {
          <p class="empty-note" role="status" data-empty="quotes">
            {{ emptyText() | translate }}
          </p>
        }
        <app-quotes-carousel
          [items]="shown"
          [direction]="lang.direction"
          [slidesPerView]="slidesPerView()"
          [template]="card()"
        />
      } @else {
        <app-sales-team-view
          [remainingTime]="actions.remainingTime()"
          [picture]="salesTeamPicture()"
          [band]="salesTeamBand()"
        />
      }
    </ion-content>
  `,
  // The header and the content sit in the dialog's page as if they were its own children.
  styles: `
    :host {
      display: contents;
    }
  `,
})
export class QuotesDialogComponent {
  protected readonly lang = screenLanguage();
  protected readonly actions = inject(QuoteDialogActions);
  private readonly carousel = viewChild(QuotesCarouselComponent);
  protected readonly card = contentChild.required(TemplateRef);

  /** The quotes (an empty list is a list), or null: the sales-team view. */
  readonly items = input.required<readonly unknown[] | null>();
  readonly slidesPerView = input(1.1);
  /** The note's key when the list came back empty (none: no note). */
  readonly emptyText = input<string | null>(null);
  readonly salesTeamPicture = input('assets/survey.jpg');
  readonly salesTeamBand = input(false);

  /** Starts the carousel; call it once the dialog has entered. */
  start(): void {
    this.carousel()?.start();
  }
}
