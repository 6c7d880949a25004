/*
 * Collects a car, its year and condition and a birth date in one reactive form, sends them as an
 * inquiry and opens the quotes dialog on the reply. The brand comes from a modal sheet and is
 * handed to the cascade, which shares the form and supplies the car ID for the inquiry body.
 * Template getters read one signal fed by the form's events, so the view follows the form under
 * OnPush. Submitting runs from the validity check through the one-at-a-time runner to the request,
 * and the dialog opens only after a successful reply.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ReactiveFormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonDatetimeButton } from '@ionic/angular/ion-datetime-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { caretDown } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';

import { FieldErrorsComponent } from '../core/forms/field-errors.component';
import { FormateArNumbersPipe } from '../core/i18n/formate-ar-numbers.pipe';
import { LanguageService } from '../core/i18n/language.service';
import { actionRunner } from '../shared/actions/action-runner';
import { CarCascade } from './car-cascade';
import { birthDateLabel, buildInquiryBody, carCalculatorForm } from './car-calculator.form';
import { CarQuotesInputs, openQuoteResult } from './car-quotes.component';
import { CarsService } from './cars.service';
import { CarBrand, CarInquiryReply } from './cars.types';
import { InputFilterComponent } from './input-filter.component';

addIcons({ 'caret-down': caretDown });

/** The car calculator: the car step by step, the birth date, and the inquiry. */
@Component({
  selector: 'app-car-calculator',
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
    IonLabel,
    IonIcon,
    IonSelect,
    IonSelectOption,
    IonDatetime,
    IonDatetimeButton,
    IonModal,
    IonButton,
    TranslatePipe,
    FormateArNumbersPipe,
    FieldErrorsComponent,
  ],
  templateUrl: './car-calculator.page.html',
  styleUrl: './car-calculator.page.scss',
})
export class CarCalculatorPage {
  private readonly cars = inject(CarsService);
  private readonly modals = inject(ModalController);
  private readonly translate = inject(TranslateService);

  /**
   * Read once when the page is created; direction and locale below derive from it, so all three
   * stay fixed for the life of this instance.
   */
  protected readonly appLanguage = inject(LanguageService).current();
  protected readonly direction = this.appLanguage === 'en' ? 'ltr' : 'rtl';
  /**
   * Every language other than 'en' gets the Arabic locale, just as it gets right-to-left above.
   */
  protected readonly locale = this.appLanguage === 'en' ? 'en-US' : 'ar-EG';
  readonly carCalculatorForm = carCalculatorForm();
  /**
   * Must stay below the form, the service and the language, because field initializers run in
   * order and this one passes all three on. It is also a place where inject() is allowed.
   */
  readonly cascade = new CarCascade(
    this.carCalculatorForm,
    this.cars,
    this.appLanguage,
    inject(DestroyRef),
  );
  /**
   * Null until the brands arrive, which chooseCarBrand turns into an empty list.
   */
  protected readonly carBrands = toSignal(this.cars.getCarBrands(), { initialValue: null });
  /** Re-renders the button, the note and the brand row on every change of the form. */
  protected readonly formState = toSignal(this.carCalculatorForm.events, { initialValue: null });
  /** One inquiry at a time: taps while it is sent are ignored. */
  protected readonly sending = actionRunner();
  /**
   * Compares options by _id instead of by object identity, so two separately loaded objects with
   * the same _id count as the same choice. Two nulls also match, since both sides become
   * undefined.
   */
  protected readonly byKey = (a: { _id?: string } | null, b: { _id?: string } | null) =>
    a?._id === b?._id;

  /**
   * The call to formState() looks idle but is the signal read that ties the view to the form;
   * control.value alone is not a signal and would not trigger a new render.
   */
  protected brandName(): string | null {
    this.formState();
    const brand = this.carCalculatorForm.controls.carBrand.value;
    if (!brand) return null;
    return this.appLanguage === 'en' ? brand.carBrandEn : brand.carBrandAr;
  }

  /**
   * Returns translation keys, not finished text. The list is empty for a missing date, because
   * only the 'underage' error counts here.
   */
  protected underageKeys(): string[] {
    this.formState();
    return this.carCalculatorForm.controls.birthDate.hasError('underage')
      ? ['You must be at least 18 years old.']
      : [];
  }

  /** The chosen birth date as the date button shows it; null while none is chosen. */
  protected birthDateText(): string | null {
    this.formState();
    return birthDateLabel(this.carCalculatorForm.controls.birthDate.value, this.locale);
  }

  protected isValid(): boolean {
    this.formState();
    return this.carCalculatorForm.valid;
  }

  async chooseCarBrand(): Promise<void> {
    await this.openInputFilterModal(
      'carBrand',
      this.carBrands()?.carBrands ?? [],
      this.appLanguage,
    );
  }

  /**
   * Resolves when the sheet starts to close. The form changes only on the 'confirm' role with a
   * brand attached; any other way of closing leaves the earlier choice alone.
   */
  async openInputFilterModal(
    fieldName: 'carBrand',
    inputs: readonly CarBrand[],
    appLanguage: string,
  ): Promise<void> {
    // Breakpoint 0 lets the sheet be dragged shut, and 1 opens it at full height.
    const sheet = await this.modals.create({
      component: InputFilterComponent,
      componentProps: { inputs, appLanguage },
      breakpoints: [0, 1],
      initialBreakpoint: 1,
      handle: true,
      htmlAttributes: { 'aria-label': this.translate.instant('carBrand') as string },
    });
    await sheet.present();
    const { data, role } = await sheet.onWillDismiss<CarBrand>();
    if (role === 'confirm' && data && fieldName === 'carBrand') this.cascade.brandChosen(data);
  }

  async calculateQuote(): Promise<void> {
    if (this.carCalculatorForm.invalid) return;
    await this.sending.run(() => this.sendInquiry());
  }

  private async sendInquiry(): Promise<void> {
    // The values are copied before the request starts, so edits made while it is under way do not
    // alter what was sent.
    const body = buildInquiryBody(this.carCalculatorForm, this.cascade.carID());
    let reply: CarInquiryReply;
    try {
      reply = await firstValueFrom(this.cars.createInquiry(body));
    } catch {
      // The pipeline has shown the refusal; the customer may submit again.
      return;
    }
    // Outside the try block, so a failure to open the dialog is not swallowed like a refused
    // request. The promise settles once the dialog is presented, not when it closes.
    await openQuoteResult(
      this.modals,
      this.quotesInputs(reply),
      this.translate.instant('resultedQuotes') as string,
    );
  }

  /**
   * Whether availableQuotes is an array decides the dialog's view. An empty array still counts as
   * quotes, while a reply with a carPrice of 500000 but no array gives four nulls, price included,
   * and so the sales-team view.
   */
  private quotesInputs(reply: CarInquiryReply): CarQuotesInputs {
    if (reply && Array.isArray(reply.availableQuotes)) {
      return {
        quoteResultFromParent: reply.availableQuotes,
        carPrice: reply.carPrice ?? null,
        inquiryId: reply.carInquiry?._id ?? null,
        carBrandID: this.carCalculatorForm.controls.carBrand.value?._id ?? null,
      };
    }
    return { quoteResultFromParent: null, carPrice: null, inquiryId: null, carBrandID: null };
  }
}
