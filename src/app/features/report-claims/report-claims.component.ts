import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { cloudUploadOutline } from 'ionicons/icons';
import { firstValueFrom, forkJoin } from 'rxjs';

import { FormateArNumbersPipe } from '../../core/i18n/formate-ar-numbers.pipe';
import { Dialogs } from '../../core/ionic/dialogs.service';
import { DocumentCapture } from '../../shared/orders/document-capture';
import { SentConfirmations } from '../../shared/confirmation/sent-confirmations.service';
import { sameClaimReported } from '../../shared/orders/lost-reply';
import { followForm } from '../../shared/forms/form-state';
import { DraftNoticeComponent } from '../../shared/forms/draft-notice.component';
import { keepDraft } from '../../shared/forms/form-draft';
import { DateFieldComponent } from '../../shared/forms/date-field.component';
import { SelectFieldComponent } from '../../shared/forms/select-field.component';
import { screenLanguage } from '../../shared/screen/screen-language';
import { buildClaimBody, getTodayDate, offeredLinesOfBusiness, policiesOfLine } from './claim-body';
import { ClaimRow, claimRows } from './claim-rows';
import { PickedFileReader } from './picked-file-reader';
import { UserService } from '../../shared/customer-data/user.service';
import {
  AttachmentKey,
  LineOfBusiness,
  NewClaimReply,
  PolicyRecord,
} from '../../shared/customer-data/user.types';
import { DialogHeaderComponent } from '../../shared/dialogs/dialog-header.component';

addIcons({ 'cloud-upload-outline': cloudUploadOutline });

/**
 * The claim report sheet: line of business, an optional policy of that line, the fields of a
 * medical or another claim, the description and documents. Documents go to the ERP as they are
 * picked; the claim is sent as an HTML description and the documents are attached to its lead.
 */
@Component({
  selector: 'app-report-claims',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    DraftNoticeComponent,
    DialogHeaderComponent,
    DateFieldComponent,
    SelectFieldComponent,
    ReactiveFormsModule,
    IonButton,
    IonContent,
    IonList,
    IonItem,
    IonSelectOption,
    IonInput,
    IonTextarea,
    IonBadge,
    IonSpinner,
    IonIcon,
    TranslatePipe,
    FormateArNumbersPipe,
  ],
  providers: [DocumentCapture],
  templateUrl: './report-claims.component.html',
  styleUrl: './report-claims.component.scss',
})
export class ReportClaimsComponent {
  private readonly documents = inject(DocumentCapture);
  /** Attachment keys of the uploaded files, in the order the uploads finished. */
  readonly uploadedFilesIDs: AttachmentKey[] = this.documents.uploadedFilesIDs;
  /** A submission runs (waiting for uploads, creating the claim): its button ignores taps. */
  protected readonly busy = this.documents.busy;
  protected readonly waitingForUploads = this.documents.waitingForUploads;

  private readonly users = inject(UserService);
  private readonly dialogs = inject(Dialogs);
  private readonly pickedFiles = inject(PickedFileReader);
  private readonly confirmations = inject(SentConfirmations);

  protected readonly lang = screenLanguage();
  /** The value of the disabled "No Available Policies" choice: it never equals a policy or none. */
  protected readonly noPolicy = Object.freeze({ id: Symbol('no policy') });

  readonly reportClaimForm = new FormGroup({
    lineOfBuisness: new FormControl<LineOfBusiness | null>(null, Validators.required),
    policyID: new FormControl<PolicyRecord | null>(null),
    submissionDate: new FormControl<string | null>(getTodayDate()),
    invoiceAmount: new FormControl<number | string | null>(null, { updateOn: 'blur' }),
    invoiceDate: new FormControl<string | null>(getTodayDate()),
    medicalCardNumber: new FormControl<string | null>(null),
    serviceType: new FormControl<string | null>(null),
    policeReportNumber: new FormControl<string | null>(null),
    notes: new FormControl<string | null>(null, { updateOn: 'blur' }),
  });

  /** The lines of business offered (empty until loaded). */
  readonly lineOfBusiness = signal<LineOfBusiness[]>([]);
  userPolicies: PolicyRecord[] = [];
  readonly filteredUserPolicies = signal<PolicyRecord[]>([]);
  /** Files picked, whether or not their upload succeeded. */
  readonly uploadedFileCounter = signal(0);

