import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { toObservable, toSignal } from '@angular/core/rxjs-interop';
import { NgTemplateOutlet } from '@angular/common';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { TranslatePipe } from '@ngx-translate/core';
import { map, of, startWith, switchMap } from 'rxjs';

import { FieldErrorsComponent } from '../../core/forms/field-errors.component';
import { LatinDigitsDirective } from '../../core/i18n/latin-digits.directive';
import { FIELD_SOURCE } from './field-source';
import { FIELD_VIEW_DEFAULTS, FieldView } from './field-view';

/**
 * One field of a form: its label (with a red "*" when required), the box to type in or the
 * read-only value, and the error notes under it, as its `FieldView` describes it. The control is
 * found by path through the screen (`provideFieldSource`), and so are its notes: the screen's
 * `getErrors`. A disabled control is a read-only value: it shows without a box, on a tinted band.
 *
 *   protected readonly fields: FieldView[] = [{ name: 'nationalId', label: 'nationalID', required: true, ltr: true }];
 *   // @for (field of fields; track field.name) { <app-order-field [field]="field" /> }
 */
@Component({
  selector: 'app-order-field',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    NgTemplateOutlet,
    ReactiveFormsModule,
    IonInput,
    IonTextarea,
    IonSelect,
    IonSelectOption,
    IonToggle,
    TranslatePipe,
    FieldErrorsComponent,
    LatinDigitsDirective,
  ],
  host: {
    class: 'field',
    '[class.read-only]': 'readOnly()',
    '[class.editable]': '!readOnly()',
  },
  template: `
    <ng-template #labelText
      >{{ view().label | translate }}
      @if (view().required) {
        <span class="required" aria-hidden="true">*</span>
      }
    </ng-template>
    @if (control(); as formControl) {
      @let field = view();
      @switch (field.kind) {
        @case ('select') {
          <ion-select
            [formControl]="formControl"
            interface="popover"
            [interfaceOptions]="field.popover"
            [labelPlacement]="field.labelPlacement"
            [placeholder]="field.placeholder | translate"
            [attr.data-field]="shownName()"
          >
            <span slot="label"><ng-container *ngTemplateOutlet="labelText" /></span>
            @for (choice of field.options; track choice.value) {
              <ion-select-option [value]="choice.value">{{
                choice.key | translate
              }}</ion-select-option>
            }
          </ion-select>
        }
        @case ('toggle') {
          <ion-toggle
            [formControl]="formControl"
            justify="space-between"
            [attr.data-field]="shownName()"
            >{{ field.label | translate }}</ion-toggle
          >
        }
        @case ('textarea') {
          <ion-textarea
            dir="auto"
            [formControl]="formControl"
            [labelPlacement]="field.labelPlacement"
            [rows]="field.rows"
            [attr.autocomplete]="field.autocomplete"
            (ionInput)="typed.emit()"
            [attr.data-field]="shownName()"
          >
            <span slot="label"><ng-container *ngTemplateOutlet="labelText" /></span>
          </ion-textarea>
        }
        @default {
          <ion-input
            [formControl]="formControl"
            [type]="field.type"
            [attr.inputmode]="field.inputmode"
            [class.ltr-value]="field.ltr"
            [attr.dir]="field.ltr ? null : 'auto'"
            [labelPlacement]="field.labelPlacement"
            [placeholder]="field.placeholder | translate"
            [attr.autocomplete]="field.autocomplete"
            [appLatinDigits]="field.latinDigits"
            (ionInput)="typed.emit()"
            [attr.data-field]="shownName()"
          >
            <span slot="label"><ng-container *ngTemplateOutlet="labelText" /></span>
          </ion-input>
        }
      }
      <app-field-errors [keys]="errors()" />
    }
  `,
  styles: `
    :host {
      display: block;
      margin-block-end: 10px;
      min-inline-size: 0;
    }
    ion-input,
    ion-textarea,
    ion-select {
      --padding-start: 12px;
      --padding-end: 12px;
      border-radius: 8px;
      min-block-size: 56px;
    }
    ion-toggle {
      padding-block: 8px;
    }
    /* An editable box shows its edge; the focused one a ring. */
    :host(.editable) ion-input,
    :host(.editable) ion-textarea,
    :host(.editable) ion-select {
      --background: var(--ion-background-color, #fff);
      border: 1px solid var(--app-field-border, #8a8f98);
    }
    :host(.editable) ion-input.has-focus,
    :host(.editable) ion-textarea.has-focus,
    :host(.editable) ion-select.select-expanded,
    :host(.editable) ion-select:focus-within {
      border-color: var(--ion-color-primary);
      box-shadow: 0 0 0 2px var(--ion-color-primary);
    }
    /* A read-only value: no box, on a tinted band with a mark at its start. */
    :host(.read-only) ion-input,
    :host(.read-only) ion-textarea,
    :host(.read-only) ion-select {
      --background: var(--app-read-only-fill, #eef1f4);
      border: 1px solid transparent;
      border-inline-start: 4px solid var(--ion-color-medium, #92949c);
      border-radius: 4px;
    }
    .required {
      color: var(--ion-color-danger);
    }
  `,
})
export class OrderFieldComponent {
  private readonly source = inject(FIELD_SOURCE);

  /** How the field shows: its control's path, label and box. */
  readonly field = input.required<FieldView>();
  /** The customer typed in the box. */
  readonly typed = output<void>();

  protected readonly view = computed(() => ({ ...FIELD_VIEW_DEFAULTS, ...this.field() }));
  protected readonly control = computed(
    () => this.source.getField(this.view().name) as FormControl | null,
  );
  protected readonly shownName = computed(() => {
    const { dataField, name } = this.view();
    return dataField ?? name.split('.').at(-1) ?? name;
  });
  /**
   * Every event of the control itself: a form hears a field's "touched" only when the form
   * itself changes, so the field listens to its own control.
   */
  private readonly controlEvents = toSignal(
    toObservable(this.control).pipe(
      switchMap((control) => (control ? control.events.pipe(startWith(null)) : of(null))),
      map(() => ({})),
    ),
    { initialValue: {} },
  );
  /** A disabled control is shown, never sent: it reads as a value, not as a box. */
  protected readonly readOnly = computed(() => {
    this.controlEvents();
    return this.control()?.disabled ?? false;
  });
  protected readonly errors = computed(() => {
    this.controlEvents();
    return this.source.getErrors({ field: this.view().name });
  });
}
