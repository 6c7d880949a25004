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

/** One choice of a select field: its value and the translation key of its text. */
export interface FieldChoice {
  value: unknown;
  key: string;
}

export type FieldKind = 'text' | 'textarea' | 'select' | 'toggle';

/**
 * One field of a form: its label (with a red "*" when required), the box to type in or the
 * read-only value, and the error notes under it. The control is found by path through the
 * screen (`provideFieldSource`), and so are its notes: the screen's `getErrors`. A disabled
 * control is a read-only value: it shows without a box, on a tinted band.
 *
 *   <app-order-field name="nationalId" label="nationalID" [required]="true" [ltr]="true" [latinDigits]="true" />
 *   <app-order-field name="familyMembers.0.nationalID" dataField="memberNationalID" label="nationalID" />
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
      >{{ label() | translate }}
      @if (required()) {
        <span class="required" aria-hidden="true">*</span>
      }
    </ng-template>
    @if (control(); as formControl) {
      @switch (kind()) {
        @case ('select') {
          <ion-select
            [formControl]="formControl"
            interface="popover"
            [interfaceOptions]="popover()"
            [labelPlacement]="labelPlacement()"
            [placeholder]="placeholder() | translate"
            [attr.data-field]="shownName()"
          >
            <span slot="label"><ng-container *ngTemplateOutlet="labelText" /></span>
            @for (choice of options(); track choice.value) {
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
            >{{ label() | translate }}</ion-toggle
          >
        }
        @case ('textarea') {
          <ion-textarea
            dir="auto"
            [formControl]="formControl"
            [labelPlacement]="labelPlacement()"
            [rows]="rows()"
            [attr.autocomplete]="autocomplete()"
            (ionInput)="typed.emit()"
            [attr.data-field]="shownName()"
          >
            <span slot="label"><ng-container *ngTemplateOutlet="labelText" /></span>
          </ion-textarea>
        }
        @default {
          <ion-input
            [formControl]="formControl"
            [type]="type()"
            [attr.inputmode]="inputmode()"
            [class.ltr-value]="ltr()"
            [attr.dir]="ltr() ? null : 'auto'"
            [labelPlacement]="labelPlacement()"
            [placeholder]="placeholder() | translate"
            [attr.autocomplete]="autocomplete()"
            [appLatinDigits]="latinDigits()"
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

  /** The control's path in the screen's form ("address", "familyMembers.0.nationalID"). */
  readonly name = input.required<string>();
  /** The label's translation key. */
  readonly label = input.required<string>();
  readonly required = input(false);
  readonly kind = input<FieldKind>('text');
  /** The `data-field` of the box; the last segment of the path by default. */
  readonly dataField = input<string | null>(null);
  readonly type = input<'text' | 'tel' | 'email'>('text');
  readonly inputmode = input<string | null>(null);
  /**
   * The value reads left to right in both languages (numbers, codes, e-mail); any other value
   * (a name, an address, a note) takes the direction of what is typed.
   */
  readonly ltr = input(false);
  /** Arabic-Indic digits become Latin ones as they are typed (a rule on digits checks it). */
  readonly latinDigits = input(false);
  /** A translation key, or a text that has none (it shows as it is). */
  readonly placeholder = input('');
  readonly autocomplete = input<string | null>(null);
  readonly labelPlacement = input<'stacked' | 'floating'>('stacked');
  readonly rows = input(2);
  readonly options = input<readonly FieldChoice[]>([]);
  readonly popover = input<unknown>(undefined);
  /** The customer typed in the box. */
  readonly typed = output<void>();

  protected readonly control = computed(
    () => this.source.getField(this.name()) as FormControl | null,
  );
  protected readonly shownName = computed(
    () => this.dataField() ?? this.name().split('.').at(-1) ?? this.name(),
  );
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
    return this.source.getErrors({ field: this.name() });
  });
}
