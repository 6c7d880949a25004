import {
  ChangeDetectionStrategy,
  Component,
  computed,
  contentChild,
  inject,
  input,
} from '@angular/core';
import { ControlContainer, ReactiveFormsModule } from '@angular/forms';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonDatetimeButton } from '@ionic/angular/ion-datetime-button';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonModal } from '@ionic/angular/ion-modal';
import { TranslatePipe } from '@ngx-translate/core';

import { FieldErrorsComponent } from '../../core/forms/field-errors.component';
import { screenLanguage } from '../screen/screen-language';
import { birthDateLabel } from './birth-date-label';
import { followForm } from './form-state';

/**
 * A date field of a reactive form: a labelled row whose button opens a wheel date picker in a
 * modal. The picker speaks the screen's language and direction, has no default buttons and stays
 * mounted, so the form control keeps its value while the modal is closed. Content given to the
 * field (an underage note, field errors) shows under the row.
 *
 *   <app-date-field pickerId="birthDate" controlName="birthDate" [label]="'birthDate' | translate"
 *     placeholder="birthDatePlaceHolder" dataField="birthDate" />
 *
 * `placeholder`: the picked day in the screen's language, or the placeholder while none is
 * picked; `text` replaces the button's own date text; with neither the picker's formatted date
 * shows.
 */
@Component({
  selector: 'app-date-field',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    IonItem,
    IonLabel,
    IonDatetimeButton,
    IonModal,
    IonDatetime,
    TranslatePipe,
  ],
  viewProviders: [
    { provide: ControlContainer, useFactory: () => inject(ControlContainer, { skipSelf: true }) },
  ],
  host: { style: 'display: contents' },
  styles: `
    .field-label {
      display: block;
      font-size: 0.85rem;
      color: var(--ion-color-medium-shade);
    }
    .required {
      color: var(--ion-color-danger);
    }
    .birth-row ion-datetime-button {
      margin-inline-start: auto;
    }
  `,
  template: `
    <ion-item [lines]="lines()" [class]="rowClass()">
      <ion-label>
        <span [class.field-label]="smallLabel()" [id]="pickerId() + '-label'"
          >{{ label() }}
          @if (required()) {
            <span class="required" aria-hidden="true">*</span>
          }
        </span>
      </ion-label>
      <ion-datetime-button
        slot="end"
        [attr.datetime]="pickerId()"
        [attr.aria-labelledby]="pickerId() + '-label'"
        [attr.data-field]="dataField()"
        [disabled]="readOnly()"
        [class.read-only-date]="readOnly()"
      >
        @if (placeholder(); as hint) {
          <span slot="date-target">{{ pickedDay() ?? (hint | translate) }}</span>
        } @else if (text() !== undefined) {
          <span slot="date-target">{{ text() }}</span>
        }
      </ion-datetime-button>
    </ion-item>
    <!-- The field sits in a list: a note under it is one more item of the list while it shows. -->
    <div [attr.role]="showsNotes() ? 'listitem' : null">
      <ng-content />
    </div>
    <ion-modal [keepContentsMounted]="true" [class]="modalClass()" [attr.aria-label]="label()">
      <ng-template>
        <ion-datetime
          [id]="pickerId()"
          [attr.aria-label]="label()"
          [formControlName]="controlName()"
          presentation="date"
          [preferWheel]="true"
          [showDefaultButtons]="false"
          [locale]="lang.dateLocale"
          [attr.dir]="lang.direction"
        ></ion-datetime>
      </ng-template>
    </ion-modal>
  `,
})
export class DateFieldComponent {
  /** The picker's element id, unique on the screen; the button opens the picker by it. */
  readonly pickerId = input.required<string>();
  /** The control's name in the surrounding form group. */
  readonly controlName = input.required<string>();
  /** The shown label, also the accessible name of the button, the modal and the picker. */
  readonly label = input.required<string>();
  /** The button's text; undefined leaves the picker's own formatted date. */
  readonly text = input<string | null | undefined>(undefined);
  /**
   * A translation key: the button shows the picked day in the screen's language, as a birth
   * date reads ("May 14, 1990", "١٤ مايو ١٩٩٠"), or this text while none is picked.
   */
  readonly placeholder = input<string | null>(null);
  readonly dataField = input<string | null>(null);
  readonly required = input(false);
  /** Shows the date without letting the customer change it. */
  readonly readOnly = input(false);
  /** The small grey label of the calculator forms, or the list's usual label. */
  readonly smallLabel = input(true);
  readonly lines = input<'full' | 'inset' | 'none' | undefined>('none');
  readonly rowClass = input('birth-row');
  readonly modalClass = input('birth-date-modal');

  protected readonly lang = screenLanguage();
  private readonly group = inject(ControlContainer, { skipSelf: true });
  private readonly state = followForm(computed(() => this.group.control));
  protected readonly pickedDay = computed(() =>
    birthDateLabel(this.state.value<string>(this.controlName()), this.lang.dateLocale),
  );
  private readonly notes = contentChild(FieldErrorsComponent);
  protected readonly showsNotes = computed(() => (this.notes()?.keys().length ?? 0) > 0);
}
