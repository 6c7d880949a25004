import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, Injector, effect, inject, untracked } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { PipelineError } from '../../core/http/pipeline-error';
import { SessionService } from '../../core/session/session.service';
import { RetryOutcome, RetryQueue, RetryWaits, retryWaitMs } from '../../core/retry/retry-queue';
import { UserService } from '../customer-data/user.service';
import { AttachmentKey, LeadID } from '../crm-documents/crm-document.types';

/** An attach call the server has not answered yet, as kept under "pendingAttachments". */
export interface PendingAttachment {
  uploadedFilesIDs: AttachmentKey[];
  leadID: LeadID;
  /** The customer who made it: it is sent again only while that customer is signed in. */
  userID: unknown;
}

/** The waits before the retries of a failed attach call: doubling from 2 s, at most 5 minutes. */
export const ATTACH_RETRY_WAITS: RetryWaits = { firstMs: 2000, longestMs: 5 * 60_000 };

export function retryDelayMs(attempt: number): number {
  return retryWaitMs(ATTACH_RETRY_WAITS, attempt);
}

/** Failures worth another try: no answer, a timeout, too many requests, or a server fault. */
export function isRetryable(failure: unknown): boolean {
  const status =
    failure instanceof PipelineError || failure instanceof HttpErrorResponse ? failure.status : 0;
  return status === 0 || status === 408 || status === 429 || status >= 500;
}

/**
 * Attaches uploaded documents to a lead or opportunity so that none is lost: the first call goes
 * out as usual (its failure shows the pipeline's toast); a failed call is kept in the store and
 * tried again in the background (core's retry queue: growing waits, at once when the connection
 * returns) while its customer is signed in, and at the next start once that customer is signed
 * in again; it leaves the store once the server has taken it.
 */
@Injectable({ providedIn: 'root' })
export class PendingAttachments {
  private readonly users = inject(UserService);
  private readonly session = inject(SessionService);
  private readonly injector = inject(Injector);
  private readonly queue = new RetryQueue<PendingAttachment>(this.injector, {
    waits: ATTACH_RETRY_WAITS,
    keyOf,
    send: (entry) => this.sendAgain(entry),
    store: { storeKey: 'pendingAttachments', parse: parsePending },
    owner: {
      ownerOf: (entry) => entry.userID,
      currentOwner: () => {
        const state = this.session.userInfoAndLoginState();
        return state.loggedIn ? state.userID : NOBODY;
      },
    },
  });
  private watching = false;

  /** Sends the attach call without making the caller wait. Nothing is sent for no keys. */
  attach(uploadedFilesIDs: readonly AttachmentKey[], leadID: LeadID): void {
    if (uploadedFilesIDs.length === 0) return;
    const state = this.session.userInfoAndLoginState();
    // Before the sign-in state is in, the call belongs to the customer whose token it carries:
    // the stored one, looked up should the call have to be kept.
    const entry: PendingAttachment = {
      uploadedFilesIDs: [...uploadedFilesIDs],
      leadID,
      userID: state.loggedIn ? state.userID : undefined,
    };
    void this.sendFirst(entry);
  }

  private async storedUserID(): Promise<unknown> {
    return (await this.session.storedUser())?.userID ?? '';
  }

  /** At start: sends the kept calls of whoever signs in (call once, from the app's set-up). */
  watch(): void {
    if (this.watching) return;
    this.watching = true;
    effect(
      () => {
        if (this.session.userInfoAndLoginState().loggedIn)
          untracked(() => void this.queue.resume());
      },
      { injector: this.injector },
    );
  }

  private async sendFirst(entry: PendingAttachment): Promise<void> {
    const outcome = await this.call(entry, false);
    if (outcome !== 'done' && entry.userID === undefined) entry.userID = await this.storedUserID();
    if (outcome === 'again') await this.queue.add(entry);
    else if (outcome === 'park') await this.queue.park(entry);
  }

  private sendAgain(entry: PendingAttachment): Promise<RetryOutcome> {
    return this.call(entry, true);
  }

  private async call(entry: PendingAttachment, quiet: boolean): Promise<RetryOutcome> {
    try {
      await firstValueFrom(
        this.users.attachFilesToLead(entry.uploadedFilesIDs, entry.leadID, { quiet }),
      );
      return 'done';
    } catch (failure) {
      if (isRetryable(failure)) return 'again';
      // Signed out: kept for the customer's next sign-in. Refused: retrying cannot help.
      if (failure instanceof PipelineError && failure.status === 401) return 'park';
      console.error('The server refused to attach the documents', failure);
      return 'done';
    }
  }
}

/** Nobody is signed in: no kept call belongs to this. */
const NOBODY = Symbol('nobody');

function keyOf(entry: PendingAttachment): string {
  return JSON.stringify([entry.leadID, entry.uploadedFilesIDs, entry.userID]);
}

/** The kept list; anything that is not a list of entries counts as none. */
export function parsePending(text: string | null): PendingAttachment[] {
  if (!text) return [];
  try {
    const value: unknown = JSON.parse(text);
    if (!Array.isArray(value)) return [];
    return value.filter(
      (entry): entry is PendingAttachment =>
        entry !== null &&
        typeof entry === 'object' &&
        Array.isArray(entry.uploadedFilesIDs) &&
        entry.uploadedFilesIDs.length > 0 &&
        (typeof entry.leadID === 'number' || typeof entry.leadID === 'string'),
    );
  } catch {
    return [];
  }
}
