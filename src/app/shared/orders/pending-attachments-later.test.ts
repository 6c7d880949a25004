/*
 * Checks that `watch` stays uncalled until the first screen is in place and is then called once,
 * using idle moments the test releases by hand and a bare `watch` spy in place of the service.
 */
import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { heldIdleMoments } from '../../../testing/idle-moments';
import { PendingAttachments } from './pending-attachments.service';
import { watchPendingAttachmentsLater } from './pending-attachments-later';

describe('watchPendingAttachmentsLater', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('starts sending the kept attach calls again at the idle moment after the first screen', async () => {
    const moments = heldIdleMoments();
    const watch = vi.fn();
    TestBed.configureTestingModule({
      providers: [{ provide: PendingAttachments, useValue: { watch } }],
    });
    watchPendingAttachmentsLater(TestBed.inject(Injector));
    // A real pause, so that a call made too early has time to show up before the check below.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(watch).not.toHaveBeenCalled();

    await moments.afterFirstScreen();
    // The service comes through a dynamic import, so its call lands some time after the idle
    // moment.
    await vi.waitFor(() => expect(watch).toHaveBeenCalledTimes(1));
  });
});
