import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { carSportOutline, homeOutline, medkitOutline } from 'ionicons/icons';

addIcons({
  'car-sport-outline': carSportOutline,
  'home-outline': homeOutline,
  'medkit-outline': medkitOutline,
});

/** A way on from an empty list: a screen of the app. */
export interface HelpLink {
  /** Translation key of the caption. */
  key: string;
  path: string;
  query?: Record<string, string>;
  icon?: string;
  /** Names the button for the tests and the tracking, when the path alone does not. */
  action?: string;
}

/** The quote calculators an empty list of offers or policies leads on to. */
export const QUOTE_LINKS: readonly HelpLink[] = [
  { key: 'carCalculator', icon: 'car-sport-outline', path: '/car-calculator' },
  { key: 'medicalCalculator', icon: 'medkit-outline', path: '/medical-calculator' },
  { key: 'homeInsurance', icon: 'home-outline', path: '/home-insurance' },
];

/** One line of help under an empty list, then the ways on (the quote tiles by default). */
@Component({
  selector: 'app-list-help',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon, RouterLink, TranslatePipe],
  template: `
    <p class="help">{{ help() | translate }}</p>
    <div class="links">
      @for (link of links(); track link.path) {
        <ion-button
          fill="outline"
          size="small"
          [routerLink]="link.path"
          [queryParams]="link.query"
          [attr.data-link]="link.path"
          [attr.data-action]="link.action ?? null"
        >
          @if (link.icon) {
            <ion-icon slot="start" [name]="link.icon" aria-hidden="true"></ion-icon>
          }
          {{ link.key | translate }}
        </ion-button>
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
      text-align: center;
    }
    .help {
      margin: 8px 0 12px;
    }
    .links {
      display: flex;
      flex-wrap: wrap;
      justify-content: center;
      gap: 6px;
    }
    ion-button {
      text-transform: none;
      margin: 0;
    }
  `,
})
export class ListHelpComponent {
  /** Translation key of the help line. */
  readonly help = input.required<string>();
  readonly links = input<readonly HelpLink[]>(QUOTE_LINKS);
}
