/*
 * Checks that the terms page asks for its text once, in the language it was opened in, and that a
 * failed request leaves its list empty. `open` builds the page class directly in an injection
 * context with stubbed services, so no template is rendered and the constructor is the code under
 * test.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';

import { LanguageService } from '../../core/i18n/language.service';
import { AppVersionService, TermsSection } from '../../core/shell/app-version.service';
import { TermsAndConditionsPage } from './terms-and-conditions.page';

const SECTIONS: TermsSection[] = [{ title: 'Privacy', content: ['We keep your data safe.'] }];

function open(language: string, reply: Observable<TermsSection[]>) {
  const versions = { getTermsAndConditions: vi.fn(() => reply) };
  TestBed.configureTestingModule({
    providers: [
      { provide: AppVersionService, useValue: versions },
      { provide: LanguageService, useValue: { current: () => language } },
    ],
  });
  // `of` and `throwError` answer synchronously, so the constructor's subscription has finished
  // when this line returns and the tests can assert without waiting.
  const page = TestBed.runInInjectionContext(() => new TermsAndConditionsPage());
  return { page, versions };
}

describe('terms page', () => {
  it.each([
    ['en', 'en'],
    ['ar', 'ar'],
  ])('opened in %s asks for the terms in %s and shows them', (language, asked) => {
    const { page, versions } = open(language, of(SECTIONS));
    expect(versions.getTermsAndConditions).toHaveBeenCalledExactlyOnceWith(asked);
    expect(page.terms()).toEqual(SECTIONS);
  });

  it('stays empty when the request fails, without throwing past the page', () => {
    const { page } = open(
      'en',
      throwError(() => new Error('Error Please Try Again!')),
    );
    expect(page.terms()).toEqual([]);
  });
});
