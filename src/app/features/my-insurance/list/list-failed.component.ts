import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * What a list says when nothing of it could be shown: that it failed, why when that is known,
 * and "try again".
 */
@Component({
  selector: 'app-list-failed',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, TranslatePipe],
  template: `
    <div class="failed" role="alert" data-state="failed">
      <h2>{{ 'listLoadFailed' | translate }}</h2>
      @if (cause(); as cause) {
        <p>{{ cause | translate }}</p>
      }
      <ion-button data-action="tryAgain" (click)="retry.emit()">{{
        'tryAgain' | translate
      }}</ion-button>
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .failed {
      text-align: center;
      padding: 32px 16px;
      h2 {
        font-size: 1.1rem;
        margin: 0 0 8px;
      }
      p {
        margin: 0 0 12px;
      }
    }
  `,
})
export class ListFailedComponent {
  /** The failure's message key, when it is known. */
  readonly cause = input<string | null>(null);
  /** The customer asked to try again. */
  readonly retry = output<void>();
}
