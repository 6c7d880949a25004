import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';

import { DialogHeaderComponent } from '../../shared/dialogs/dialog-header.component';
import { ScreenLanguage } from '../../shared/screen/screen-language';

/**
 * The frame of the sign-in dialogs (the code and the phone step): the header with the back
 * button and the title, then, on the page background, a card laid out left to right in both
 * languages with an illustration, a title and a subtitle in the dialog's language, the dialog's
 * fields and the submit button. The form group sits on the frame, so that the fields find it and
 * the button reaches its `ngSubmit`; content marked `afterForm` comes under the form.
 *
 *   <app-auth-dialog-card [lang]="lang" title="phoneVerification" illustration="assets/phone.svg"
 *     heading="verifyYourNumber" subtitle="pleaseEnterYourNumber" submitKey="continue"
 *     [ready]="isValid()" [formGroup]="form" (ngSubmit)="submit()" (back)="cancelModal()">…fields…
 */
@Component({
  selector: 'app-auth-dialog-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [DialogHeaderComponent, IonButton, IonContent, TranslatePipe],
  template: `
    <app-dialog-header [lang]="lang().appLanguage" [title]="title()" (back)="back.emit()" />

    <ion-content [attr.dir]="lang().direction" class="card-content">
      <section class="card" dir="ltr">
        <img
          class="illustration"
          [src]="illustration()"
          alt=""
          [width]="illustrationWidth()"
          height="150"
          [style.width.px]="illustrationWidth()"
        />
        <h2 class="card-title" [attr.dir]="lang().direction">{{ heading() | translate }}</h2>
        <p class="card-subtitle" [attr.dir]="lang().direction">{{ subtitle() | translate }}</p>
        <form novalidate>
          <ng-content />
          <ion-button
            type="submit"
            expand="block"
            class="submit-button"
            [class.round]="roundSubmit()"
            [shape]="roundSubmit() ? 'round' : undefined"
            [disabled]="!ready()"
          >
            {{ submitKey() | translate }}
          </ion-button>
        </form>
        <ng-content select="[afterForm]" />
      </section>
    </ion-content>
  `,
  styles: `
    :host {
      display: contents;
    }
    .card-content {
      --background: var(--app-page-background);
    }
    .card {
      max-width: 420px;
      margin: 24px auto;
      padding: 20px 18px 24px;
      border-radius: 18px;
      background: var(--app-card-background);
      box-shadow: 0 6px 24px rgba(0, 0, 0, 0.08);
    }
    .illustration {
      display: block;
      margin: 0 auto 8px;
      height: auto;
    }
    .card-title {
      margin: 4px 0;
      text-align: center;
      font-size: 1.3rem;
      font-weight: 800;
      color: var(--ion-color-primary);
    }
    .card-subtitle {
      margin: 0 0 18px;
      text-align: center;
      color: var(--ion-color-medium-shade);
    }
    .submit-button {
      --border-radius: 12px;
      height: 48px;
      font-weight: 700;
    }
    .submit-button.round {
      margin-block-start: 18px;
      --border-radius: 24px;
    }
  `,
})
export class AuthDialogCardComponent {
  readonly lang = input.required<ScreenLanguage>();
  /** Translation key of the header's title. */
  readonly title = input.required<string>();
  readonly illustration = input.required<string>();
  readonly illustrationWidth = input(180);
  /** Translation keys of the card's title and subtitle. */
  readonly heading = input.required<string>();
  readonly subtitle = input.required<string>();
  /** Translation key of the submit button, and whether it takes a tap (form valid, nothing sent). */
  readonly submitKey = input.required<string>();
  readonly ready = input(false);
  /** A round button with some room above it (the phone step) instead of a square one. */
  readonly roundSubmit = input(false);
  readonly back = output<void>();
}
