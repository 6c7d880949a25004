/*
 * Loads the inquiry behind the route's quote id, builds the order form from it and sends the
 * completed form as an order. `homeOrderForm` stays null until the inquiry arrives, and the
 * methods that read it allow for that. Form events raise `formTick`, which the error, picture and
 * validity methods read so that OnPush rendering follows the form. The picture is taken through
 * `DocumentCapture`, which is told the opportunity ID once the order has been accepted.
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
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { EMPTY, firstValueFrom, merge, switchMap } from 'rxjs';

import { Thumbnails } from '../../car-calculator/orders/thumbnails';
import { FieldErrorsComponent } from '../../core/forms/field-errors.component';
import { LanguageService } from '../../core/i18n/language.service';
import { DocumentCapture } from '../../orders/document-capture';
import { PictureTileComponent } from '../../orders/picture-tile.component';
import { HomeService } from '../home.service';
import { HomeInquiryRecord } from '../home.types';
import { HomeOrderForm, buildHomeOrderBody, initializeForm } from './home-order.form';

type TextField = 'jobTitle' | 'beneficiaries' | 'nationalId';

/** The home order form: the customer's data and the national ID picture, turned into an offer. */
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
    IonToggle,
    IonButton,
    TranslatePipe,
    FieldErrorsComponent,
    PictureTileComponent,
  ],
  templateUrl: './home-order.page.html',
  styleUrl: './home-order.page.scss',
})
export class HomeOrderPage implements OnInit {
  private readonly home = inject(HomeService);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  /**
   * Provided by this component, so each order page gets its own instance, and it is destroyed
   * together with the page.
   */
  private readonly capture = inject(DocumentCapture);
  private readonly destroyRef = inject(DestroyRef);

  readonly appLanguage = inject(LanguageService).current();
  protected readonly direction = this.appLanguage === 'en' ? 'ltr' : 'rtl';
  protected readonly thumbnails = new Thumbnails();
  /**
   * The last name differs from the calculator's list: `valuedThings` there is `valuedThingsValue`
   * here.
   */
  protected readonly lockedFields = [
    { field: 'buildingValue', label: 'BuildingValue' },
    { field: 'electricalAppliancesValue', label: 'ُElectricalAppliances' },
    { field: 'decorationsValue', label: 'Decorations' },
    { field: 'furnitureValue', label: 'FurnitureValue' },
    { field: 'valuedThingsValue', label: 'jewelryAndValuedThings' },
  ] as const;
  selectedQuoteID = '';
  readonly homeOrderForm = signal<HomeOrderForm | null>(null);
  /**
   * The number itself means nothing; each increment only tells the readers of this signal that the
   * form has changed.
   */
  private readonly formTick = signal(0);
  private submitting = false;

  constructor() {
    // The signal starts as null, which maps to EMPTY; setting the form switches to its events.
    // `toObservable` and the argument-free `takeUntilDestroyed` need an injection context, so this
    // wiring has to stay in the constructor.
    toObservable(this.homeOrderForm)
      .pipe(
        switchMap((form) =>
          form
            ? merge(
                form.events,
                form.controls.nationalIDImage.valueChanges.pipe(
                  switchMap((value) => {
                    void this.thumbnails.show('nationalIDImage', value);
                    // Showing the thumbnail is a side effect, so nothing is passed on. The tick
                    // for the same change comes from `form.events`.
                    return EMPTY;
                  }),
                ),
              )
            : EMPTY,
        ),
        takeUntilDestroyed(),
      )
      .subscribe(() => this.formTick.update((n) => n + 1));
    this.destroyRef.onDestroy(() => this.thumbnails.release());
  }

  get uploadedFilesIDs() {
    return this.capture.uploadedFilesIDs;
  }

  ngOnInit(): void {
    this.selectedQuoteID = this.route.snapshot.paramMap.get('id') ?? '';
    // Lifecycle hooks run outside an injection context, so `takeUntilDestroyed` is given the
    // stored `destroyRef` here.
    this.home
      .getInquiryDataBeforeOrders(this.selectedQuoteID)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        // A reply without an inquiry still produces a form, built from an empty record; only a
        // failed request leaves the form null.
        next: (reply) => this.homeOrderForm.set(this.initializeForm(reply?.inquiry ?? {})),
        // The pipeline has shown the failure; the screen keeps its header and banner only.
        error: () => undefined,
      });
  }

  initializeForm(inquiry: HomeInquiryRecord): HomeOrderForm {
    return initializeForm(inquiry);
  }

  getField(name: string) {
    return this.homeOrderForm()?.get(name) ?? null;
  }

  /**
   * An error appears only after the control was touched: a `jobTitle` failing `required` gives an
   * empty list at first and `['fieldIsRequired']` once touched. A form that has not arrived gives
   * an empty list too.
   */
  getErrors({ field }: { field: TextField; error?: string }): string[] {
    this.formTick();
    const control = this.getField(field);
    return control?.touched && control.hasError('required') ? ['fieldIsRequired'] : [];
  }

  protected picture(): string | null {
    this.formTick();
    return this.thumbnails.of('nationalIDImage');
  }

  protected isValid(): boolean {
    this.formTick();
    // Until the inquiry has arrived there is no form, and that counts as invalid.
    return this.homeOrderForm()?.valid ?? false;
  }

  /** Runs straight from the tap: the browser build's file chooser needs the customer's gesture. */
  takePicture(name: 'nationalIDImage'): Promise<void> {
    const control = this.getField(name);
    // Without a form there is no control to receive the picture, so the tap ends here and capture
    // does not start.
    if (!control) return Promise.resolve();
    return this.capture.takePicture(control, name);
  }

  async createOrderWithoutPayment(): Promise<void> {
    const form = this.homeOrderForm();
    if (!form || form.invalid || this.submitting) return;
    this.submitting = true;
    try {
      const reply = await firstValueFrom(
        this.home.createHomeOrder(this.selectedQuoteID, buildHomeOrderBody(form)),
      );
      // Comes after the order because the opportunity ID is in its reply. The call is not awaited,
      // so the navigation home does not wait for it.
      this.capture.attachAfterOrder(reply?.odooOpportunityID);
      // Awaited so that `submitting` stays true until the navigation settles; otherwise a tap
      // during the page change could send a second order.
      await this.router.navigateByUrl('/home');
    } catch {
      // Refused: the pipeline has shown why; every value and the picture stay for another try.
    } finally {
      this.submitting = false;
    }
  }
}
