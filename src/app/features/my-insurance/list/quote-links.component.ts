/*
 * Shows a translated help line and, below it, one outlined button per entry of a constant list,
 * each leading to a calculator route. The parent passes in only the key of the help line;
 * captions, icons and destinations come from the constant, so a new destination is added there.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { carSportOutline, homeOutline, medkitOutline } from 'ionicons/icons';

// Runs once when the module loads, before an instance renders. Each name here must match an `icon`
// value in `QUOTE_LINKS`, since `ion-icon` looks its drawing up by that name.
addIcons({
  'car-sport-outline': carSportOutline,
  'home-outline': homeOutline,
  'medkit-outline': medkitOutline,
});

/** The quote calculators an empty list leads on to. */
export const QUOTE_LINKS = [
  { key: 'carCalculator', icon: 'car-sport-outline', path: '/car-calculator' },
  { key: 'medicalCalculator', icon: 'medkit-outline', path: '/medical-calculator' },
  { key: 'homeInsurance', icon: 'home-outline', path: '/home-insurance' },
] as const;

/** One line of help under an empty list, then the way on: the quote tiles. */
@Component({
  selector: 'app-quote-links',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon, RouterLink, TranslatePipe],
  template: `
    <p class="help">{{ help() | translate }}</p>
    <div class="links">
      @for (link of links; track link.path) {
        <ion-button
          fill="outline"
          size="small"
          [routerLink]="link.path"
          [attr.data-link]="link.path"
        >
          <ion-icon slot="start" [name]="link.icon" aria-hidden="true"></ion-icon>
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
export class QuoteLinksComponent {
  /** Translation key of the help line. */
  readonly help = input.required<string>();
  /**
   * A template reads class members, not module constants, hence this field. The loop tracks by
   * `path`, so two entries must not share one.
   */
  protected readonly links = QUOTE_LINKS;
}
