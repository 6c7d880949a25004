/*
 * Loads the inquiry behind a chosen quote, builds an order form from it and submits the completed
 * form as an order. The form lives in a signal that is null until the reply arrives, and the
 * methods that read it cope with that. Once it is set, each form event raises a tick that the
 * rendering methods read, while each picture control drives its own thumbnail. Captured pictures
 * go through DocumentCapture, which is provided per page and is given the new opportunity id after
 * the order succeeds.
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
import { AbstractControl, ReactiveFormsModule } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { EMPTY, firstValueFrom, merge, switchMap } from 'rxjs';

import { Thumbnails } from '../../car-calculator/orders/thumbnails';
import { FieldErrorsComponent } from '../../core/forms/field-errors.component';
import { LanguageService } from '../../core/i18n/language.service';
import { DocumentCapture } from '../../orders/document-capture';
import { PictureTileComponent } from '../../orders/picture-tile.component';
import { MedicalService } from '../medical.service';
import { MedicalInquiryRecord } from '../medical.types';
import {
  MedicalCaptureName,
  MedicalOrderForm,
  buildMedicalOrderData,
  capturePath,
  initializeForm,
  memberBirthDateText,
} from './medical-order.form';

/** Every picture control of a form, by path. */
function picturePaths(form: MedicalOrderForm): string[] {
  // Without family members there are two paths. With two members the marriage certificate and two
  // pictures per member are added, 2 + 1 + 4 = 7, the last being
  // 'familyMembers.1.nationalIDImage'.
  const paths = ['individualData.nationalIDImage', 'individualData.personImage'];
  if (form.controls.familyMembers.length > 0) paths.push('individualData.marriageCertificate');
  form.controls.familyMembers.controls.forEach((_m, i) => {
    paths.push(`familyMembers.${i}.personImage`, `familyMembers.${i}.nationalIDImage`);
  });
  return paths;
}

/** The medical order form: everyone's national ID and pictures, turned into a medical offer. */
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
    IonSelect,
    IonSelectOption,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardSubtitle,
    IonCardContent,
    IonButton,
    TranslatePipe,
    FieldErrorsComponent,
    PictureTileComponent,
  ],
  templateUrl: './medical-order.page.html',
  styleUrl: './medical-order.page.scss',
})
export class MedicalOrderPage implements OnInit {
  private readonly medical = inject(MedicalService);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly capture = inject(DocumentCapture);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly appLanguage = inject(LanguageService).current();
  protected readonly direction = this.appLanguage === 'en' ? 'ltr' : 'rtl';
  protected readonly thumbnails = new Thumbnails();
  /**
   * Taken from the route's id in ngOnInit and used twice: to load the inquiry and later to create
   * the order.
   */
  selectedQuoteID = '';
  readonly medicalOrderForm = signal<MedicalOrderForm | null>(null);
  /** Bumped on every change of the form, so the notes and the button follow it. */
  private readonly formTick = signal(0);
  private submitting = false;