  /** The rows between the policy and the description: those of a medical claim or another. */
  protected readonly rows = computed(() =>
    claimRows(this.state.value<LineOfBusiness>('lineOfBuisness')),
  );
  protected readonly state = followForm(this.reportClaimForm);
  /** What the customer enters is kept until the claim is sent (restored once the lists are in). */
  protected readonly draft = keepDraft(
    computed(() => (this.lineOfBusiness().length > 0 ? this.reportClaimForm : null)),
    'claim',
    {
      pictures: this.documents,
      onRestoredFiles: (count) => this.uploadedFileCounter.update((n) => n + count),
    },
  );
  constructor() {
    this.reportClaimForm.controls.lineOfBuisness.valueChanges
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe(() => this.onLobFieldChange());
    forkJoin([this.users.getLineOfBusiness(), this.users.getUserPolices()]).subscribe({
      next: ([lines, policies]) => {
        this.lineOfBusiness.set(offeredLinesOfBusiness(lines?.lineOfBusiness));
        this.userPolicies = Array.isArray(policies?.policies) ? policies.policies : [];
        this.onLobFieldChange();
      },
      // The pipeline has reported it; nothing is offered, so the form cannot be sent.
      error: () => undefined,
    });
  }

  /**
   * The choices of a drop-down list built from the replies: the lines, the line's policies (or
   * "none"); the services are the row's own choices.
   */
  protected optionsOf(
    row: ClaimRow & { kind: 'select' },
  ): { value: unknown; text: string; key?: boolean; disabled?: boolean }[] {
    switch (row.name) {
      case 'lineOfBuisness':
        return this.lineOfBusiness().map((line) => ({ value: line, text: line.name }));
      case 'policyID': {
        const policies = this.filteredUserPolicies();
        return policies.length > 0
          ? policies.map((policy) => ({ value: policy, text: policy.name }))
          : [{ value: this.noPolicy, text: 'noAvailablePolicies', key: true, disabled: true }];
      }
      case 'serviceType':
        return [];
    }
  }

  protected readonly compareById = (a: { id?: unknown } | null, b: { id?: unknown } | null) =>
    a === b || (!!a && !!b && a.id === b.id);

  /** Keeps the policies of the chosen line and clears the policy choice. */
  onLobFieldChange(): void {
    this.filteredUserPolicies.set(
      policiesOfLine(this.userPolicies, this.reportClaimForm.controls.lineOfBuisness.value),
    );
    this.reportClaimForm.controls.policyID.setValue(null);
  }

  /** Counts the pick, reads the file and uploads it to the ERP; a successful upload's key is kept. */
  async onFileSelected(event: Event): Promise<void> {
    const input = event.target as HTMLInputElement | null;
    const file = input?.files?.[0];
    if (!input || !file) return;
    input.value = '';
    this.uploadedFileCounter.update((count) => count + 1);
    // Reading counts as part of the upload: a submission waits for both. The key is collected
    // before the upload's overlay closes; a failed upload has shown its own toast.
    await this.documents.upload(() => this.pickedFiles.read(file));
  }

  /**
   * Sends the claim once: a tap while an upload runs waits for it; once created, the collected
   * files are attached to its lead and the sheet closes.
   */
  async createClaimAsCrmLead(): Promise<void> {
    const line = this.reportClaimForm.controls.lineOfBuisness.value;
    if (!line || this.reportClaimForm.invalid) return;
    await this.documents.submit(
      () =>
        this.users.createNewClaim({
          lineOfBusinessID: line.id,
          lineOfBuisness: line.name,
          claimBodyInHtml: buildClaimBody(this.reportClaimForm.getRawValue()),
        }),
      async (reply: NewClaimReply) => {
        this.documents.attachAfterOrder(reply?.leadID);
        await this.dialogs.confirm(reply);
        this.confirmations.announce({
          kind: 'claim',
          lineOfBusiness: line.name,
          reference: reply?.leadID,
        });
      },
      { heldByServer: () => this.claimUnderReview(), heldKey: 'claimAlreadyReceived' },
    );
  }

  /** The report under review that is this very claim (its earlier try got no answer), if any. */
  private async claimUnderReview(): Promise<NewClaimReply | null> {
    const { reportedClaims } = await firstValueFrom(this.users.getUserReportedClaimsFromCrm());
    const held = sameClaimReported(
      reportedClaims,
      buildClaimBody(this.reportClaimForm.getRawValue()),
    );
    return held ? ({ leadID: held.id } as NewClaimReply) : null;
  }

  protected cancel(): void {
    void this.dialogs.cancel();
  }
}
