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
import { TranslationRecovery } from './translation-recovery';

/**
 * Fetches "./assets/i18n/<lang>.json" through the app's request pipeline. A table that cannot be
 * fetched is tried again, quietly (no overlay, no toast), after a growing wait or as soon as the
 * connection returns, until it arrives.
 */
@Injectable()
export class TranslationLoader implements TranslateLoader {
  private readonly http = inject(HttpClient);
  private readonly recovery = inject(TranslationRecovery);

  getTranslation(lang: string): Observable<TranslationObject> {
    let tries = 0;
    return defer(() => {
      const quiet = tries > 0 || this.recovery.isBackground(lang);
      tries++;
      return this.http.get<TranslationObject>(`./assets/i18n/${lang}.json`, {
        context: quiet ? quietContext() : undefined,
      });
    }).pipe(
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

/** While a table is missing, a key shows in the other language's table if that one is there. */
@Injectable()
export class OtherTableFallback implements MissingTranslationHandler {
  private readonly recovery = inject(TranslationRecovery);

  handle(params: MissingTranslationHandlerParams): StrictTranslation {
    return this.recovery.standIn(params.key, params.translateService) as StrictTranslation;
  }
}
