import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * The label of a calculator row's box, in the box's label slot: the translated text and, for a
 * required field, the red "*" (hidden from screen readers, which hear the box is required).
 *
 *   <ion-input formControlName="propertyAddress" …>
 *     <app-field-label slot="label" text="propertyAddress" [required]="true" />
 *   </ion-input>
 */
@Component({
  selector: 'app-field-label',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  template: `{{ text() | translate }}
    @if (required()) {
      <span class="required" aria-hidden="true">*</span>
    }`,
  styles: `
    .required {
      color: var(--ion-color-danger);
    }
  `,
})
export class FieldLabelComponent {
  /** The label's translation key. */
  readonly text = input.required<string>();
  readonly required = input(false);
}
