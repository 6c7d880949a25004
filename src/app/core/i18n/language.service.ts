import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';

import { LocalStore } from '../store/local-store';
import { formateArNumbers } from './arabic-digits';
import { directionOf } from './direction';

export type AppLanguage = 'ar' | 'en';

/** The interface language: read from the store at start, changed by the language sheets. */
@Injectable({ providedIn: 'root' })
export class LanguageService {
  private readonly translate = inject(TranslateService);
  private readonly store = inject(LocalStore);
  private readonly document = inject(DOCUMENT);

  readonly language = new BehaviorSubject<string>('ar');
  /** Settles once the stored language has been read and applied. */
  readonly ready: Promise<void>;
  /** Settles once the first screen's table has loaded or failed to load. */
  readonly tableReady: Promise<void>;
  private tableSettled: () => void = () => undefined;

  constructor() {
    this.tableReady = new Promise((resolve) => (this.tableSettled = resolve));
    this.ready = this.getLanguageFromLocalStorage();
    // The page's own direction follows the language, so that the toolkit lays English out left to
    // right; each screen still sets the direction of its own content when it opens.
    this.language.subscribe((lang) => {
      const root = this.document.documentElement;
      root.lang = lang;
      root.dir = directionOf(lang);
    });
  }

  /** The current language of the translation service ("ar" until one is set). */
  current(): string {
    return this.translate.getCurrentLang() ?? this.language.value;
  }

  async getLanguageFromLocalStorage(): Promise<void> {
    let stored: string | null = null;
    try {
      stored = await this.store.get('lang');
    } catch (cause) {
      console.error('The stored language could not be read', cause);
    }
    const settled = { next: () => this.tableSettled(), error: () => this.tableSettled() };
    if (stored) {
      this.translate.setFallbackLang(stored).subscribe({ error: () => undefined });
      this.translate.use(stored).subscribe(settled);
      this.language.next(stored);
    } else {
      this.translate.setFallbackLang('ar').subscribe({ error: () => undefined });
      this.translate.use('ar').subscribe(settled);
    }
  }

  /** Switches the tables, publishes the code and stores it (the sheet closes in between). */
  async switchTo(lang: AppLanguage, closeSheet: () => Promise<unknown>): Promise<void> {
    this.translate.use(lang).subscribe({ error: () => undefined });
    this.language.next(lang);
    await closeSheet();
    await this.store.set('lang', lang);
  }

  formateArNumbers(value: unknown, lang: string): unknown {
    return formateArNumbers(value, lang);
  }
}