  /**
   * Setting a new form makes the outer switchMap drop the subscriptions to the previous one. The
   * picture paths are worked out once per form, so family members have to be in it before it is
   * put into the signal.
   */
  constructor() {
    // Each picture's thumbnail follows its control.
    toObservable(this.medicalOrderForm)
      .pipe(
        switchMap((form) =>
          form
            ? merge(
                form.events,
                ...picturePaths(form).map((path) =>
                  form.get(path)!.valueChanges.pipe(
                    switchMap((value: string | null) => {
                      // Loading the thumbnail is a side effect, and EMPTY adds nothing to the
                      // merged stream. The tick below is therefore raised by the form's events
                      // alone, which include changes of its child controls.
                      void this.thumbnails.show(path, value);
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
    // Ties the release of the thumbnails to the end of the page, whether or not a form was ever
    // loaded.
    this.destroyRef.onDestroy(() => this.thumbnails.release());
  }

  /**
   * Reads through to the DocumentCapture instance of this page, so the ids are not shared with
   * another instance of the page.
   */
  get uploadedFilesIDs() {
    return this.capture.uploadedFilesIDs;
  }

  ngOnInit(): void {
    this.selectedQuoteID = this.route.snapshot.paramMap.get('id') ?? '';
    this.medical
      .getInquiryDataBeforeOrders(this.selectedQuoteID)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          // A reply without an inquiry still yields a form, built from an empty record.
          const form = this.initializeForm(reply?.inquiry ?? {});
          this.medicalOrderForm.set(form);
          // Pictures the inquiry already held show at once.
          for (const path of picturePaths(form)) {
            // valueChanges reports later changes only and not the value a control starts with, so
            // pictures already present have to be shown here by hand.
            const value = form.get(path)?.value as string | null;
            if (value) void this.thumbnails.show(path, value);
          }
        },
        // The pipeline has shown the failure; the screen keeps its header and banner only.
        error: () => undefined,
      });
  }

  initializeForm(inquiry: MedicalInquiryRecord): MedicalOrderForm {
    return initializeForm(inquiry);
  }

  /**
   * Takes a dotted path such as 'familyMembers.0.personImage'. The result is null both before the
   * form has arrived and when no control has that path.
   */
  getField(path: string): AbstractControl | null {
    return this.medicalOrderForm()?.get(path) ?? null;
  }

  /** The note under an input or tile: "Field is required" once touched and invalid, whatever the error. */
  getErrors({ field }: { field: string; error?: string }): string[] {
    this.formTick();
    const control = this.getField(field);
    // An untouched empty field gives no note; once touched and still invalid it gives one key. A
    // disabled control is not invalid in Angular and so gives none.
    return control && control.touched && control.invalid ? ['fieldIsRequired'] : [];
  }

  protected picture(path: string): string | null {
    this.formTick();
    return this.thumbnails.of(path);
  }

  protected isValid(): boolean {
    this.formTick();
    // False while no form is loaded, so the page does not count as ready before the inquiry has
    // arrived.
    return this.medicalOrderForm()?.valid ?? false;
  }

  protected members() {
    this.formTick();
    return this.medicalOrderForm()?.controls.familyMembers.controls ?? [];
  }

  protected birthDateText(value: string | null): string {
    return memberBirthDateText(value);
  }

  /** Runs straight from the tap: the browser build's file chooser needs the customer's gesture. */
  takePicture(name: MedicalCaptureName, position?: number): Promise<void> {
    const path = capturePath(name, position);
    const control = path ? this.getField(path) : null;
    // Covers a name and position without a path, a path without a control and a form that has not
    // loaded; the caller gets a resolved promise and no capture starts.
    if (!control) return Promise.resolve();
    return this.capture.takePicture(control, name, { medical: true });
  }

  setError(
    name: MedicalCaptureName,
    position: number | undefined,
    error: string,
    value: unknown,
  ): void {
    const path = capturePath(name, position);
    const control = path ? this.getField(path) : null;
    if (!control) return;
    // setErrors replaces the whole error map, so the existing errors are spread in first: {
    // required: true } with 'size' and 5 becomes { required: true, size: 5 }. Spreading null adds
    // nothing. The next validation run, for instance after a value change, overwrites errors set
    // this way.
    control.setErrors({ ...control.errors, [error]: value });
    // getErrors stays silent on untouched controls, so without this the new error would make the
    // form invalid with no note to show for it.
    control.markAsTouched();
  }

  async createOrderWithoutPayment(): Promise<void> {
    const form = this.medicalOrderForm();
    // Stops a submission without a loaded form, with an invalid one, or while an earlier one is
    // still running.
    if (!form || form.invalid || this.submitting) return;
    this.submitting = true;
    try {
      const reply = await firstValueFrom(
        this.medical.createMedicalOrder(this.selectedQuoteID, buildMedicalOrderData(form)),
      );
      // Has to follow the reply, because the opportunity id comes from it. The call is not awaited
      // before the page moves to /home.
      this.capture.attachAfterOrder(reply?.odooOpportunityID);
      await this.router.navigateByUrl('/home');
    } catch {
      // Refused: the pipeline has shown why; every value and picture stays for another try.
    } finally {
      // Reached after success and after refusal. On success the flag holds until the navigation
      // has settled, so a tap during the transition creates no second order.
      this.submitting = false;
    }
  }
}
