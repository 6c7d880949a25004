/*
 * Taps the send action twice while the first request is still open and checks that the second tap
 * is dropped, not queued. A Subject stands in for the server's answer, so the test decides when
 * the request ends.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Observable, Subject } from 'rxjs';

import { APP_CONFIG } from '../../core/config/app-config';
import { Dialogs } from '../../core/ionic/dialogs.service';
import { ExternalLinks } from '../../core/platform/external-links';
import { flush } from '../../../testing/fakes';
import { QuoteDialogActions } from './quote-dialog-actions';

describe('quote dialog actions', () => {
  it('send an offer once however often it is tapped, and again after the answer', async () => {
    TestBed.configureTestingModule({
      providers: [
        QuoteDialogActions,
        { provide: Router, useValue: {} },
        { provide: Dialogs, useValue: {} },
        { provide: ExternalLinks, useValue: {} },
        { provide: APP_CONFIG, useValue: { serverBaseURL: 'http://server' } },
      ],
    });
    const actions = TestBed.inject(QuoteDialogActions).init('quotes', 'en');
    let sent = 0;
    const answer = new Subject<unknown>();
    // Counts subscriptions, since each run of sendOffer subscribes once through firstValueFrom.
    const request = new Observable((subscriber) => {
      sent++;
      return answer.subscribe(subscriber);
    });
    const taps = [actions.sendOffer(request), actions.sendOffer(request)];
    await flush();
    expect(sent).toBe(1);
    expect(actions.sending.busy()).toBe(true);
    // The rejection is caught inside sendOffer, so both promises still resolve below.
    answer.error(new Error('refused'));
    await Promise.all(taps);
    expect(actions.sending.busy()).toBe(false);
    // Not awaited: the count is read at once, so a free runner has to subscribe synchronously.
    void actions.sendOffer(request);
    expect(sent).toBe(2);
  });
});
