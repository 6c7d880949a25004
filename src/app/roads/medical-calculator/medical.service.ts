import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { RoadClient } from '../../shared/roads/road-client';
import { jsonBlob } from './json-blob';
import {
  MedicalInitialDataReply,
  MedicalInquiryBody,
  MedicalInquiryReply,
  MedicalOrderData,
  MedicalOrderInitialDataReply,
  MedicalOrderReply,
} from './medical.types';

/** Every medical endpoint of the application server, through the request pipeline. */
@Injectable({ providedIn: 'root' })
export class MedicalService {
  private readonly api = new RoadClient('medical');

  getQuestionnaireAndInsuranceCoverage(): Observable<MedicalInitialDataReply | null> {
    return this.api.get<MedicalInitialDataReply | null>('inquiry-inital-data');
  }

  createInquiry(body: MedicalInquiryBody): Observable<MedicalInquiryReply | null> {
    return this.api.post<MedicalInquiryReply | null>('inquiry', body);
  }

  getInquiryDataBeforeOrders(quoteId: string): Observable<MedicalOrderInitialDataReply | null> {
    return this.api.orderInitialData<MedicalOrderInitialDataReply | null>(quoteId);
  }

  /** The body carries every picture; it is sent as a Blob, so it is not copied into one text. */
  createMedicalOrder(quoteId: string, data: MedicalOrderData): Observable<MedicalOrderReply> {
    return this.api.order<MedicalOrderReply>(quoteId, jsonBlob({ additionalData: data }));
  }
}
