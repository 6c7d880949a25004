/*
 * Shows the company's presentation in the language that is current when the page is created. That
 * language is read once, and the text, direction, address and contact rows are all derived from it
 * as plain fields, so a later change of language reaches only a newly created page. Pictures come
 * from a fixed table, contact details and social addresses from the app configuration. The
 * carousels are started by the page once it has been entered, and social pages open through the
 * external links service.
 */
import { ChangeDetectionStrategy, Component, inject, viewChildren } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmarkCircle, logoFacebook, logoInstagram, logoLinkedin } from 'ionicons/icons';

import { APP_CONFIG } from '../core/config/app-config';
import { FormateArNumbersPipe } from '../core/i18n/formate-ar-numbers.pipe';
import { LanguageService } from '../core/i18n/language.service';
import { ExternalLinks } from '../core/platform/external-links';
import { ABOUT_US_AR, ABOUT_US_EN } from './about-us-body';
import { AboutUsCarouselComponent } from './about-us-carousel.component';
import { ABOUT_US_PICTURES } from './about-us-pictures';
import { mailLink, telLink } from './contact-links';

// The template's icons are found by these registered names; the three logo names must stay equal
// to the `icon` values in `socialLinks`.
addIcons({
  'checkmark-circle': checkmarkCircle,
  'logo-facebook': logoFacebook,
  'logo-instagram': logoInstagram,
  'logo-linkedin': logoLinkedin,
});

/** The broker presents itself: what it stands for, what it does, its awards and how to reach it. */
@Component({
  selector: 'app-about-us-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonIcon,
    TranslatePipe,
    FormateArNumbersPipe,
    AboutUsCarouselComponent,
  ],
  templateUrl: './about-us.page.html',
  styleUrl: './about-us.page.scss',
})
export class AboutUsPage {
  private readonly links = inject(ExternalLinks);
  private readonly config = inject(APP_CONFIG);
  private readonly carousels = viewChildren(AboutUsCarouselComponent);

  /**
   * Field initializers run from top to bottom, so this one has to stay above the fields that read
   * it, as `body` has to stay above `contactRows` and `socialLinks`.
   */
  protected readonly appLanguage = inject(LanguageService).current();
  protected readonly direction = this.appLanguage === 'en' ? 'ltr' : 'rtl';
  protected readonly body = this.appLanguage === 'en' ? ABOUT_US_EN : ABOUT_US_AR;

  readonly trophiesCarousalImages = ABOUT_US_PICTURES.trophies;
  readonly appreciationCarousalImages = ABOUT_US_PICTURES.appreciationLetters;
  readonly certificatesCarousalImages = ABOUT_US_PICTURES.certificates;
  readonly ourPartnersCarousalImages = ABOUT_US_PICTURES.partners;

  protected readonly address =
    this.appLanguage === 'en' ? this.config.contact.address.en : this.config.contact.address.ar;
  /**
   * `kind` decides the link: `tel` rows go through `telLink`, any other kind through `mailLink`,
   * so a new kind needs its own case in the `map` below.
   */
  protected readonly contactRows = [
    { label: this.body.contact.hotline, value: this.config.contact.hotline, kind: 'tel' },
    { label: this.body.contact.telephone, value: this.config.support.phone, kind: 'tel' },
    { label: this.body.contact.mobile, value: this.config.contact.mobile, kind: 'tel' },
    { label: this.body.contact.email, value: this.config.support.email, kind: 'mail' },
  ].map((row) => ({
    ...row,
    href: row.kind === 'tel' ? telLink(row.value) : mailLink(row.value),
  }));
  protected readonly socialLinks = [
    {
      icon: 'logo-facebook',
      label: this.body.contact.facebook,
      url: this.config.socialPages.facebook,
    },
    {
      icon: 'logo-instagram',
      label: this.body.contact.instagram,
      url: this.config.socialPages.instagram,
    },
    {
      icon: 'logo-linkedin',
      label: this.body.contact.linkedin,
      url: this.config.socialPages.linkedin,
    },
  ];

  /**
   * Ionic calls this when the transition to the page has ended, and again on a return to a page it
   * kept in its stack, so `start()` can be called more than once on the same carousel.
   */
  ionViewDidEnter(): void {
    for (const carousel of this.carousels()) carousel.start();
  }

  protected openSocialPage(url: string): void {
    void this.links.open(url);
  }
}
