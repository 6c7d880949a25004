/*
 * Runs DraftPhotos and FormDrafts against in-memory stores, to show that a photo can be read only
 * with the key in its entry and goes when that entry goes. Both services share one photo store,
 * which the cases also read and alter directly to see what really lies there. Sealing uses the
 * real Web Crypto, so the environment has to provide it.
 */
import { TestBed } from '@angular/core/testing';

import { DraftPhotoStore, MemoryDraftPhotoStore } from './draft-photo-store';
import { DraftPhotos, KeptPhoto } from './draft-photos';
import { DraftVault } from './draft-vault';
import { FormDrafts } from './form-drafts';

class MemoryVault extends DraftVault {
  text: string | null = null;
  async get() {
    return this.text;
  }
  async set(text: string) {
    this.text = text;
  }
  async remove() {
    this.text = null;
  }
}

/**
 * A data URL, as `open` answers null for any decrypted text that does not begin with "data:".
 */
const PHOTO = `data:image/jpeg;base64,${btoa('a photo of a national ID card')}`;

function setup() {
  const store = new MemoryDraftPhotoStore();
  const vault = new MemoryVault();
  // The providers come before the injections below, since DraftPhotos picks its store when it is
  // constructed.
  TestBed.configureTestingModule({
    providers: [
      { provide: DraftPhotoStore, useValue: store },
      { provide: DraftVault, useValue: vault },
    ],
  });
  return { store, vault, photos: TestBed.inject(DraftPhotos), drafts: TestBed.inject(FormDrafts) };
}

describe('photos kept with a form', () => {
  it('come back whole with their key, and lie sealed: the store never holds the photo', async () => {
    const { store, photos } = setup();
    const kept = (await photos.keep(PHOTO)) as KeptPhoto;
    expect(await photos.open(kept)).toBe(PHOTO);
    const sealed = store.photos.get(kept.photo);
    // Latin-1 gives every byte a character, so unsealed text would be readable in the result.
    const text = new TextDecoder('latin1').decode(sealed?.data);
    expect(text).not.toContain('national ID');
    // What gets sealed is the data URL's text, so this is the check that would catch it lying
    // open: 23 characters of prefix and the first 7 of the base64 body.
    expect(text).not.toContain(PHOTO.slice(0, 30));
  });

  // The cases fail at different points. 32 bytes are a valid AES-256 key, so the foreign one
  // imports and fails only at GCM's authentication; '%%%' makes atob throw; 17 and the empty
  // strings are turned away by isKeptPhoto before the store is asked.
  it.each<[string, (kept: KeptPhoto, store: MemoryDraftPhotoStore) => unknown]>([
    ['another photo’s key', (k) => ({ ...k, seal: btoa('x'.repeat(32)) })],
    ['a photo that is gone', (k, s) => (s.photos.delete(k.photo), k)],
    ['a key that is no key', (k) => ({ ...k, seal: '%%%' })],
    ['no kept photo at all', () => 17],
    ['an attachment key', () => ({ photo: '', seal: '' })],
  ])('open to nothing with %s', async (_case, change) => {
    const { store, photos } = setup();
    const kept = (await photos.keep(PHOTO)) as KeptPhoto;
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(await photos.open(change(kept, store))).toBeNull();
  });

  it('go with their entries: when the form is sent, and all of a customer’s at a sign-out', async () => {
    const { store, photos, drafts } = setup();
    // Laid down by an earlier run of the app whose entries are gone: tidied at the next drop.
    store.photos.set('earlier-run', { iv: new Uint8Array(12), data: new ArrayBuffer(8) });
    const [car, medical, other] = [
      await photos.keep(PHOTO),
      await photos.keep(PHOTO),
      await photos.keep(PHOTO),
    ];
    // Taken just now, its entries not written yet.
    const pending = (await photos.keep(PHOTO)) as KeptPhoto;
    await drafts.write('u1', 'medical:order', {
      values: {},
      pictures: { 'familyMembers.0.personImage': medical },
    });
    await drafts.write('u1', 'car:order', { values: {}, pictures: { nationalIDImage: car } });
    await drafts.write('u2', 'medical:order', { values: {}, pictures: { personImage: other } });
    // The earlier run's photo, the three named by entries and the pending one.
    expect(store.photos.size).toBe(5);

    await drafts.drop('u1', 'medical:order');
    // The sent form's photo is gone, and the earlier run's; the one on its way to its entries stays.
    expect([...store.photos.keys()].sort()).toEqual(
      [car!.photo, other!.photo, pending.photo].sort(),
    );

    // The pending photo goes too this time, although no entry ever named it: at a sign-out, being
    // newly laid down no longer protects a photo.
    await drafts.dropCustomer('u1');
    expect([...store.photos.keys()]).toEqual([other!.photo]);
    // The other customer's photo must still open, not merely be listed.
    expect(await photos.open(other)).toBe(PHOTO);
  });
});
