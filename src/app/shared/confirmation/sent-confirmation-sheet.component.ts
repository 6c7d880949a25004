/*
 * Shows the confirmation currently held by `SentConfirmations` in a modal sheet and clears it once
 * the sheet is gone. The service's `current` signal is the only state: it decides whether a modal
 * exists, and the wording, lines and follow-up are derived from it. The sheet's buttons, its own
 * dismissal and the destruction of the component all end in `dismiss()`, which empties the signal
 * and so removes the modal. Anything needed after closing must therefore be read before it.
 */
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

import { APP_CONFIG, AppConfig } from '../../core/config/app-config';
import { SummaryLinesComponent } from '../quote-summary/summary-lines.component';
import { screenLanguage } from '../screen/screen-language';
import { SentConfirmations } from './sent-confirmations.service';
import { sentDetails } from './sent-details';

// Runs once when the module loads and registers the icon under the name the template's `ion-icon`
// asks for.
addIcons({ 'checkmark-circle': checkmarkCircle });

/**
 * The sheet that tells, over the home page, what the customer has just sent: what it was, the
 * server's reference, what happens next, and where to follow it. Place it once in the home page;
 * roads announce through `SentConfirmations`.
 */
@Component({
  selector: 'app-sent-confirmation',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonModal, IonButton, IonIcon, TranslatePipe, SummaryLinesComponent],
  template: `
    <!-- One sheet per confirmation: the dialog takes its name when it is made. -->
    @for (shown of shownConfirmations(); track shown) {
      <ion-modal
        class="sent-confirmation-sheet"
        [isOpen]="true"
        [breakpoints]="[0, 1]"
        [initialBreakpoint]="1"
        [handle]="true"
        [attr.aria-label]="details.wording().title | translate"
        (didDismiss)="closed()"
      >
        <ng-template>
          @if (sent(); as confirmation) {
            <!-- A named region: the sheet's content is a landmark of its own for screen readers. -->
            <div
              class="sheet"
              role="region"
              [attr.aria-label]="details.wording().title | translate"
              [attr.dir]="lang.direction"
              [attr.data-sent]="confirmation.kind"
            >
              <div class="heading">
                <ion-icon name="checkmark-circle" color="success" aria-hidden="true"></ion-icon>
                <h2 id="sent-confirmation-title">{{ details.wording().title | translate }}</h2>
              </div>
              <app-summary-lines class="lines" look="sheet" [lines]="details.lines()" />
              <p class="next" data-sent-next>{{ details.wording().next | translate }}</p>
              @if (!details.followUp()) {
                <ul class="contacts" data-sent-contacts>
                  @for (contact of contacts; track contact.label) {
                    <li>
                      <span>{{ contact.label | translate }}</span>
                      <a
                        [href]="contact.href"
                        [attr.target]="contact.outside ? '_blank' : null"
                        [attr.rel]="contact.outside ? 'noopener' : null"
                        dir="ltr"
                        >{{ contact.text }}</a
                      >
                    </li>
                  }
                </ul>
              }
              <div class="actions">
                @if (details.followUp()) {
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
  /**
   * Undefined while no confirmation is shown, because the modal exists only inside the template's
   * loop.
   */
  private readonly modal = viewChild(IonModal);

  protected readonly lang = screenLanguage();
  /**
   * Built once, since the configuration is read only at creation. The template lists these only
   * when the confirmation has no follow-up.
   */
  protected readonly contacts = supportContacts(inject(APP_CONFIG).support);
  /**
   * This is the service's own signal and not a copy, so an announcement or a dismissal reaches the
   * template directly.
   */
  protected readonly sent = this.confirmations.current;
  /**
   * The fields above must be initialized first, as this uses both `sent` and `lang`. The language
   * goes in as a function, so it can be read when a text is worked out instead of being fixed
   * here.
   */
  protected readonly details = sentDetails(this.sent, () => this.lang.appLanguage);
  /**
   * Wraps the confirmation in a list of one, or none, so the template can loop and track by
   * object. A second announcement is a different object, so its modal is made anew with its own
   * name; a plain condition would keep the old modal.
   */
  protected readonly shownConfirmations = computed(() => {
    const sent = this.sent();
    return sent ? [sent] : [];
  });

  constructor() {
    // The home page goes at a sign-out: a confirmation not yet closed goes with it.
    inject(DestroyRef).onDestroy(() => this.confirmations.dismiss());
  }

  /**
   * Closes the sheet and then goes to the list where the customer can follow the request.
   */
  protected async openList(): Promise<void> {
    // Has to be read before closing: `close()` clears the confirmation from which the follow-up is
    // derived.
    const followUp = this.details.followUp();
    await this.close();
    // Navigation waits until the sheet is gone, so the modal does not stay over the next screen.
    // The commands are spread into a fresh array for the router.
    if (followUp)
      await this.router.navigate([...followUp.commands], { queryParams: followUp.queryParams });
  }

  /**
   * The modal is dismissed first and the confirmation cleared afterwards. In the other order the
   * loop would drop the modal and its content before it could close properly.
   */
  protected async close(): Promise<void> {
    await this.modal()?.dismiss();
    // The modal's `didDismiss` event also leads to `closed()`, so one tap can call `dismiss()`
    // twice; the service must tolerate a call when nothing is left to clear.
    this.confirmations.dismiss();
  }

  /**
   * Handles `didDismiss`, which also fires when the customer drags the sheet down to the 0
   * breakpoint or taps the backdrop. Without it the confirmation would stay in the service after
   * such a closing.
   */
  protected closed(): void {
    this.confirmations.dismiss();
  }
}

/** The ways to reach the support team the sheet lists when no list in the app shows a request. */
function supportContacts(support: AppConfig['support']) {
  // Only the WhatsApp entry sets `outside`, which makes the template open it in a new tab with
  // `noopener`; for the other two both attributes are left off. Its number is encoded for use in a
  // path: 201000000000 stays as it is, while a leading "+" would become %2B. Labels are
  // translation keys and also the loop's track keys, so they must stay distinct.
  return [
    { label: 'phone', href: `tel:${support.phone}`, text: support.phone },
    { label: 'email', href: `mailto:${support.email}`, text: support.email },
    {
      label: 'whatsApp',
      href: `https://wa.me/${encodeURIComponent(support.whatsappNumber)}`,
      text: support.whatsappNumber,
      outside: true,
    },
  ];
}
