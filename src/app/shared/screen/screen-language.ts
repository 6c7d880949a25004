import { DestroyRef, inject, signal } from '@angular/core';

import { dateLocaleOf, directionOf } from '../../core/i18n/direction';
import { LanguageService } from '../../core/i18n/language.service';

/**
 * A screen's language and what follows from it. Read in a template (or a computed signal), every
 * member follows a language switch at once: direction, arrows, locale and the records' fields.
 */
export interface ScreenLanguage {
  /** The current language: "en" is English, anything else counts as Arabic. */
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

/** The language of a screen for a language code that a function gives (a signal, say). */
export function followLanguage(code: () => string): ScreenLanguage {
  return {
    get appLanguage() {
      return code();
    },
    get english() {
      return code() === 'en';
    },
    get direction() {
      return directionOf(code());
    },
    get dateLocale() {
      return dateLocaleOf(code());
    },
    pick: <K extends string, R extends Partial<Record<`${K}En` | `${K}Ar`, unknown>>>(
      record: R | null | undefined,
      field: K,
    ) => {
      if (!record) return undefined;
      const key: `${K}En` | `${K}Ar` = code() === 'en' ? `${field}En` : `${field}Ar`;
      return record[key];
    },
  };
}

/** The language of a screen, as `screenLanguage()` gives it, for a fixed language code. */
export function languageOf(appLanguage: string): ScreenLanguage {
  return followLanguage(() => appLanguage);
}

/**
 * The current language of a screen or dialog (call it in a field initializer). It starts with the
 * language when the screen opens and follows every switch until the screen closes:
 *
 *   protected readonly lang = screenLanguage();
 *   // template: [attr.dir]="lang.direction", [locale]="lang.dateLocale", {{ lang.pick(model, 'modelName') }}
 *
 * Values copied out of it in a field initializer keep the opening language: read it where it is
 * shown, or in a `computed`.
 */
export function screenLanguage(): ScreenLanguage {
  const languages = inject(LanguageService);
  const code = signal(languages.current());
  // Test doubles of the service may come without the published language.
  const changes = languages.language?.subscribe((lang) => code.set(lang));
  if (changes) inject(DestroyRef).onDestroy(() => changes.unsubscribe());
  return followLanguage(code);
}
