import { Injectable, Injector, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable } from 'rxjs';

import { RetryQueue, RetryWaits, retryWaitMs } from '../retry/retry-queue';

export const LANGUAGES = ['ar', 'en'] as const;

/** The first wait before a table is fetched again; it doubles with every failure. */
export const FIRST_RETRY_MS = 1000;
/** The longest wait between two tries. */
export const LONGEST_RETRY_MS = 30_000;

const TABLE_RETRY_WAITS: RetryWaits = { firstMs: FIRST_RETRY_MS, longestMs: LONGEST_RETRY_MS };

/** The wait before try number `retry` (0 for the first second try) of a table fetch. */
export function retryDelayMs(retry: number): number {
  return retryWaitMs(TABLE_RETRY_WAITS, retry);
}

/** The other of the two languages. */
export function otherLanguage(lang: string): string {
  return lang === 'en' ? 'ar' : 'en';
}

/**
 * Keeps track of translation tables that could not be fetched. While one is missing, the screens
 * say so and fall back to the other language's table, which is fetched for the purpose when it is
 * not there yet; the loader tries the missing table again with a growing wait, and at once when
 * the connection returns.
 */
@Injectable({ providedIn: 'root' })
export class TranslationRecovery {
  private readonly injector = inject(Injector);
  /** The fetches waiting for their next try, woken by the retry queue. */
  private readonly wakers = new Map<string, () => void>();
  private readonly queue = new RetryQueue<string>(this.injector, {
    waits: TABLE_RETRY_WAITS,
    keyOf: (lang) => lang,
    send: async (lang) => {
      this.wakers.get(lang)?.();
      return 'done';
    },
  });
  private readonly background = new Set<string>();
  private readonly _missing = signal<ReadonlySet<string>>(new Set());

  /** The languages whose table is missing now. */
  readonly missing = this._missing.asReadonly();

  /**
   * Fires when the table of `lang` is to be fetched again: after the wait of try `retry`, or at
   * once when the connection returns.
   */
  nextTry(lang: string, retry: number): Observable<void> {
    return new Observable<void>((subscriber) => {
      this.wakers.set(lang, () => {
        this.wakers.delete(lang);
        subscriber.next();
        subscriber.complete();
      });
      void this.queue.add(lang, retry);
      return () => this.wakers.delete(lang);
    });
  }

  /** A table fetch failed: it is missing until a later try succeeds. */
  failed(lang: string): void {
    if (!this._missing().has(lang)) this._missing.set(new Set([...this._missing(), lang]));
    this.fetchOther(lang);
  }

  loaded(lang: string): void {
    this.background.delete(lang);
    if (!this._missing().has(lang)) return;
    const next = new Set(this._missing());
    next.delete(lang);
    this._missing.set(next);
  }

  /** Whether the loader fetches this table on its own account, without overlay or toast. */
  isBackground(lang: string): boolean {
    return this.background.has(lang);
  }

  /**
   * The text of `key` in the table of a language that is not missing, for as long as a table is
   * missing; nothing otherwise (the key then shows as itself, as usual).
   */
  standIn(key: string, translate: TranslateService): unknown {
    const missing = this._missing();
    if (missing.size === 0) return undefined;
    for (const lang of LANGUAGES) {
      if (missing.has(lang)) continue;
      const table = translate.getTranslations(lang) as Record<string, unknown> | undefined;
      const text = table?.[key];
      if (text !== undefined && text !== null) return text;
    }
    return undefined;
  }

  private fetchOther(lang: string): void {
    const other = otherLanguage(lang);
    const translate = this.injector.get(TranslateService);
    if (this.background.has(other) || translate.getTranslations(other)) return;
    if (translate.getCurrentLang() === other || translate.getFallbackLang() === other) return;
    this.background.add(other);
    translate.reloadLang(other).subscribe({ error: () => undefined });
  }
}
