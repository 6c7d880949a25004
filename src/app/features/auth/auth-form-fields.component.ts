import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { AuthFieldComponent } from './auth-field.component';
import { AccountFormAccess } from './auth-fields';

/**
 * The body of an account form: its fields in order, each with its error notes, what the form
 * adds (projected), and the submit button, enabled while the form is valid and nothing runs.
 * Content marked `afterSubmit` comes under the button.
 *
 *   <form [formGroup]="form" (ngSubmit)="onSubmit()" novalidate>
 *     <app-auth-form-fields [access]="access" submitKey="register" [busy]="registering.busy()">
 *       <app-terms-consent … />
 *     </app-auth-form-fields>
 *   </form>
 */
@Component({
  selector: 'app-auth-form-fields',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AuthFieldComponent, TranslatePipe],
  template: `
    @for (field of access().fields; track field.name) {
      <app-auth-field
        [spec]="field"
        [control]="access().getField(field.name)"
        [errors]="access().getErrors(field.name)"
      />
    }
    <ng-content />
    <button
      type="submit"
      class="app-button app-button-solid"
      [class]="submitClass()"
      [disabled]="!access().isValid() || busy()"
    >
      {{ submitKey() | translate }}
    </button>
    <ng-content select="[afterSubmit]" />
  `,
  styles: `
    :host {
      display: block;
    }
  `,
})
export class AuthFormFieldsComponent {
  readonly access = input.required<AccountFormAccess<string>>();
  /** Translation key of the submit button. */
  readonly submitKey = input.required<string>();
  /** The form's own request runs: the button ignores taps. */
  readonly busy = input(false);
  /** The button's class, for the form's own styles. */
  readonly submitClass = input('submit-button');
}
