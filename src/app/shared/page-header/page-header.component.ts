import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, arrowForward } from 'ionicons/icons';

import { directionOf } from '../../core/i18n/direction';

// Named without "arrow": the toolkit mirrors icons so named in right-to-left pages by itself,
// while this header already picks the arrow of the screen's language.
addIcons({ 'page-back-left': arrowBack, 'page-back-right': arrowForward });

/**
 * The header of a routed screen: a back button (to the previous screen, or to `backHref` when
 * the screen was opened directly) whose arrow points back in the reading direction of the
 * screen's language, and the title.
 *
 *   <app-page-header [lang]="lang.appLanguage" title="carsInsurance" backHref="home" />
 */
@Component({
  selector: 'app-page-header',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, TranslatePipe],
  template: `
    <ion-header [attr.dir]="direction()">
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <ion-back-button
            [defaultHref]="backHref()"
            [text]="''"
            [icon]="lang() === 'en' ? 'page-back-left' : 'page-back-right'"
            [attr.aria-label]="lang() === 'en' ? 'Back' : 'رجوع'"
            data-action="back"
          ></ion-back-button>
        </ion-buttons>
        <ion-title>{{ title() | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
  `,
})
export class PageHeaderComponent {
  /** The screen's language, read when it opened. */
  readonly lang = input.required<string>();
  /** Translation key of the title. */
  readonly title = input.required<string>();
  /** Where the back button leads when there is no previous screen. */
  readonly backHref = input('home');
  protected readonly direction = computed(() => directionOf(this.lang()));
}
