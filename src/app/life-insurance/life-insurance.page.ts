/*
 * Runs a life insurance inquiry from prefill to submission. While it is being constructed, it
 * requests the account data and passes the user to prefill together with the set of fields already
 * typed in. The same form is then checked by isValid and sendRequest, which builds the request
 * body from it, posts it through LifeService, shows a toast and moves to /home. A failed request
 * leaves the form untouched.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { ReactiveFormsModule } from '@angular/forms';
import { Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { ToastService } from '../core/http/toast.service';
import { LanguageService } from '../core/i18n/language.service';
import {
  LIFE_CHOICES,
  PrefilledField,
  buildLifeBody,
  lifeInsuranceForm,
  phonePlaceholder,
  prefill,
} from './life-insurance.form';
import { LifeService } from './life.service';

/** The life insurance inquiry: the wished cover and the contact data, prefilled from the account. */
@Component({
  selector: 'app-life-insurance',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonSelect,
    IonSelectOption,
    IonInput,
    IonTextarea,
    IonButton,
    TranslatePipe,
  ],
  templateUrl: './life-insurance.page.html',
  styleUrl: './life-insurance.page.scss',
})
export class LifeInsurancePage {
  private readonly life = inject(LifeService);
  private readonly router = inject(Router);
  private readonly toasts = inject(ToastService);
  private readonly translate = inject(TranslateService);

  readonly appLanguage = inject(LanguageService).current();
  /**
   * Any language other than 'en' lays the page out right to left. The language is read once per
   * page instance, so a later switch does not reach an open page.
   */
  protected readonly direction = this.appLanguage === 'en' ? 'ltr' : 'rtl';
  protected readonly choices = LIFE_CHOICES;
  protected readonly phonePlaceholder = phonePlaceholder(this.appLanguage);
  readonly lifeInsuranceForm = lifeInsuranceForm();
  /**
   * The form's own properties are not signals, so an OnPush view would miss their changes. Reading
   * this signal during rendering ties the view to every form event.
   */
  protected readonly formState = toSignal(this.lifeInsuranceForm.events, { initialValue: null });
  /** Fields the customer has typed in, so that a late prefill leaves them as typed. */
  private readonly typed = new Set<PrefilledField>();
  /**
   * Stays true from the start of a request until it fails or the move to /home has settled, so a
   * second tap in between sends nothing.
   */
  private sending = false;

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

  protected typing(field: PrefilledField): void {
    this.typed.add(field);
  }

  protected isValid(): boolean {
    this.formState();
    return this.lifeInsuranceForm.valid;
  }

  async sendRequest(): Promise<void> {
    if (this.lifeInsuranceForm.invalid || this.sending) return;
    this.sending = true;
    try {
      // firstValueFrom rejects on an error and also when the stream completes without a value, so
      // both cases end in the catch below.
      await firstValueFrom(this.life.createInquiry(buildLifeBody(this.lifeInsuranceForm)));
    } catch {
      // The pipeline has shown the refusal; every value stays for another try.
      this.sending = false;
      return;
    }
    // Not awaited, so the move to /home starts without waiting for the toast.
    void this.toasts.presentToast(
      this.translate.instant('lifeInsuranceSuccessMsg') as string,
      'success',
      5000,
    );
    await this.router.navigateByUrl('/home');
    this.sending = false;
  }
}
