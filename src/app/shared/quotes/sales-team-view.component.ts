import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * The answer when the server had no quote: the sales team will get in touch, and the home page
 * opens after the countdown (run by `QuoteDialogActions.startSalesTeamCountdown`).
 *
 *   <app-sales-team-view [remainingTime]="actions.remainingTime()" />
 *
 * A road may show its own picture and set the message in a coloured band:
 *
 *   <app-sales-team-view [remainingTime]="…" picture="assets/website-home.jpg" [band]="true" />
 */
@Component({
  selector: 'app-sales-team-view',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  template: `
    <section class="sales-team" data-view="sales-team">
      <img [src]="picture()" alt="" width="800" height="600" />
      <p class="sales-message" [class.band]="band()">
        {{ 'Our sales team has gotten your survey and, we will reach you shortly.' | translate }}
      </p>
      <p class="sales-countdown" aria-live="polite">
        {{ 'You will be directed to the home page after' | translate }} ...{{ remainingTime() }}
      </p>
    </section>
  `,
  styles: `
    .sales-team {
      padding: 24px;
      text-align: center;
    }
    img {
      width: 100%;
      max-width: 360px;
      height: auto;
      border-radius: 16px;
    }
    .sales-message {
      font-size: 1.1rem;
      font-weight: 600;
      color: var(--ion-color-primary);
    }
    .sales-message.band {
      padding: 12px;
      border-radius: 12px;
      background: var(--ion-color-primary);
      color: var(--ion-color-primary-contrast);
    }
  `,
})
export class SalesTeamViewComponent {
  readonly remainingTime = input.required<number>();
  /** The picture above the message. */
  readonly picture = input('assets/survey.jpg');
  /** Sets the message in a coloured band. */
  readonly band = input(false);
}
