import { HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, firstValueFrom, of } from 'rxjs';

import { APP_CONFIG } from '../config/app-config';
import { PlainHttpClient } from '../http/plain-http-client';

export interface TermsSection {
  title: string;
  content: string[];
}

const JSON_HEADERS = new HttpHeaders({ 'Content-Type': 'application/json' });

/** App information: the version check, the terms status and the terms text. */
@Injectable({ providedIn: 'root' })
export class AppVersionService {
  private readonly plain = inject(PlainHttpClient);
  private readonly http = inject(HttpClient);
  private readonly base = inject(APP_CONFIG).serverBaseURL;

  readonly appVersion = '1.0.5';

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

  getTermsAndConditions(lang: string): Observable<{ terms: TermsSection[] }> {
    return this.http.get<{ terms: TermsSection[] }>(`${this.base}/api/v1/app/terms/${lang}`);
  }
}

function settle(request: Observable<unknown>): Promise<unknown> {
  return firstValueFrom(
    request.pipe(catchError((failure: unknown) => of(failure as HttpErrorResponse | unknown))),
  );
}
