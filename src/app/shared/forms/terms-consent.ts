import { WritableSignal } from '@angular/core';
import { FormControl } from '@angular/forms';

import { AppConfig } from '../../core/config/app-config';
import { serverFileUrl } from '../../core/http/server-file-url';
import { ExternalLinks } from '../../core/platform/external-links';

/** The address of the terms document in the given language: English for "en", else Arabic. */
export function termsDocumentUrl(config: AppConfig, lang: string): string | null {
  const fileName = lang === 'en' ? config.termsDocuments.en : config.termsDocuments.ar;
  return serverFileUrl(config.serverBaseURL, '/public/uploads/' + fileName);
}

/** Opens the terms document of the language outside the app; a refused address opens nothing. */
export async function openTermsDocument(
  config: AppConfig,
  links: ExternalLinks,
  lang: string,
): Promise<void> {
  const url = termsDocumentUrl(config, lang);
  if (url) await links.open(url);
}

/**
 * The consent box was changed: once ticked, the control holds true for good. The box stays
 * enabled, so that it reads as agreed rather than greyed out; a later untick is undone at once.
 * Answers whether it was ticked just now (the caller then stores the consent).
 */
export function lockConsent(
  event: Event,
  control: FormControl<boolean>,
  locked: WritableSignal<boolean>,
): boolean {
  const checked = (event as CustomEvent<{ checked?: boolean }>).detail?.checked;
  if (locked()) {
    if (!checked) control.setValue(true);
    return false;
  }
  if (!checked) return false;
  locked.set(true);
  control.setValue(true);
  return true;
}
