import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import {
  MissingTranslationHandler,
  MissingTranslationHandlerParams,
  StrictTranslation,
  TranslateLoader,
  TranslationObject,
} from '@ngx-translate/core';
import { Observable, defer, retry, tap } from 'rxjs';

import { quietContext } from '../http/quiet-request';
import { BUILT_IN_TEXTS } from './built-in-texts';
import { TranslationRecovery } from './translation-recovery';

/**
 * Fetches "./assets/i18n/<lang>.json" through the app's request pipeline, quietly (no overlay, no
 * toast: a table that fails is the app's own business, which the texts notice reports, never a
 * server message). A table that cannot be fetched is tried again after a growing wait or as soon
 * as the connection returns, until it arrives.
 */
@Injectable()
export class TranslationLoader implements TranslateLoader {
  private readonly http = inject(HttpClient);
  private readonly recovery = inject(TranslationRecovery);

  getTranslation(lang: string): Observable<TranslationObject> {
    return defer(() =>
      this.http.get<TranslationObject>(`./assets/i18n/${lang}.json`, { context: quietContext() }),
    ).pipe(
      retry({
        delay: (_error, count) => {
          this.recovery.failed(lang);
          return this.recovery.nextTry(lang, count - 1);
        },
      }),
      tap(() => this.recovery.loaded(lang)),
    );
  }
}

/**
 * While a table is missing, a key shows in the other language's table if that one is there, and
 * otherwise (both missing) in the app's built-in text of the current language, where it has one.
 */
@Injectable()
export class OtherTableFallback implements MissingTranslationHandler {
  private readonly recovery = inject(TranslationRecovery);

  handle(params: MissingTranslationHandlerParams): StrictTranslation {
    const standIn = this.recovery.standIn(params.key, params.translateService);
    if (standIn !== undefined || this.recovery.missing().size === 0) {
      return standIn as StrictTranslation;
    }
    const lang = params.translateService.getCurrentLang() === 'en' ? 'en' : 'ar';
    return BUILT_IN_TEXTS[lang][params.key] as StrictTranslation;
  }
}
