/*
 * Loads the stored inquiry for the quote in the route, builds the order form from it and sends the
 * completed order. The form signal stays null until the inquiry arrives, and the other methods
 * treat that null as "not ready". Form events bump a tick signal that the template getters read,
 * while picture values also feed the thumbnails. After the order is accepted, its opportunity ID
 * goes to the picture capture and the page navigates home; a refused order leaves the form as it
 * was.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toObservable } from '@angular/core/rxjs-interop';
import { ReactiveFormsModule } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { EMPTY, firstValueFrom, merge, switchMap } from 'rxjs';

import { errorKeys } from '../../core/forms/error-keys';
import { FieldErrorsComponent } from '../../core/forms/field-errors.component';
import { LanguageService } from '../../core/i18n/language.service';
import { LatinDigitsDirective } from '../../core/i18n/latin-digits.directive';
import { DocumentCapture } from '../../orders/document-capture';
import { PictureTileComponent } from '../../orders/picture-tile.component';
import { CarsService } from '../cars.service';
import { CarInquiryRecord, CarQuote } from '../cars.types';
import {
  CAR_ORDER_MESSAGES,
  CAR_PICTURE_FIELDS,
  CarOrderForm,
  CarPictureField,
  buildCarOrderBody,
  initializeForm,
} from './car-order.form';
import { Thumbnails } from '../../orders/thumbnails';

/**
 * The text controls that can show error notes; picture fields have their own type.
 */
type TextField =
  'address' | 'secondMobile' | 'nationalId' | 'kilometers' | 'motorNo' | 'chassisNo' | 'carNo';

/** The car order form: the customer's data, the car's numbers and eleven pictures, turned into an offer. */
@Component({
  selector: 'app-orders',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [DocumentCapture],
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonInput,
    IonButton,
    TranslatePipe,
    FieldErrorsComponent,
    LatinDigitsDirective,
    PictureTileComponent,
  ],
  templateUrl: './car-order.page.html',
  styleUrl: './car-order.page.scss',
})
export class CarOrderPage implements OnInit {
  private readonly cars = inject(CarsService);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly capture = inject(DocumentCapture);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly appLanguage = inject(LanguageService).current();
  protected readonly direction = this.appLanguage === 'en' ? 'ltr' : 'rtl';
  /** The ten car pictures (the national ID picture sits with the personal data). */
  protected readonly carPictureFields = CAR_PICTURE_FIELDS.slice(1);
  /**
   * The labels are translation keys. "as const" keeps each field name a literal, so it still fits
   * TextField instead of widening to string.
   */
  protected readonly carFields = [
    { field: 'kilometers', label: 'Kilometers' },
    { field: 'motorNo', label: 'motorNumber' },
    { field: 'chassisNo', label: 'chasisNumber' },
    { field: 'carNo', label: 'carNumber' },
  ] as const;
  protected readonly thumbnails = new Thumbnails();
  selectedQuoteID = '';
  readonly inquiry = signal<CarInquiryRecord | null>(null);
  readonly quote = signal<CarQuote | null>(null);
  readonly carOrderForm = signal<CarOrderForm | null>(null);
  private readonly documents = this.capture.use(this.carOrderForm);
  /** Bumped on every change of the form, so the notes and the button follow it. */
  private readonly formTick = signal(0);
  /**
   * A plain field rather than a signal: it only guards createOrderWithoutPaying and does not cause
   * a render.
   */
  private submitting = false;

  /**
   * The subscription is set up here because toObservable and takeUntilDestroyed without an
   * argument need an injection context. The outer switchMap drops the listeners of an earlier form
   * whenever the signal receives a new one.
   */
  constructor() {
    // Each picture field's thumbnail follows its value.
    toObservable(this.carOrderForm)
      .pipe(
        switchMap((form) =>
          form
            ? merge(
                form.events,
                ...CAR_PICTURE_FIELDS.map(({ field }) =>
                  form.controls[field].valueChanges.pipe(
                    switchMap((value) => {
                      // Started without waiting; Thumbnails itself discards a result that a newer
                      // photo has overtaken. EMPTY keeps this branch from emitting, so the tick is
                      // driven by form.events alone.
                      void this.thumbnails.show(field, value);
                      return EMPTY;
                    }),
                  ),
                ),
              )
            : EMPTY,
        ),
        takeUntilDestroyed(),
      )
      .subscribe(() => this.formTick.update((n) => n + 1));
    // Thumbnails can be object URLs, which hold their image data until they are revoked, so
    // leaving the page must release them.
    this.destroyRef.onDestroy(() => this.thumbnails.release());
  }

  ngOnInit(): void {
    // A route without an id gives an empty string, and the load is still attempted with it.
    this.selectedQuoteID = this.route.snapshot.paramMap.get('id') ?? '';
    this.cars
      .getInquiryDataBeforeOrders(this.selectedQuoteID)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          // A reply without an inquiry still produces a form, built from an empty record.
          const inquiry = reply?.inquiry ?? {};
          this.inquiry.set(inquiry);
          this.quote.set(reply?.quote ?? null);
          // Set last, so inquiry and quote are already in place when the form appears.
          this.carOrderForm.set(this.initializeForm(inquiry));
        },
        // The pipeline has shown the failure; the form never shows and the customer can go back.
        error: () => undefined,
      });
  }

  initializeForm(inquiry: CarInquiryRecord): CarOrderForm {
    return initializeForm(inquiry, this.appLanguage);
  }

  getField(name: string) {
    return this.carOrderForm()?.get(name) ?? null;
  }

  /**
   * Gives no notes until the customer has touched the field, so a fresh form does not open full of
   * errors. The tick read makes the notes follow later changes.
   */
  getErrors({ field }: { field: TextField; error?: string }): string[] {
    this.formTick();
    const control = this.getField(field);
    if (!control?.touched) return [];
    return errorKeys(control, CAR_ORDER_MESSAGES[field] ?? []);
  }

  /**
   * Follows two signals: the tick, and the thumbnail store, which updates later when the small
   * picture has been drawn.
   */
  protected picture(field: CarPictureField): string | null {
    this.formTick();
    return this.thumbnails.of(field) ?? null;
  }

  /**
   * False while no form is loaded, so the page does not count as ready to send before the inquiry
   * arrives.
   */
  protected isValid(): boolean {
    this.formTick();
    return this.carOrderForm()?.valid ?? false;
  }

  /** Runs straight from the tap: the browser build's file chooser needs the customer's gesture. */
  takePicture(fieldName: CarPictureField): Promise<void> {
    return this.capture.takePicture(fieldName);
  }

  async createOrderWithoutPaying(): Promise<void> {
    const form = this.carOrderForm();
    if (!form || form.invalid || this.submitting) return;
    // Set before the first await, so a second tap during the request returns at the check above
    // and creates no second order.
    this.submitting = true;
    try {
      const reply = await firstValueFrom(
        this.cars.createCarOrder(this.selectedQuoteID, buildCarOrderBody(form)),
      );
      // Runs only after the order is accepted, because the pictures are attached to the
      // opportunity ID from the reply, for example 7001. The call is not awaited, so navigation
      // follows at once.
      this.capture.attachAfterOrder(reply?.odooOpportunityID);
      await this.router.navigateByUrl('/home');
    } catch {
      // Refused: the pipeline has shown why; every value and picture stays for another try.
    } finally {
      // Reset after success and failure alike; without it, one refused order would block every
      // further try.
      this.submitting = false;
    }
  }
}
