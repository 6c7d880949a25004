/*
 * Checks that destroying the confirmation sheet also clears the confirmation held by the
 * `SentConfirmations` service, which would otherwise outlive the component.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';

import { APP_CONFIG } from '../../core/config/app-config';
import { LanguageService } from '../../core/i18n/language.service';
import { TEST_ROADS } from '../../../testing/product-roads';
import { PRODUCT_ROADS } from '../roads/product-road';
import { SentConfirmationSheetComponent } from './sent-confirmation-sheet.component';
import { SentConfirmations } from './sent-confirmations.service';

describe('the confirmation sheet', () => {
  it('lets a confirmation not yet closed go with the home page (a sign-out)', () => {
    // The component reads its support contacts from the configuration while it is being created,
    // so the `support` values must be there even though this claim's contacts are not checked.
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideTranslateService(),
        {
          provide: APP_CONFIG,
          useValue: { support: { phone: '+20 2', email: 'a@b.c', whatsappNumber: '201000000000' } },
        },
        { provide: LanguageService, useValue: { current: () => 'en' } },
        { provide: PRODUCT_ROADS, useValue: TEST_ROADS },
      ],
    });
    const confirmations = TestBed.inject(SentConfirmations);
    const fixture = TestBed.createComponent(SentConfirmationSheetComponent);
    confirmations.announce({ kind: 'claim', reference: 12 });
    fixture.detectChanges();
    // Rendering alone must not clear the confirmation; this also proves that the null below comes
    // from the destruction.
    expect(confirmations.current()).toEqual({ kind: 'claim', reference: 12 });
    fixture.destroy();
    expect(confirmations.current()).toBeNull();
  });
});
