import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { ControlContainer, ReactiveFormsModule } from '@angular/forms';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonText } from '@ionic/angular/ion-text';
import type { SelectCompareFn, SelectCustomEvent } from '@ionic/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { screenLanguage } from '../screen/screen-language';
import { selectPopover } from './select-popover';

/** A select row of a form, as data. */
export interface SelectField {
  /** The control's name in the form group. */
  name: string;
  /** Translation keys of the label and of the placeholder. */
  label: string;
  placeholder?: string;
  /** The row's name for tests and styles (`data-field`); the control's name by default. */
  dataField?: string;
  /** Choices shown through the translation tables, each value its own key. */
  choices?: readonly string[];
  /** The form cannot be sent without it: the label carries the red "( * )". */
  required?: boolean;
}

/** Ionic's own comparison of a select's value with an option's, when none is given. */
const sameValue: SelectCompareFn = (a, b) => a === b;

/**
 * A select row of a reactive form: a stacked label, a placeholder, and a popover named after the
 * label in the screen's direction. Its options are the field's `choices`, or the content given
 * to it (options built from a reply):
 *
 *   <app-select-field [field]="{ name: 'gender', label: 'gender', choices: ['male', 'female'] }" />
 *   <app-select-field [field]="selects.carModel" [compareWith]="byKey" (changed)="…">
 *     @for (model of models(); track model._id) { <ion-select-option [value]="model">…</ion-select-option> }
 *   </app-select-field>
 */
@Component({
  selector: 'app-select-field',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, IonItem, IonSelect, IonSelectOption, IonText, TranslatePipe],
  viewProviders: [
    { provide: ControlContainer, useFactory: () => inject(ControlContainer, { skipSelf: true }) },
  ],
  host: { style: 'display: contents' },
  template: `
    <ion-item>
      <ion-select
        [formControlName]="field().name"
        interface="popover"
        [interfaceOptions]="popover()"
        labelPlacement="stacked"
        [label]="field().required ? undefined : (field().label | translate)"
        [placeholder]="field().placeholder ?? '' | translate"
        [compareWith]="compareWith()"
        (ionChange)="changed.emit($event.detail.value)"
        [attr.data-field]="field().dataField ?? field().name"
      >
        @if (field().required) {
          <div slot="label">
            {{ field().label | translate }} <ion-text color="danger">( * )</ion-text>
          </div>
        }
        @for (choice of field().choices ?? []; track choice) {
          <ion-select-option [value]="choice">{{ choice | translate }}</ion-select-option>
        }
        <ng-content />
      </ion-select>
    </ion-item>
  `,
})
export class SelectFieldComponent {
  private readonly translate = inject(TranslateService);
  private readonly lang = screenLanguage();

  readonly field = input.required<SelectField>();
  readonly compareWith = input<SelectCompareFn>(sameValue);
  /** The value chosen by the customer, as the select's own change event carries it. */
  readonly changed = output<SelectCustomEvent['detail']['value']>();

  /** Named after the field's label; made once per field. */
  protected readonly popover = computed(() =>
    selectPopover(this.text(this.field().label), this.lang.direction),
  );

  private text(key: string): string {
    const text: unknown = this.translate.instant(key);
    return typeof text === 'string' && text ? text : key;
  }
}
