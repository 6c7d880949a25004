import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { alertCircleOutline } from 'ionicons/icons';

addIcons({ 'alert-circle-outline': alertCircleOutline });

/** The error box under a field: an alert icon and one line per failing rule. */
@Component({
  selector: 'app-field-errors',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, TranslatePipe],
  template: `
    @if (keys().length) {
      <div class="field-errors" role="alert">
        <ion-icon name="alert-circle-outline" aria-hidden="true"></ion-icon>
        <div>
          @for (key of keys(); track key) {
            <div class="field-error">{{ key | translate }}</div>
          }
        </div>
      </div>
    }
  `,
  styles: `
    .field-errors {
      display: flex;
      gap: 6px;
      align-items: flex-start;
      padding: 4px 8px 8px;
      color: var(--ion-color-danger-shade);
      font-size: 0.85rem;
    }
    ion-icon {
      flex: none;
      font-size: 1.1rem;
    }
  `,
})
export class FieldErrorsComponent {
  /** Message keys to show; the owner passes an empty list while the field is untouched. */
  readonly keys = input<string[]>([]);
}
