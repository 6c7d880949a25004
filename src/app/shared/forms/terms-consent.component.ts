import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * The terms consent block: the consent text, the link to the terms document and the consent box.
 * The form keeps the consent rule (`consentValidators`) and reacts to the two outputs
 * (`lockConsent` in ./terms-consent.ts locks a ticked box; `openTermsDocument` opens the terms).
 *
 *   <app-terms-consent [control]="form.controls.userConsentForTermsAndConditions" [dir]="dir"
 *                      (openTerms)="openTerms()" (changed)="agreeToTerms($event)" />
 */
@Component({
  selector: 'app-terms-consent',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, IonCheckbox, TranslatePipe],
  template: `
    <div class="consent" [attr.dir]="dir()">
      <p class="consent-text">{{ 'userConsentOnTermsMesg' | translate }}</p>
      <button type="button" class="terms-link" data-terms-link (click)="openTerms.emit()">
        {{ 'termsAndConditions' | translate }}
      </button>
      <ion-checkbox
        class="consent-box"
        labelPlacement="end"
        justify="start"
        [formControl]="control()"
        (ionChange)="changed.emit($event)"
        >{{ 'agreeToTerms' | translate }}</ion-checkbox
      >
    </div>
  `,
  styles: `
    .consent {
      margin-block-start: 16px;
      font-size: 0.9rem;
      line-height: 1.5;
    }
    .consent-text {
      margin: 0;
    }
    .terms-link {
      padding: 4px 0;
      border: 0;
      background: none;
      color: var(--ion-color-primary);
      font: inherit;
      font-weight: 700;
      text-decoration: underline;
      cursor: pointer;
    }
    .consent-box {
      display: block;
      margin-block-start: 8px;
      --size: 22px;
    }
  `,
})
export class TermsConsentComponent {
  readonly control = input.required<FormControl<boolean>>();
  readonly dir = input<'ltr' | 'rtl' | null>(null);
  readonly openTerms = output<void>();
  readonly changed = output<Event>();
}
