import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import type { TextFieldTypes } from '@ionic/core/components';
import { TranslatePipe } from '@ngx-translate/core';

import { FieldErrorsComponent } from '../../core/forms/field-errors.component';
import { LatinDigitsDirective } from '../../core/i18n/latin-digits.directive';
import { FIELD_ICONS } from '../../core/icons/field-icons';
import { IconComponent } from '../../core/icons/icon.component';
import { AuthFieldSpec } from './auth-fields';

/**
 * One field of the account forms, drawn from its spec (`auth-fields.ts`): an icon, an input
 * whose label and placeholder are the same translation key, and the error box under it. Fields
 * that take digits (phone, password) turn Arabic-Indic digits into Latin ones as they are typed.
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
    IonItem,
    IconComponent,
    IonInput,
    TranslatePipe,
    FieldErrorsComponent,
    LatinDigitsDirective,
  ],
  template: `
    <ion-item class="field" lines="none">
      <app-icon slot="start" [svg]="icons[spec().icon]" />
      <ion-input
        [type]="spec().type"
        [inputmode]="spec().inputmode"
        [autocomplete]="spec().autocomplete"
        [formControl]="control()"
        [class.ltr-value]="ltr()"
        [attr.dir]="ltr() ? null : 'auto'"
        [appLatinDigits]="spec().latinDigits ?? false"
        [placeholder]="spec().key | translate"
        labelPlacement="floating"
        [label]="spec().key | translate"
        [name]="spec().name"
      ></ion-input>
    </ion-item>
    <app-field-errors [keys]="errors()" />
  `,
  styles: `
    :host {
      display: block;
    }
    .field {
      --background: var(--app-field-background);
      --border-radius: 12px;
      margin-block-start: 10px;
      app-icon {
        color: var(--ion-color-primary);
        margin-inline-end: 10px;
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
