import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  viewChild,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModal } from '@ionic/angular/ion-modal';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmarkCircle } from 'ionicons/icons';

import { APP_CONFIG } from '../../core/config/app-config';
import { formateArNumbersForDisplay } from '../../core/i18n/arabic-digits';
import { chosenQuoteLines } from '../quote-summary/chosen-quote.component';
import { PRODUCT_NAMES } from '../quote-summary/chosen-quote';
import { screenLanguage } from '../screen/screen-language';
import { SentConfirmations } from './sent-confirmations.service';
import { followUpOf, referenceOf, wordingOf } from './sent-confirmation';

addIcons({ 'checkmark-circle': checkmarkCircle });

/**
 * The sheet that tells, over the home page, what the customer has just sent: what it was, the
 * server's reference, what happens next, and where to follow it. Place it once in the home page;
 * roads announce through `SentConfirmations`.
 */
@Component({
  selector: 'app-sent-confirmation',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonModal, IonButton, IonIcon, TranslatePipe],
  template: `
    <!-- One sheet per confirmation: the dialog takes its name when it is made. -->
    @for (shown of shownConfirmations(); track shown) {
      <ion-modal
        class="sent-confirmation-sheet"
        [isOpen]="true"
        [breakpoints]="[0, 1]"
        [initialBreakpoint]="1"
        [handle]="true"
        [attr.aria-label]="wording().title | translate"
        (didDismiss)="closed()"
      >
        <ng-template>
          @if (sent(); as confirmation) {
            <!-- A named region: the sheet's content is a landmark of its own for screen readers. -->
            <div
              class="sheet"
              role="region"
              [attr.aria-label]="wording().title | translate"
              [attr.dir]="lang.direction"
              [attr.data-sent]="confirmation.kind"
            >
              <div class="heading">
                <ion-icon name="checkmark-circle" color="success" aria-hidden="true"></ion-icon>
                <h2 id="sent-confirmation-title">{{ wording().title | translate }}</h2>
              </div>
              <dl class="lines">
                @for (line of lines(); track line.name) {
                  <div class="line" [attr.data-line]="line.name">
                    <dt>{{ line.label | translate }}</dt>
                    <dd [class.ltr-number]="line.name === 'reference'">
                      {{ line.key ? (line.text | translate) : line.text }}
                      @if (line.suffix) {
                        {{ line.suffix | translate }}
                      }
                    </dd>
                  </div>
                }
              </dl>
              <p class="next" data-sent-next>{{ wording().next | translate }}</p>
              @if (!followUp()) {
                <ul class="contacts" data-sent-contacts>
                  <li>
                    <span>{{ 'phone' | translate }}</span>
                    <a [href]="'tel:' + support.phone" dir="ltr">{{ support.phone }}</a>
                  </li>
                  <li>
                    <span>{{ 'email' | translate }}</span>
                    <a [href]="'mailto:' + support.email" dir="ltr">{{ support.email }}</a>
                  </li>
                  <li>
                    <span>{{ 'whatsApp' | translate }}</span>
                    <a [href]="whatsappUrl" target="_blank" rel="noopener" dir="ltr">{{
                      support.whatsappNumber
                    }}</a>
                  </li>
                </ul>
              }
              <div class="actions">
                @if (followUp()) {
                  <ion-button expand="block" (click)="openList()" data-action="openSentList">{{
                    'openInMyInsurance' | translate
                  }}</ion-button>
                }
                <ion-button
                  expand="block"
                  fill="outline"
                  (click)="close()"
                  data-action="closeSent"
                  >{{ 'closeSheet' | translate }}</ion-button
                >
              </div>
            </div>
          }
        </ng-template>
      </ion-modal>
    }
  `,
  styles: `
    ion-modal.sent-confirmation-sheet {
      --height: auto;
    }
    .sheet {
      padding: 20px 18px calc(16px + var(--ion-safe-area-bottom, 0px));
      color: var(--ion-text-color, #000);
    }
    .heading {
      display: flex;
      align-items: center;
      gap: 10px;
    }
    .heading ion-icon {
      flex: none;
      font-size: 2rem;
    }
    h2 {
      margin: 0;
      font-size: 1.2rem;
      font-weight: 700;
    }
    .lines {
      margin: 14px 0 0;
    }
    .line {
      display: flex;
      flex-wrap: wrap;
      justify-content: space-between;
      gap: 2px 12px;
      padding: 6px 0;
      border-bottom: 1px solid var(--ion-color-step-150, #ddd);
    }
    dt {
      font-size: 0.9rem;
    }
    dd {
      margin: 0;
      font-weight: 700;
      overflow-wrap: anywhere;
    }
    .next {
      margin: 14px 0 8px;
      line-height: 1.5;
    }
    .contacts {
      list-style: none;
      margin: 0 0 8px;
      padding: 0;
    }
    .contacts li {
      display: flex;
      justify-content: space-between;
      gap: 12px;
      padding: 6px 0;
    }
    .contacts a {
      font-weight: 700;
      color: var(--ion-color-primary-shade, #004c8c);
      overflow-wrap: anywhere;
    }
    .actions {
      display: grid;
      gap: 6px;
      margin-top: 10px;
    }
  `,
})
export class SentConfirmationSheetComponent {
  private readonly confirmations = inject(SentConfirmations);
  private readonly router = inject(Router);
  private readonly modal = viewChild(IonModal);

  protected readonly lang = screenLanguage();
  protected readonly support = inject(APP_CONFIG).support;
  protected readonly whatsappUrl = `https://wa.me/${encodeURIComponent(this.support.whatsappNumber)}`;
  protected readonly sent = this.confirmations.current;
  protected readonly shownConfirmations = computed(() => {
    const sent = this.sent();
    return sent ? [sent] : [];
  });
  protected readonly wording = computed(() => wordingOf(this.sent()?.kind ?? 'car'));
  protected readonly followUp = computed(() => {
    const sent = this.sent();
    return sent ? followUpOf(sent.kind) : null;
  });
  protected readonly lines = computed(() => {
    const sent = this.sent();
    if (!sent) return [];
    const lang = this.lang.appLanguage;
    const lines: ReturnType<typeof chosenQuoteLines> = [];
    if (sent.kind === 'claim') {
      const line = sent.lineOfBusiness?.trim();
      if (line)
        lines.push({ name: 'lineOfBusiness', label: 'lineOfBuisness', text: line, key: false });
    } else {
      lines.push({
        name: 'product',
        label: 'sentProduct',
        text: PRODUCT_NAMES[sent.kind],
        key: true,
      });
      if (sent.quote) lines.push(...chosenQuoteLines({ ...sent.quote, covers: [] }, lang));
    }
    const reference = referenceOf(sent.reference);
    if (reference) {
      lines.push({
        name: 'reference',
        label: 'sentReference',
        text: String(formateArNumbersForDisplay(reference, lang)),
        key: false,
      });
    }
    return lines;
  });

  constructor() {
    // The home page goes at a sign-out: a confirmation not yet closed goes with it.
    inject(DestroyRef).onDestroy(() => this.confirmations.dismiss());
  }

  protected async openList(): Promise<void> {
    const followUp = this.followUp();
    await this.close();
    if (followUp)
      await this.router.navigate([...followUp.commands], { queryParams: followUp.queryParams });
  }

  protected async close(): Promise<void> {
    await this.modal()?.dismiss();
    this.confirmations.dismiss();
  }

  protected closed(): void {
    this.confirmations.dismiss();
  }
}
