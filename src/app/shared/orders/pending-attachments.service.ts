import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, Injector, effect, inject, untracked } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { PipelineError } from '../../core/http/pipeline-error';
import { SessionService } from '../../core/session/session.service';
import { LocalStore } from '../../core/store/local-store';
import { parseStoredUser } from '../../core/store/stored-user';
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
export function retryDelayMs(attempt: number): number {
  return Math.min(2000 * 2 ** attempt, 5 * 60_000);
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
 * tried again in the background with growing waits while the app runs, and at the next start
 * once its customer is signed in again; it leaves the store once the server has taken it.
 */
@Injectable({ providedIn: 'root' })
export class PendingAttachments {
  private readonly users = inject(UserService);
  private readonly store = inject(LocalStore);
  private readonly session = inject(SessionService);
  private readonly injector = inject(Injector);
  /** Entries being sent or waiting for their next try in this run of the app. */
  private readonly inFlight = new Set<string>();
  private watching = false;
  /** Serializes the store's read-change-write steps. */
  private storeQueue: Promise<unknown> = Promise.resolve();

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
    void this.send(entry, 0);
  }

  private async storedUserID(): Promise<unknown> {
    try {
      return parseStoredUser(await this.store.get('user'))?.userID ?? '';
    } catch {
      return '';
    }
  }

  /** At start: sends the kept calls of whoever signs in (call once, from the app's set-up). */
  watch(): void {
    if (this.watching) return;
    this.watching = true;
    effect(
      () => {
        const state = this.session.userInfoAndLoginState();
        if (state.loggedIn) untracked(() => void this.resume(state.userID));
      },
      { injector: this.injector },
    );
  }

  /** Sends the kept calls of the customer `userID`. */
  async resume(userID: unknown): Promise<void> {
    for (const entry of await this.kept()) {
      if (entry.userID === userID && !this.inFlight.has(keyOf(entry))) void this.send(entry, 1);
    }
  }

  private async send(entry: PendingAttachment, attempt: number): Promise<void> {
    let key = keyOf(entry);
    const state = this.session.userInfoAndLoginState();
    if (attempt > 0 && (!state.loggedIn || state.userID !== entry.userID)) {
      // Its customer has signed out: it waits in the store for their next sign-in.
      this.inFlight.delete(key);
      return;
    }
    this.inFlight.add(key);
    try {
      await firstValueFrom(
        this.users.attachFilesToLead(entry.uploadedFilesIDs, entry.leadID, { quiet: attempt > 0 }),
      );
    } catch (failure) {
      if (entry.userID === undefined) {
        this.inFlight.delete(key);
        entry.userID = await this.storedUserID();
        key = keyOf(entry);
        this.inFlight.add(key);
      }
      if (isRetryable(failure)) {
        await this.keep(entry);
        setTimeout(() => void this.send(entry, attempt + 1), retryDelayMs(attempt));
        return;
      }
      this.inFlight.delete(key);
      // Signed out: kept for the customer's next sign-in. Refused: retrying cannot help.
      if (failure instanceof PipelineError && failure.status === 401) await this.keep(entry);
      else {
        console.error('The server refused to attach the documents', failure);
        await this.forget(entry);
      }
      return;
    }
    this.inFlight.delete(key);
    await this.forget(entry);
  }

  private async kept(): Promise<PendingAttachment[]> {
    let text: string | null = null;
    try {
      text = await this.store.get('pendingAttachments');
    } catch (cause) {
      console.error('The pending attachments could not be read', cause);
    }
    return parsePending(text);
  }

  private keep(entry: PendingAttachment): Promise<void> {
    return this.change((list) =>
      list.some((kept) => keyOf(kept) === keyOf(entry)) ? list : [...list, entry],
    );
  }

  private forget(entry: PendingAttachment): Promise<void> {
    return this.change((list) => list.filter((kept) => keyOf(kept) !== keyOf(entry)));
  }

  private change(edit: (list: PendingAttachment[]) => PendingAttachment[]): Promise<void> {
    const step = this.storeQueue.then(async () => {
      const before = await this.kept();
      const after = edit(before);
      if (after.length === before.length && after.every((entry, i) => entry === before[i])) return;
      try {
        if (after.length === 0) await this.store.remove('pendingAttachments');
        else await this.store.set('pendingAttachments', JSON.stringify(after));
      } catch (cause) {
        console.error('The pending attachments could not be stored', cause);
      }
    });
    this.storeQueue = step.catch(() => undefined);
    return step;
  }
}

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
