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
import { mailLink, telLink } from './contact-links';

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
  private readonly links = inject(ExternalLinks);
  private readonly config = inject(APP_CONFIG);
  private readonly carousels = viewChildren(AboutUsCarouselComponent);

  protected readonly lang = screenLanguage();
  protected readonly body = this.lang.english ? ABOUT_US_EN : ABOUT_US_AR;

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

  protected readonly address = this.lang.english
    ? this.config.contact.address.en
    : this.config.contact.address.ar;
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

  ionViewDidEnter(): void {
    for (const carousel of this.carousels()) carousel.start();
  }

  protected openSocialPage(url: string): void {
    void this.links.open(url);
  }
}
