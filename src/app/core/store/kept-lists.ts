import { Injectable, inject } from '@angular/core';

import { KeptStore } from './kept-store';
import { LocalStore } from './local-store';
import { MemoryKeptStore } from './memory-kept-store';
import { parseStoredUser } from './stored-user';

/** A list as it was last loaded for a customer. */
export interface KeptList<T = unknown> {
  /** The customer it belongs to (the user id of the sign-in). */
  customer: string;
  /** When it was loaded, in milliseconds since 1970. */
  savedAt: number;
  data: T;
}

/** The customer of a user id; none for an empty or missing id. */
export function customerKey(userID: unknown): string | null {
  if (typeof userID === 'number' && Number.isFinite(userID)) return String(userID);
  if (typeof userID === 'string' && userID.trim() !== '') return userID.trim();
  return null;
}

/**
 * The last successful load of each of the customer's lists, kept on the device so that a list
 * opens at once, and offline, from what was last seen. Each list is kept for the customer it was
 * loaded for and read back only for that customer; nothing is kept for a customer who is no
 * longer the signed-in one, and everything goes at sign-out.
 */
@Injectable({ providedIn: 'root' })
export class KeptLists {
  /** Without a store of the device (tests of other parts), the lists are kept in memory only. */
  private readonly store = inject(KeptStore, { optional: true }) ?? new MemoryKeptStore();
  private readonly local = inject(LocalStore);
  /** Counts the sign-outs: a write that overlapped one is undone. */
  private generation = 0;

  /** The clock; tests set their own. */
  now: () => number = () => Date.now();

  /** The list as last kept for this customer, or null. */
  async read<T>(name: string, customer: string): Promise<KeptList<T> | null> {
    try {
      if (!(await this.isSignedIn(customer))) return null;
      const kept = await this.store.get(keyOf(name, customer));
      return isKeptList(kept) && kept.customer === customer ? (kept as KeptList<T>) : null;
    } catch (cause) {
      console.error('A kept list could not be read', cause);
      return null;
    }
  }

  /** Keeps a fresh load for its customer, while that customer is the signed-in one. */
  async keep(name: string, customer: string, data: unknown): Promise<KeptList | null> {
    const generation = this.generation;
    const key = keyOf(name, customer);
    try {
      if (!(await this.isSignedIn(customer))) return null;
      const kept: KeptList = { customer, savedAt: this.now(), data };
      await this.store.set(key, kept);
      // A sign-out that ran meanwhile has cleared the store before this write landed.
      if (generation !== this.generation || !(await this.isSignedIn(customer))) {
        await this.store.remove(key);
        return null;
      }
      return kept;
    } catch (cause) {
      console.error('A list could not be kept', cause);
      return null;
    }
  }

  /** Removes every kept list (at sign-out). */
  async forgetAll(): Promise<void> {
    this.generation++;
    try {
      await this.store.clear();
    } catch (cause) {
      console.error('The kept lists could not be removed', cause);
    }
  }

  /** The customer whose sign-in is stored (whose token the requests carry), or null. */
  async signedInCustomer(): Promise<string | null> {
    try {
      const user = parseStoredUser(await this.local.get('user'));
      return user === null ? null : customerKey(user.userID);
    } catch {
      return null;
    }
  }

  private async isSignedIn(customer: string): Promise<boolean> {
    return (await this.signedInCustomer()) === customer;
  }
}

function keyOf(name: string, customer: string): string {
  return `${customer}/${name}`;
}

function isKeptList(value: unknown): value is KeptList {
  if (value === null || typeof value !== 'object') return false;
  const record = value as Record<string, unknown>;
  return (
    typeof record['customer'] === 'string' &&
    typeof record['savedAt'] === 'number' &&
    'data' in record
  );
}
