import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import type { AutocompleteTypes, TextFieldTypes } from '@ionic/core/components';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  callOutline,
  lockClosedOutline,
  lockOpenOutline,
  mailOutline,
  personOutline,
} from 'ionicons/icons';

import { FieldErrorsComponent } from '../../core/forms/field-errors.component';
import { LatinDigitsDirective } from '../../core/i18n/latin-digits.directive';

addIcons({
  'call-outline': callOutline,
  'lock-closed-outline': lockClosedOutline,
  'lock-open-outline': lockOpenOutline,
  'mail-outline': mailOutline,
  'person-outline': personOutline,
});

/**
 * One field of the account forms: an icon, an input whose label and placeholder are the same
 * translation key, and the error box under it. Fields that take digits (phone, code, password)
 * turn Arabic-Indic digits into Latin ones as they are typed.
 */
@Component({
  selector: 'app-auth-field',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    IonItem,
    IonIcon,
    IonInput,
    TranslatePipe,
    FieldErrorsComponent,
    LatinDigitsDirective,
  ],
  template: `
    <ion-item class="field" lines="none">
      <ion-icon slot="start" [name]="icon()" aria-hidden="true"></ion-icon>
      @if (latinDigits()) {
        <ion-input
          [type]="type()"
          [inputmode]="inputmode()"
          [autocomplete]="autocomplete()"
          [formControl]="control()"
          [class.ltr-value]="ltr()"
          [attr.dir]="ltr() ? null : 'auto'"
          appLatinDigits
          [placeholder]="key() | translate"
          labelPlacement="floating"
          [label]="key() | translate"
          [name]="name()"
        ></ion-input>
      } @else {
        <ion-input
          [type]="type()"
          [inputmode]="inputmode()"
          [autocomplete]="autocomplete()"
          [formControl]="control()"
          [class.ltr-value]="ltr()"
          [attr.dir]="ltr() ? null : 'auto'"
          [placeholder]="key() | translate"
          labelPlacement="floating"
          [label]="key() | translate"
          [name]="name()"
        ></ion-input>
      }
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
      ion-icon {
        color: var(--ion-color-primary);
        margin-inline-end: 10px;
      }
    }
  `,
})
export class AuthFieldComponent {
  readonly control = input.required<FormControl<string>>();
  /** Translation key of the label and the placeholder. */
  readonly key = input.required<string>();
  readonly icon = input.required<string>();
  readonly name = input.required<string>();
  readonly type = input<TextFieldTypes>('text');
  readonly inputmode = input<'text' | 'email' | 'tel' | undefined>(undefined);
  readonly autocomplete = input<AutocompleteTypes>('off');
  readonly latinDigits = input(false);
  /** The messages to show; empty while the field is untouched or valid. */
  readonly errors = input<string[]>([]);
  /**
   * E-mail, password and phone read left to right in both languages; other values (names) take
   * the direction of what is typed.
   */
  protected readonly ltr = computed(() => LTR_TYPES.has(this.type()));
}

const LTR_TYPES = new Set<TextFieldTypes>(['email', 'password', 'tel']);
