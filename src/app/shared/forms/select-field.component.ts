import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { ControlContainer, ReactiveFormsModule } from '@angular/forms';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelect } from '@ionic/angular/ion-select';
import type { SelectCompareFn, SelectCustomEvent } from '@ionic/core';

/** Ionic's own comparison of a select's value with an option's, when none is given. */
const sameValue: SelectCompareFn = (a, b) => a === b;

/**
 * A select row of a reactive form: a stacked label, a placeholder and a popover named after the
 * field (`selectPopovers`); the options are the field's content, so each form writes only them.
 *
 *   <app-select-field controlName="gender" dataField="gender" [popover]="popovers.gender"
 *     [label]="'gender' | translate" [placeholder]="'genderPlaceHolder' | translate">
 *     <ion-select-option value="male">{{ 'male' | translate }}</ion-select-option>
 *   </app-select-field>
 */
@Component({
  selector: 'app-select-field',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, IonItem, IonSelect],
  viewProviders: [
    { provide: ControlContainer, useFactory: () => inject(ControlContainer, { skipSelf: true }) },
  ],
  host: { style: 'display: contents' },
  template: `
    <ion-item>
      <ion-select
        [formControlName]="controlName()"
        interface="popover"
        [interfaceOptions]="popover()"
        labelPlacement="stacked"
        [label]="label()"
        [placeholder]="placeholder()"
        [compareWith]="compareWith()"
        (ionChange)="changed.emit($event.detail.value)"
        [attr.data-field]="dataField()"
      >
        <ng-content />
      </ion-select>
    </ion-item>
  `,
})
export class SelectFieldComponent {
  readonly controlName = input.required<string>();
  /** The label, already translated. */
  readonly label = input.required<string>();
  readonly placeholder = input<string | undefined>(undefined);
  /** The popover's `interfaceOptions`, one per field. */
  readonly popover = input.required<object>();
  readonly compareWith = input<SelectCompareFn>(sameValue);
  /** The field's name for tests and styles (`data-field`). */
  readonly dataField = input<string | undefined>(undefined);
  /** The value chosen by the customer, as the select's own change event carries it. */
  readonly changed = output<SelectCustomEvent['detail']['value']>();
}
