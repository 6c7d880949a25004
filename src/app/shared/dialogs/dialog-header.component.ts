import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, arrowForward, close } from 'ionicons/icons';

import { directionOf } from '../../core/i18n/direction';

addIcons({ 'arrow-back': arrowBack, 'arrow-forward': arrowForward, close });

/**
 * The header of a full-screen dialog: a back button whose arrow points back in the reading
 * direction of the dialog's language (left in English, right in Arabic) and the title.
 * With `closeText` (a translation key, e.g. "cancel") the button is that text instead of the
 * arrow and the title is centred, as sheets show it. Buttons marked `headerEnd` go to the end of
 * the bar (the claim sheet's submit). With `closeIcon` the button is a round ×, and content marked
 * `headerMiddle` fills the bar's middle (the brand sheet's search bar, with `[color]="null"`).
 */
@Component({
  selector: 'app-dialog-header',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, TranslatePipe],
  template: `
    <ion-header [attr.dir]="direction()">
      <ion-toolbar [color]="color() ?? undefined">
        <ion-buttons slot="start">
          @if (closeText(); as closeText) {
            <ion-button data-action="cancel" (click)="back.emit()">{{
              closeText | translate
            }}</ion-button>
          } @else if (closeIcon()) {
            <ion-button
              shape="round"
              fill="solid"
              color="light"
              class="close-round"
              data-action="close"
              (click)="back.emit()"
              [attr.aria-label]="lang() === 'en' ? 'Close' : 'إغلاق'"
            >
              <ion-icon slot="icon-only" name="close" aria-hidden="true"></ion-icon>
            </ion-button>
          } @else {
            <ion-button
              class="back-button"
              data-action="back"
              (click)="back.emit()"
              [attr.aria-label]="lang() === 'en' ? 'Back' : 'رجوع'"
            >
              <ion-icon
                slot="icon-only"
                [name]="lang() === 'en' ? 'arrow-back' : 'arrow-forward'"
                [flipRtl]="false"
                aria-hidden="true"
              ></ion-icon>
            </ion-button>
          }
        </ion-buttons>
        @if (title()) {
          <ion-title [class.ion-text-center]="!!closeText()">{{ title() | translate }}</ion-title>
        }
        <ng-content select="[headerMiddle]" />
        <ion-buttons slot="end"><ng-content select="[headerEnd]" /></ion-buttons>
      </ion-toolbar>
    </ion-header>
  `,
})
export class DialogHeaderComponent {
  /** The dialog's language, read when it opened. */
  readonly lang = input.required<string>();
  /** Translation key of the title; none for a bar whose middle is projected (`headerMiddle`). */
  readonly title = input<string>('');
  /** Translation key of a text button that replaces the back arrow. */
  readonly closeText = input<string | null>(null);
  /** A round close (×) button instead of the back arrow (the brand search sheet). */
  readonly closeIcon = input(false);
  /** The toolbar's colour; null for the plain toolbar. */
  readonly color = input<string | null>('primary');
  readonly back = output<void>();
  protected readonly direction = computed(() => directionOf(this.lang()));
}
