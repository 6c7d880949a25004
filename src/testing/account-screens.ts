import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentProviders, Provider } from '@angular/core';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';

import { APP_CONFIG } from '../app/core/config/app-config';
import { LanguageService } from '../app/core/i18n/language.service';
import { Dialogs } from '../app/core/ionic/dialogs.service';
import { ExternalLinks } from '../app/core/platform/external-links';
import { LocalStore } from '../app/core/store/local-store';
import { MemoryStore } from './fakes';

/** The application server of the account screens' tests. */
export const ACCOUNT_SERVER = 'http://server';

/** What an account screen's test swaps in; anything left out does nothing. */
export interface AccountScreenFakes {
  /** Stands in for the modal controller under the real `Dialogs`. */
  modals: unknown;
  store?: LocalStore;
  navigate?: (url: string) => Promise<boolean>;
  /** The screen's language (Arabic when left out). */
  lang?: string;
  open?: (url: string) => Promise<void>;
}

/** The providers of the sign-in, registration, code and phone screens, around the given fakes. */
export function accountScreenProviders(
  fakes: AccountScreenFakes,
): (Provider | EnvironmentProviders)[] {
  return [
    provideHttpClient(),
    provideHttpClientTesting(),
    provideTranslateService(),
    {
      provide: APP_CONFIG,
      useValue: {
        serverBaseURL: ACCOUNT_SERVER,
        termsDocuments: { ar: 'terms-ar.pdf', en: 'terms-en.pdf' },
      },
    },
    { provide: LocalStore, useValue: fakes.store ?? new MemoryStore() },
    { provide: ModalController, useValue: fakes.modals },
    Dialogs,
    { provide: Router, useValue: { navigateByUrl: fakes.navigate ?? (async () => true) } },
    { provide: LanguageService, useValue: { current: () => fakes.lang ?? 'ar' } },
    { provide: ExternalLinks, useValue: { open: fakes.open ?? (async () => undefined) } },
  ];
}
