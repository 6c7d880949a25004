import { HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, firstValueFrom, map, of } from 'rxjs';

import { APP_CONFIG } from '../config/app-config';
import { PlainHttpClient } from '../http/plain-http-client';
import { TermsSection, readTermsSections } from './terms-sections';

export type { TermsSection } from './terms-sections';

/** The app's version, as the version check sends it and the side menu shows it. */
export const APP_VERSION = '1.0.5';

const JSON_HEADERS = new HttpHeaders({ 'Content-Type': 'application/json' });

/** App information: the version check, the terms status and the terms text. */
@Injectable({ providedIn: 'root' })
export class AppVersionService {
  private readonly plain = inject(PlainHttpClient);
  private readonly http = inject(HttpClient);
  private readonly base = inject(APP_CONFIG).serverBaseURL;

  readonly appVersion = APP_VERSION;

  /** Resolves with the reply or with the failure itself; never rejects. */
  getAppVersion(): Promise<unknown> {
    return settle(
      this.plain.post(
        `${this.base}/api/v1/app/version`,
        { appVersion: this.appVersion },
        { headers: JSON_HEADERS },
      ),
    );
  }

  /** Resolves with the reply or with the failure itself; never rejects. */
  getTermsStatus(): Promise<unknown> {
    return settle(
      this.plain.get(`${this.base}/api/v1/app/terms-status`, { headers: JSON_HEADERS }),
    );
  }

  /** The broker's terms in "ar" or "en", through the request pipeline: the reply's `terms`. */
  getTermsAndConditions(lang: 'ar' | 'en'): Observable<TermsSection[]> {
    return this.http
      .get<unknown>(`${this.base}/api/v1/app/terms/${lang}`)
      .pipe(map(readTermsSections));
  }
}

function settle(request: Observable<unknown>): Promise<unknown> {
  return firstValueFrom(
    request.pipe(catchError((failure: unknown) => of(failure as HttpErrorResponse | unknown))),
  );
}
