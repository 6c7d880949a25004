import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { APP_CONFIG } from '../../core/config/app-config';
import { LifeInquiryBody, LifeUserDataReply } from './life.types';

/** The two life insurance endpoints of the application server, through the request pipeline. */
@Injectable({ providedIn: 'root' })
export class LifeService {
  private readonly http = inject(HttpClient);
  private readonly base = `${inject(APP_CONFIG).serverBaseURL}/api/v1/life`;

  preFetchUserData(): Observable<LifeUserDataReply> {
    return this.http.get<LifeUserDataReply>(`${this.base}/getUserData`);
  }

  createInquiry(body: LifeInquiryBody): Observable<unknown> {
    return this.http.post(`${this.base}/inquiry`, body);
  }
}
