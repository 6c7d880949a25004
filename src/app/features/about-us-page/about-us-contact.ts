import { AppConfig } from '../../core/config/app-config';
import { AboutUsBody } from './about-us-body';
import { mailLink, telLink } from './contact-links';

/** A number or address to reach the broker at; `href` is null when it cannot be dialled or mailed. */
export interface ContactRow {
  label: string;
  value: string;
  kind: 'tel' | 'mail';
  href: string | null;
}

/** One of the broker's social pages, named for screen readers. */
export interface SocialLink {
  icon: string;
  label: string;
  url: string;
}

export interface AboutUsContact {
  address: string;
  rows: ContactRow[];
  social: SocialLink[];
}

/** How to reach the broker: the settings' address, numbers and pages, in the page's words. */
export function aboutUsContact(
  config: AppConfig,
  body: AboutUsBody,
  english: boolean,
): AboutUsContact {
  const row = (label: string, value: string, kind: 'tel' | 'mail'): ContactRow => ({
    label,
    value,
    kind,
    href: kind === 'tel' ? telLink(value) : mailLink(value),
  });
  const words = body.contact;
  return {
    address: english ? config.contact.address.en : config.contact.address.ar,
    rows: [
      row(words.hotline, config.contact.hotline, 'tel'),
      row(words.telephone, config.support.phone, 'tel'),
      row(words.mobile, config.contact.mobile, 'tel'),
      row(words.email, config.support.email, 'mail'),
    ],
    social: [
      { icon: 'logo-facebook', label: words.facebook, url: config.socialPages.facebook },
      { icon: 'logo-instagram', label: words.instagram, url: config.socialPages.instagram },
      { icon: 'logo-linkedin', label: words.linkedin, url: config.socialPages.linkedin },
    ],
  };
}
