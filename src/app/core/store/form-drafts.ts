import { Injectable, inject } from '@angular/core';

import { DraftBook, FormDraft, customerKey, readDraftBook } from './draft-book';
import { BrowserDraftVault } from './browser-draft-vault';
import { DraftVault } from './draft-vault';
import { DraftPhotos } from './draft-photos';
import { SecureDraftVault } from './secure-draft-vault';
import { Capacitor } from '@capacitor/core';

/**
 * The customers' kept form entries, per customer and per form, in protected storage. Every
 * change is a read-change-write step, one after the other; a kept form older than seven days is
 * never handed out and leaves the store at the next write.
 */
@Injectable({ providedIn: 'root' })
export class FormDrafts {
  /** The secure store on phones, the origin's storage in a browser (a test gives its own). */
  private readonly vault =
    inject(DraftVault, { optional: true }) ??
    (Capacitor.isNativePlatform() ? new SecureDraftVault() : new BrowserDraftVault());
  /** The photos some forms keep beside their entries; they go when no entry names them. */
  private readonly photos = inject(DraftPhotos);
  private queue: Promise<unknown> = Promise.resolve();
  /** Counts each customer's own sign-outs: a form opened before one writes nothing after it. */
  private readonly signOuts = new Map<string, number>();
  /** The clock (swapped in tests). */
  now: () => number = () => Date.now();

  /** The customer's kept entries of the form, or null. */
  read(userID: unknown, form: string): Promise<FormDraft | null> {
    const customer = customerKey(userID);
    if (customer === null) return Promise.resolve(null);
    return this.step(async () => (await this.book())[customer]?.[form] ?? null);
  }

  /** Which of the customer's sign-outs a form opened now comes after (see `write`). */
  era(userID: unknown): number {
    return this.signOuts.get(customerKey(userID) ?? '') ?? 0;
  }

  /**
   * Keeps the entries (dated now) of the customer's form, opened in the customer's `era`: a form
   * left at a sign-out of the customer's own keeps nothing afterwards.
   */
  write(
    userID: unknown,
    form: string,
    draft: Omit<FormDraft, 'savedAt'>,
    era = this.era(userID),
  ): Promise<void> {
    const customer = customerKey(userID);
    if (customer === null || era !== this.era(userID)) return Promise.resolve();
    return this.change((book) => {
      (book[customer] ??= {})[form] = { ...draft, savedAt: this.now() };
    }, 'settle');
  }

  /** Drops the customer's kept entries of the form. */
  drop(userID: unknown, form: string): Promise<void> {
    const customer = customerKey(userID);
    if (customer === null) return Promise.resolve();
    return this.change((book) => {
      delete book[customer]?.[form];
    }, 'tidy');
  }

  /** Drops everything the customer kept (a sign-out of their own). */
  dropCustomer(userID: unknown): Promise<void> {
    const customer = customerKey(userID);
    if (customer === null) return Promise.resolve();
    this.signOuts.set(customer, this.era(customer) + 1);
    return this.change((book) => {
      delete book[customer];
    }, 'tidy all');
  }

  private async book(): Promise<DraftBook> {
    try {
      return readDraftBook(await this.vault.get(), this.now());
    } catch (cause) {
      console.error('The kept entries could not be read', cause);
      return {};
    }
  }

  private change(
    edit: (book: DraftBook) => void,
    photos?: 'settle' | 'tidy' | 'tidy all',
  ): Promise<void> {
    return this.step(async () => {
      const book = await this.book();
      edit(book);
      for (const [customer, forms] of Object.entries(book)) {
        if (Object.keys(forms).length === 0) delete book[customer];
      }
      try {
        if (Object.keys(book).length === 0) await this.vault.remove();
        else await this.vault.set(JSON.stringify(book));
      } catch (cause) {
        console.error('The kept entries could not be stored', cause);
        return;
      }
      if (photos === 'settle') this.photos.settle(keptPhotosOf(book));
      else if (photos) await this.photos.keepOnly(keptPhotosOf(book), photos === 'tidy all');
    });
  }

  private step<T>(work: () => Promise<T>): Promise<T> {
    const next = this.queue.then(work);
    this.queue = next.catch(() => undefined);
    return next;
  }
}

/** Every picture value the kept entries hold (the kept photos among them). */
function keptPhotosOf(book: DraftBook): unknown[] {
  return Object.values(book).flatMap((forms) =>
    Object.values(forms).flatMap((draft) => Object.values(draft.pictures)),
  );
}
