import { Injectable, inject } from '@angular/core';

import {
  DraftPhotoStore,
  IndexedDbDraftPhotoStore,
  MemoryDraftPhotoStore,
  SealedPhoto,
} from './draft-photo-store';

/**
 * A photo kept with a form's entries: the name of its sealed bytes in the photo store, and the
 * key that opens them. The key lives only in the kept entries (the secure store on phones), so a
 * photo whose entries are gone can no longer be read, and is removed at the next change.
 */
export interface KeptPhoto {
  readonly photo: string;
  readonly seal: string;
}

export function isKeptPhoto(value: unknown): value is KeptPhoto {
  if (typeof value !== 'object' || value === null) return false;
  const { photo, seal } = value as Record<string, unknown>;
  return typeof photo === 'string' && photo !== '' && typeof seal === 'string' && seal !== '';
}

const SEAL = { name: 'AES-GCM', length: 256 } as const;

/**
 * The photos of kept form entries that cannot be sent again by a key (a form that carries its
 * photos in its own body): each is sealed with a key of its own (AES-GCM) and laid in the photo
 * store; the entries keep the key. Where the device cannot seal (no Web Crypto), nothing is kept.
 */
@Injectable({ providedIn: 'root' })
export class DraftPhotos {
  private readonly store =
    inject(DraftPhotoStore, { optional: true }) ??
    (typeof indexedDB === 'undefined'
      ? new MemoryDraftPhotoStore()
      : new IndexedDbDraftPhotoStore());

  /** Photos laid down while the app runs: their entries may not be written yet. */
  private readonly laid = new Set<string>();

  /** Seals and lays down the photo (a data URL); answers how to open it again, or null. */
  async keep(dataUrl: string): Promise<KeptPhoto | null> {
    const subtle = globalThis.crypto?.subtle;
    if (!subtle) return null;
    try {
      const key = await subtle.generateKey(SEAL, true, ['encrypt', 'decrypt']);
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await subtle.encrypt(
        { name: SEAL.name, iv },
        key,
        new TextEncoder().encode(dataUrl),
      );
      const photo = crypto.randomUUID();
      this.laid.add(photo);
      await this.store.set(photo, { iv, data });
      const raw = new Uint8Array(await subtle.exportKey('raw', key));
      return { photo, seal: btoa(String.fromCharCode(...raw)) };
    } catch (cause) {
      console.error('The photo could not be kept', cause);
      return null;
    }
  }

  /** The kept photo as a data URL, or null when it is gone or does not open with the key. */
  async open(kept: unknown): Promise<string | null> {
    const subtle = globalThis.crypto?.subtle;
    if (!subtle || !isKeptPhoto(kept)) return null;
    try {
      const sealed = (await this.store.get(kept.photo)) as SealedPhoto | undefined;
      if (!sealed?.iv || !sealed.data) return null;
      const raw = Uint8Array.from(atob(kept.seal), (c) => c.charCodeAt(0));
      const key = await subtle.importKey('raw', raw, SEAL.name, false, ['decrypt']);
      const text = new TextDecoder().decode(
        await subtle.decrypt({ name: SEAL.name, iv: sealed.iv }, key, sealed.data),
      );
      return text.startsWith('data:') ? text : null;
    } catch {
      return null;
    }
  }

  /** The kept entries now name these photos: they are no longer on their way. */
  settle(kept: Iterable<unknown>): void {
    for (const value of kept) if (isKeptPhoto(value)) this.laid.delete(value.photo);
  }

  /**
   * Removes every laid-down photo that none of the given kept photos names; those laid down while
   * the app runs stay unless `all` (their entries may be on their way), until the next start.
   */
  async keepOnly(kept: Iterable<unknown>, all = false): Promise<void> {
    const named = new Set<string>();
    for (const value of kept) if (isKeptPhoto(value)) named.add(value.photo);
    try {
      for (const id of await this.store.ids()) {
        if (named.has(id) || (!all && this.laid.has(id))) continue;
        this.laid.delete(id);
        await this.store.remove(id);
      }
    } catch (cause) {
      console.error('The kept photos could not be tidied', cause);
    }
  }
}
