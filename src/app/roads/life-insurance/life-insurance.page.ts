import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { actionRunner } from '../../shared/actions/action-runner';
import { FieldSource, provideFieldSource } from '../../shared/forms/field-source';
import { followForm } from '../../shared/forms/form-state';
import { DraftNoticeComponent } from '../../shared/forms/draft-notice.component';
import { keepDraft } from '../../shared/forms/form-draft';
import { FieldView } from '../../shared/forms/field-view';
import { OrderFieldComponent } from '../../shared/forms/order-field.component';
import { selectPopovers } from '../../shared/forms/select-popover';
import { CalculatorPageComponent } from '../../shared/calculator/calculator-page.component';
import { CalculatorSubmitComponent } from '../../shared/calculator/calculator-submit.component';
import { screenLanguage } from '../../shared/screen/screen-language';
import {
  LIFE_CHOICES,
  buildLifeBody,
  lifeInsuranceForm,
  phonePlaceholder,
  prefill,
} from './life-insurance.form';
import { LifeService } from './life.service';
import { lifeInquirySent } from './life-inquiry-sent';

/** The life insurance inquiry: the wished cover and the contact data, prefilled from the account. */
@Component({
  selector: 'app-life-insurance',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [provideFieldSource(() => LifeInsurancePage)],
  imports: [
    DraftNoticeComponent,
    ReactiveFormsModule,
    CalculatorPageComponent,
    CalculatorSubmitComponent,
    OrderFieldComponent,
    TranslatePipe,
  ],
  templateUrl: './life-insurance.page.html',
  styleUrl: './life-insurance.page.scss',
})
export class LifeInsurancePage implements FieldSource {
  private readonly life = inject(LifeService);
  /** Thanks the customer and goes home once the inquiry is taken. */
  private readonly sent = lifeInquirySent();

  protected readonly lang = screenLanguage();
  protected readonly choices = LIFE_CHOICES;
  readonly lifeInsuranceForm = lifeInsuranceForm();
  protected readonly state = followForm(this.lifeInsuranceForm);
  /** The inquiry is sent once per tap: taps while it runs are ignored. */
  protected readonly sending = actionRunner();
  protected readonly popovers = selectPopovers(
    ['insurancePeriod', 'insuranceCoverageType', 'sumInsured'],
    this.lang.direction,
  );
  /** The three choice lists of the form, in their order on screen, with their placeholder keys. */
  protected readonly choiceFields = (
    [
      ['insurancePeriod', 'lifeInsurancePeriod'],
      ['insuranceCoverageType', 'lifeinsuranceCoverageType'],
      ['sumInsured', 'lifeSumInsuredField'],
    ] as const
  ).map(([name, placeholder]): FieldView => ({
    name,
    label: name,
    kind: 'select',
    placeholder,
    options: this.choices[name],
    popover: this.popovers[name],
  }));
  /** The account's fields, which the prefill fills: the names side by side, then the rest. */
  protected readonly nameFields: FieldView[] = [
    {
      name: 'firstName',
      label: 'firstName',
      labelPlacement: 'floating',
      autocomplete: 'given-name',
    },
    {
      name: 'lastName',
      label: 'lastName',
      labelPlacement: 'floating',
      autocomplete: 'family-name',
    },
  ];
  protected readonly contactFields: FieldView[] = [
    {
      name: 'email',
      label: 'email',
      type: 'email',
      inputmode: 'email',
      ltr: true,
      labelPlacement: 'floating',
      placeholder: 'name@example.com',
      autocomplete: 'email',
    },
    {
      name: 'phone',
      label: 'phone',
      type: 'tel',
      inputmode: 'tel',
      ltr: true,
      labelPlacement: 'floating',
      placeholder: phonePlaceholder(this.lang.appLanguage),
      autocomplete: 'tel',
    },
    { name: 'notes', label: 'additionalNotes', kind: 'textarea', labelPlacement: 'floating' },
  ];
  /** Fields the customer has typed in, so that a late prefill leaves them as typed. */
  private readonly typed = new Set<string>();
  /** What the customer enters is kept until it is sent; a late prefill leaves it as restored. */
  protected readonly draft = keepDraft(this.lifeInsuranceForm, 'life-inquiry', {
    onRestored: (paths) => paths.forEach((path) => this.typed.add(path)),
  });

  constructor() {
    this.life
      .preFetchUserData()
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe({
        next: (reply) => prefill(this.lifeInsuranceForm, reply?.user, this.typed),
        // The pipeline has shown the failure; the customer types the fields.
        error: () => undefined,
      });
  }

  getField(path: string) {
    return this.lifeInsuranceForm.get(path);
  }

  /** The screen shows no notes under its fields: an incomplete form only keeps Submit disabled. */
  getErrors(): string[] {
    return [];
  }

  protected typing(field: string): void {
    this.typed.add(field);
  }

  /** Sends the inquiry once per tap; a refused one keeps every value for another try. */
  async sendRequest(): Promise<void> {
    if (this.lifeInsuranceForm.invalid) return;
    await this.sending.run(async () => {
      try {
        await firstValueFrom(this.life.createInquiry(buildLifeBody(this.lifeInsuranceForm)));
      } catch {
        // The pipeline has shown the refusal.
        return;
      }
      await this.sent(this.draft);
    });
  }
}
