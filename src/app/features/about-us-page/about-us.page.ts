/*
 * Builds the About us page from choices made once at construction: the language, the body of texts
 * for it, and the contact rows that aboutUsContact() makes from the settings and that body. The
 * picture strips take their paths from ABOUT_US_PICTURES but are not started until Ionic reports
 * that the page has entered. Social pages are opened through ExternalLinks.
 */
import { ChangeDetectionStrategy, Component, inject, viewChildren } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { checkmarkCircle, logoFacebook, logoInstagram, logoLinkedin } from 'ionicons/icons';

import { APP_CONFIG } from '../../core/config/app-config';
import { FormateArNumbersPipe } from '../../core/i18n/formate-ar-numbers.pipe';
import { ExternalLinks } from '../../core/platform/external-links';
import { PageHeaderComponent } from '../../shared/page-header/page-header.component';
import { screenLanguage } from '../../shared/screen/screen-language';
import { ABOUT_US_AR, ABOUT_US_EN } from './about-us-body';
import { AboutUsCarouselComponent } from './about-us-carousel.component';
import { ABOUT_US_PICTURES } from './about-us-pictures';
import { aboutUsContact } from './about-us-contact';

// Runs once when the module loads, ahead of any instance; the three logo names must equal the icon
// strings that aboutUsContact() returns.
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
    PageHeaderComponent,
    IonContent,
    IonIcon,
    FormateArNumbersPipe,
    AboutUsCarouselComponent,
  ],
  templateUrl: './about-us.page.html',
  styleUrl: './about-us.page.scss',
})
export class AboutUsPage {
  /**
   * Stays first, since body and contact read it while the fields initialise in order.
   */
  protected readonly lang = screenLanguage();
  protected readonly body = this.lang.english ? ABOUT_US_EN : ABOUT_US_AR;
  /** The address, numbers and social pages of the settings. */
  protected readonly contact = aboutUsContact(inject(APP_CONFIG), this.body, this.lang.english);
  private readonly links = inject(ExternalLinks);
  private readonly carousels = viewChildren(AboutUsCarouselComponent);

  /**
   * Declared ahead of pictureStrips, which reads these four fields as it is built.
   */
  readonly trophiesCarousalImages = ABOUT_US_PICTURES.trophies;
  readonly appreciationCarousalImages = ABOUT_US_PICTURES.appreciationLetters;
  readonly certificatesCarousalImages = ABOUT_US_PICTURES.certificates;
  readonly ourPartnersCarousalImages = ABOUT_US_PICTURES.partners;
  /** The picture strips in the page's order, each under its title. */
  protected readonly pictureStrips = [
    { id: 'trophies', images: this.trophiesCarousalImages },
    { id: 'appreciationLetters', images: this.appreciationCarousalImages },
    { id: 'certificates', images: this.certificatesCarousalImages },
    { id: 'partners', images: this.ourPartnersCarousalImages },
  ] as const;

  /**
   * Ionic calls this after the transition on each entry; by then the view exists, so the query can
   * give the strips.
   */
  ionViewDidEnter(): void {
    for (const carousel of this.carousels()) carousel.start();
  }

  protected openSocialPage(url: string): void {
    void this.links.open(url);
  }
}
