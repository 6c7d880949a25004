import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { RoadClient } from '../../shared/roads/road-client';
import { LifeInquiryBody, LifeUserDataReply } from './life.types';

/** The two life insurance endpoints of the application server, through the request pipeline. */
@Injectable({ providedIn: 'root' })
export class LifeService {
  private readonly api = new RoadClient('life');

  preFetchUserData(): Observable<LifeUserDataReply> {
    return this.api.get<LifeUserDataReply>('getUserData');
  }

  createInquiry(body: LifeInquiryBody): Observable<unknown> {
    return this.api.post('inquiry', body);
  }
}
