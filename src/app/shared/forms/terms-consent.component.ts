import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * The terms consent block: the consent text, the link to the terms document and the consent box.
 * The form keeps the consent rule (`consentValidators`) and reacts to the two outputs
 * (`lockConsent` in ./terms-consent.ts keeps a ticked box ticked; `openTermsDocument` opens the
 * terms). A ticked box shows as agreed: it cannot be unticked, yet it does not look disabled.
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
        [class.agreed]="control().value"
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
    /* Given for good: the ticked box and its label in full colour, on a light mark. */
    .consent-box.agreed {
      padding: 6px 8px;
      border-radius: 10px;
      background: var(--app-field-background, #eef3f0);
      font-weight: 600;
      cursor: default;
    }
  `,
})
export class TermsConsentComponent {
  readonly control = input.required<FormControl<boolean>>();
  readonly dir = input<'ltr' | 'rtl' | null>(null);
  readonly openTerms = output<void>();
  readonly changed = output<Event>();
}
