import { inject } from '@angular/core';

import { dateLocaleOf, directionOf } from '../../core/i18n/direction';
import { LanguageService } from '../../core/i18n/language.service';

/** A screen's language, read once when the screen opens, and what follows from it. */
export interface ScreenLanguage {
  /** The language when the screen opened: "en" is English, anything else counts as Arabic. */
  readonly appLanguage: string;
  readonly english: boolean;
  readonly direction: 'ltr' | 'rtl';
  /** The date pickers' locale: "en-US" or "ar-EG". */
  readonly dateLocale: 'en-US' | 'ar-EG';
  /**
   * The field of a server record in the screen's language: `pick(brand, 'carBrand')` reads
   * `carBrandEn` in English and `carBrandAr` otherwise.
   */
  pick<K extends string, R extends Partial<Record<`${K}En` | `${K}Ar`, unknown>>>(
    record: R | null | undefined,
    field: K,
  ): R[`${K}En` | `${K}Ar`] | undefined;
}

/** The language of a screen, as `screenLanguage()` gives it, for a known language code. */
export function languageOf(appLanguage: string): ScreenLanguage {
  const english = appLanguage === 'en';
  return {
    appLanguage,
    english,
    direction: directionOf(appLanguage),
    dateLocale: dateLocaleOf(appLanguage),
    pick: <K extends string, R extends Partial<Record<`${K}En` | `${K}Ar`, unknown>>>(
      record: R | null | undefined,
      field: K,
    ) => {
      if (!record) return undefined;
      const key: `${K}En` | `${K}Ar` = english ? `${field}En` : `${field}Ar`;
      return record[key];
    },
  };
}

/**
 * Reads the current language once (call it in a field initializer of a screen or dialog):
 *
 *   protected readonly lang = screenLanguage();
 *   // template: [attr.dir]="lang.direction", [locale]="lang.dateLocale", {{ lang.pick(model, 'modelName') }}
 */
export function screenLanguage(): ScreenLanguage {
  return languageOf(inject(LanguageService).current());
}
