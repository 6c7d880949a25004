import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import type { TextFieldTypes } from '@ionic/core/components';
import { TranslatePipe } from '@ngx-translate/core';

import { FieldErrorsComponent } from '../../core/forms/field-errors.component';
import { LatinDigitsDirective } from '../../core/i18n/latin-digits.directive';
import { FIELD_ICONS } from '../../core/icons/field-icons';
import { IconComponent } from '../../core/icons/icon.component';
import { AuthFieldSpec } from './auth-fields';

/**
 * One field of the account forms, drawn from its spec (`auth-fields.ts`): an icon, an input
 * whose label and placeholder are the same translation key, and the error box under it. The
 * label sits in the box while it is empty and moves above the value once the box has the focus
 * or a value; the placeholder shows only then. Fields that take digits (phone, password) turn
 * Arabic-Indic digits into Latin ones as they are typed. The box is the browser's own input in
 * a label: the sign-in screen, the first screen of most starts, builds it at a fraction of a
 * toolkit input's cost.
 *
 *   @for (field of fields; track field.name) {
 *     <app-auth-field [spec]="field" [control]="getField(field.name)" [errors]="getErrors(field.name)" />
 *   }
 */
@Component({
  selector: 'app-auth-field',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    IconComponent,
    TranslatePipe,
    FieldErrorsComponent,
    LatinDigitsDirective,
  ],
  template: `
    <label class="field" [class.field-invalid]="errors().length > 0">
      <app-icon class="field-icon" [svg]="icons[spec().icon]" />
      <input
        class="field-input"
        [type]="spec().type"
        [attr.inputmode]="spec().inputmode ?? null"
        [autocomplete]="spec().autocomplete"
        spellcheck="false"
        [formControl]="control()"
        [class.ltr-value]="ltr()"
        [attr.dir]="ltr() ? null : 'auto'"
        [appLatinDigits]="spec().latinDigits ?? false"
        [placeholder]="spec().key | translate"
        [name]="spec().name"
      />
      <span class="field-label">{{ spec().key | translate }}</span>
    </label>
    <app-field-errors [keys]="errors()" />
  `,
  styles: `
    :host {
      display: block;
    }
    .field {
      position: relative;
      display: block;
      margin-block-start: 10px;
    }
    .field-input {
      display: block;
      box-sizing: border-box;
      width: 100%;
      height: 56px;
      margin: 0;
      /* The value may read left to right in a right-to-left field: the icon's side is the
         field's start, whatever the value's own direction. */
      padding: 22px 16px 6px 50px;
      border: 0;
      border-radius: 12px;
      background: var(--app-field-background);
      color: var(--ion-text-color, #000);
      font: inherit;
      font-size: 1rem;
      appearance: none;
    }
    .field-input::placeholder {
      color: transparent;
    }
    .field-input:focus::placeholder {
      color: rgba(var(--ion-text-color-rgb, 0, 0, 0), 0.5);
    }
    /* Its focus ring is the app's one for text boxes (styles.scss). */
    .field:dir(rtl) .field-input {
      padding-right: 50px;
      padding-left: 16px;
    }
    /* Free text takes the direction of what is typed and stays on the label's side. */
    .field:dir(rtl) .field-input[dir='auto'] {
      text-align: right;
    }
    .field:dir(ltr) .field-input[dir='auto'] {
      text-align: left;
    }
    .field-icon {
      position: absolute;
      inset-block-start: 16px;
      inset-inline-start: 16px;
      font-size: 24px;
      color: var(--ion-color-primary);
      pointer-events: none;
    }
    .field-label {
      position: absolute;
      inset-block-start: 17px;
      inset-inline: 50px 16px;
      overflow: hidden;
      color: var(--ion-text-color, #000);
      font-size: 1rem;
      line-height: 22px;
      white-space: nowrap;
      text-overflow: ellipsis;
      transform-origin: left top;
      transition:
        transform 150ms ease,
        color 150ms ease;
      pointer-events: none;
    }
    .field:dir(rtl) .field-label {
      transform-origin: right top;
    }
    .field-input:focus + .field-label,
    .field-input:not(:placeholder-shown) + .field-label {
      transform: translateY(-11px) scale(0.75);
    }
    .field-input:focus + .field-label {
      color: var(--ion-color-primary);
    }
    .field-invalid .field-label.field-label {
      color: var(--ion-color-danger-shade);
    }
    @media (prefers-reduced-motion: reduce) {
      .field-label {
        transition: none;
      }
    }
  `,
})
export class AuthFieldComponent {
  readonly control = input.required<FormControl<string>>();
  /** What the field is: name, label key, icon, input kind. */
  readonly spec = input.required<AuthFieldSpec>();
  /** The messages to show; empty while the field is untouched or valid. */
  readonly errors = input<string[]>([]);
  /** E-mail, password and phone read left to right in both languages. */
  protected readonly ltr = computed(() => LTR_TYPES.has(this.spec().type));
  protected readonly icons = FIELD_ICONS;
}

const LTR_TYPES = new Set<TextFieldTypes>(['email', 'password', 'tel']);
