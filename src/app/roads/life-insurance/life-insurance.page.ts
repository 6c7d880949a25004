import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { firstValueFrom } from 'rxjs';

import { actionRunner } from '../../shared/actions/action-runner';
import { FieldSource, provideFieldSource } from '../../shared/forms/field-source';
import { followForm } from '../../shared/forms/form-state';
import { DraftNoticeComponent } from '../../shared/forms/draft-notice.component';
import { keepDraft } from '../../shared/forms/form-draft';
import { OrderFieldComponent } from '../../shared/forms/order-field.component';
import { screenLanguage } from '../../shared/screen/screen-language';
import { CALCULATOR_PAGE_PIECES } from '../../shared/calculator/calculator-page-pieces';
import { buildLifeBody, lifeInsuranceForm, prefill } from './life-insurance.form';
import { lifeFields } from './life-fields';
import { LifeService } from './life.service';
import { lifeInquirySent } from './life-inquiry-sent';

/** The life insurance inquiry: the wished cover and the contact data, prefilled from the account. */
@Component({
  selector: 'app-life-insurance',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [provideFieldSource(() => LifeInsurancePage)],
  imports: [CALCULATOR_PAGE_PIECES, DraftNoticeComponent, OrderFieldComponent],
  templateUrl: './life-insurance.page.html',
  styleUrl: './life-insurance.page.scss',
})
export class LifeInsurancePage implements FieldSource {
  private readonly life = inject(LifeService);
  /** Thanks the customer and goes home once the inquiry is taken. */
  private readonly sent = lifeInquirySent();

  protected readonly lang = screenLanguage();
  readonly lifeInsuranceForm = lifeInsuranceForm();
  protected readonly state = followForm(this.lifeInsuranceForm);
  /** The inquiry is sent once per tap: taps while it runs are ignored. */
  protected readonly sending = actionRunner();
  protected readonly fields = lifeFields(this.lang);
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
