/** The reading direction of a language: left to right for "en", right to left for any other. */
export function directionOf(lang: string | null | undefined): 'ltr' | 'rtl' {
  return lang === 'en' ? 'ltr' : 'rtl';
}

/** The date pickers' locale of a language: "en-US" for "en", "ar-EG" for any other. */
export function dateLocaleOf(lang: string | null | undefined): 'en-US' | 'ar-EG' {
  return lang === 'en' ? 'en-US' : 'ar-EG';
}
