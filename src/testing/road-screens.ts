import { Provider, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';

import { APP_CONFIG } from '../app/core/config/app-config';
import { LanguageService } from '../app/core/i18n/language.service';
import { Dialogs } from '../app/core/ionic/dialogs.service';
import { ExternalLinks } from '../app/core/platform/external-links';

/** How a recorded dialog ends (what its `onWillDismiss` gives). */
export interface DialogEnd {
  data?: unknown;
  role?: string;
}

/**
 * Builds a road's calculator page (in an injection context, without its template) over the
 * fake API client given, the real `Dialogs` on a modal controller that records each dialog it
 * is asked for (`created`) and ends it as `end` says, English, and translation keys as texts.
 */
export function calculatorPage<P>(
  page: Type<P>,
  api: { provide: unknown; useValue: unknown },
  end: DialogEnd = {},
) {
  const created: Record<string, any>[] = [];
  const modals = {
    create: vi.fn(async (options: Record<string, any>) => {
      created.push(options);
      return {
        present: async () => undefined,
        onWillDismiss: async () => end,
        onDidDismiss: async () => ({}),
      };
    }),
  };
  TestBed.configureTestingModule({
    providers: [
      api as Provider,
      { provide: ModalController, useValue: modals },
      Dialogs,
      { provide: LanguageService, useValue: { current: () => 'en' } },
      { provide: TranslateService, useValue: { instant: (key: string) => key } },
    ],
  });
  return { page: TestBed.runInInjectionContext(() => new page()), modals, created };
}

/**
 * Creates a quotes dialog without its template (the carousel runs only in a browser) with the
 * inputs given, in the language given, over fakes of the modal controller (`dismiss`), the
 * router and the outside links; `providers` adds the road's own fakes.
 */
export function quotesDialog<C>(
  dialog: Type<C>,
  inputs: Record<string, unknown>,
  lang: string,
  providers: Provider[] = [],
): {
  fixture: ComponentFixture<C>;
  dialog: C;
  modals: { dismiss: ReturnType<typeof vi.fn> };
  router: { navigate: ReturnType<typeof vi.fn>; navigateByUrl: ReturnType<typeof vi.fn> };
  links: { open: ReturnType<typeof vi.fn> };
} {
  const modals = { dismiss: vi.fn(async () => true) };
  const router = { navigate: vi.fn(async () => true), navigateByUrl: vi.fn(async () => true) };
  const links = { open: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      ...providers,
      { provide: ModalController, useValue: modals },
      Dialogs,
      { provide: Router, useValue: router },
      { provide: ExternalLinks, useValue: links },
      { provide: LanguageService, useValue: { current: () => lang } },
      { provide: APP_CONFIG, useValue: { serverBaseURL: 'http://server:3100' } },
    ],
  });
  TestBed.overrideComponent(dialog, { set: { template: '', imports: [] } });
  const fixture = TestBed.createComponent(dialog);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  return { fixture, dialog: fixture.componentInstance, modals, router, links };
}
