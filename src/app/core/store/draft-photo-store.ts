import { IndexedDbTable } from './indexed-db-table';

/** A photo's sealed bytes and the nonce they were sealed with. */
export interface SealedPhoto {
  readonly iv: Uint8Array<ArrayBuffer>;
  readonly data: ArrayBuffer;
}

/**
 * Where the photos of kept form entries lie, sealed (large values, apart from the entries
 * themselves, which hold the keys that open them).
 */
export abstract class DraftPhotoStore {
  abstract get(id: string): Promise<unknown>;
  abstract set(id: string, photo: SealedPhoto): Promise<void>;
  /** Removing an absent photo is no error. */
  abstract remove(id: string): Promise<void>;
  abstract ids(): Promise<string[]>;
}

/** The database of the kept photos (the origin's IndexedDB, also inside the phone's web view). */
export const DRAFT_PHOTO_DATABASE = 'tamarind-draft-photos';

/** The sealed photos in IndexedDB. */
export class IndexedDbDraftPhotoStore extends IndexedDbTable implements DraftPhotoStore {
  constructor() {
    super(DRAFT_PHOTO_DATABASE, 'photos');
  }
}

/** Sealed photos held in memory only (tests, and where no IndexedDB is there). */
export class MemoryDraftPhotoStore extends DraftPhotoStore {
  readonly photos = new Map<string, SealedPhoto>();

  async get(id: string): Promise<unknown> {
    return this.photos.get(id);
  }
  async set(id: string, photo: SealedPhoto): Promise<void> {
    this.photos.set(id, photo);
  }
  async remove(id: string): Promise<void> {
    this.photos.delete(id);
  }
  async ids(): Promise<string[]> {
    return [...this.photos.keys()];
  }
}
