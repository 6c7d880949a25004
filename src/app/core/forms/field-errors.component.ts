import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { FIELD_ICONS } from '../icons/field-icons';
import { IconComponent } from '../icons/icon.component';

/** The error box under a field: an alert icon and one line per failing rule. */
@Component({
  selector: 'app-field-errors',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IconComponent, TranslatePipe],
  template: `
    @if (keys().length) {
      <div class="field-errors" role="alert">
        <app-icon [svg]="alertIcon" />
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
    app-icon {
      flex: none;
      font-size: 1.1rem;
    }
  `,
})
export class FieldErrorsComponent {
  /** Message keys to show; the owner passes an empty list while the field is untouched. */
  readonly keys = input<string[]>([]);
  protected readonly alertIcon = FIELD_ICONS['alert-circle-outline'];
}
