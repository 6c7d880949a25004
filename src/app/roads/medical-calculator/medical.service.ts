import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { APP_CONFIG } from '../../core/config/app-config';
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
  private readonly http = inject(HttpClient);
  private readonly base = `${inject(APP_CONFIG).serverBaseURL}/api/v1/medical`;

  getQuestionnaireAndInsuranceCoverage(): Observable<MedicalInitialDataReply | null> {
    return this.http.get<MedicalInitialDataReply | null>(`${this.base}/inquiry-inital-data`);
  }

  createInquiry(body: MedicalInquiryBody): Observable<MedicalInquiryReply | null> {
    return this.http.post<MedicalInquiryReply | null>(`${this.base}/inquiry`, body);
  }

  getInquiryDataBeforeOrders(quoteId: string): Observable<MedicalOrderInitialDataReply | null> {
    return this.http.get<MedicalOrderInitialDataReply | null>(`${this.base}/order-intial-data`, {
      params: { selectedQuoteID: quoteId },
    });
  }

  /** The body carries every picture; it is sent as a Blob, so it is not copied into one text. */
  createMedicalOrder(quoteId: string, data: MedicalOrderData): Observable<MedicalOrderReply> {
    return this.http.post<MedicalOrderReply>(
      `${this.base}/order`,
      jsonBlob({ additionalData: data }),
      { params: { selectedQuoteID: quoteId } },
    );
  }
}
