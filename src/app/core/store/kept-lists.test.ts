/*
 * Drives KeptLists with two stores in memory: one holds the sign-in text, the other the kept
 * lists. Changing the "user" entry of the first acts as a sign-in or sign-out, because KeptLists
 * looks the customer up again at each read and keep. The second is inspected or filled directly,
 * to tell what is really kept from what the service returns. The clock stands still unless a test
 * moves it, so dates compare exactly.
 */
import { TestBed } from '@angular/core/testing';

import { MemoryStore } from '../../../testing/fakes';
import { KeptLists, customerKey } from './kept-lists';
import { KeptStore } from './kept-store';
import { LocalStore } from './local-store';
import { MemoryKeptStore } from './memory-kept-store';

/**
 * The user id is the number 7 here, which customerKey turns into '7'; that is why the tests name
 * this customer as text.
 */
const SARA = JSON.stringify({ name: 'Sara', userID: 7, role: 'user', odooCustomerId: 7 });
const NOUR = JSON.stringify({ name: 'Nour', userID: 'u-14', role: 'user', odooCustomerId: 14 });

function setup(user: string | null = SARA) {
  const local = new MemoryStore();
  if (user !== null) local.values.set('user', user);
  const device = new MemoryKeptStore();
  TestBed.configureTestingModule({
    providers: [
      { provide: LocalStore, useValue: local },
      { provide: KeptStore, useValue: device },
    ],
  });
  const kept = TestBed.inject(KeptLists);
  kept.now = () => 1_767_000_000_000;
  return { kept, local, device };
}

describe('kept lists', () => {
  it.each<[string, unknown, string | null]>([
    ['a numeric user id', 7, '7'],
    ['a text id', ' u-14 ', 'u-14'],
    ['an empty id', '', null],
    ['no id', undefined, null],
    ['an id of another kind', { id: 7 }, null],
  ])('names the customer of %s', (_case, id, customer) => {
    expect(customerKey(id)).toBe(customer);
  });

  it.each<[string, string | null, string, boolean]>([
    ['the signed-in customer', SARA, '7', true],
    ['another customer than the signed-in one', NOUR, '7', false],
    ['nobody signed in', null, '7', false],
  ])('keeps a load for %s only', async (_case, user, customer, kept) => {
    const { kept: lists, device } = setup(user);
    const result = await lists.keep('policies', customer, [{ id: 1 }]);
    expect(result !== null).toBe(kept);
    // A null result alone would not prove that nothing was written, so the device's entries are
    // counted too.
    expect(device.values.size).toBe(kept ? 1 : 0);
  });

  it('reads a list back with its date for its own customer, and for nobody else', async () => {
    const { kept, local } = setup();
    await kept.keep('claims', '7', { previous: [1, 2] });
    expect(await kept.read('claims', '7')).toEqual({
      customer: '7',
      savedAt: 1_767_000_000_000,
      data: { previous: [1, 2] },
    });
    expect(await kept.read('collections', '7')).toBeNull();
    // Another customer signs in on the same device: the first one's lists are not theirs.
    local.values.set('user', NOUR);
    // The two nulls have different causes: nothing lies under 'u-14/claims', while '7/claims' is
    // still on the device but customer '7' is no longer the signed-in one.
    expect(await kept.read('claims', 'u-14')).toBeNull();
    expect(await kept.read('claims', '7')).toBeNull();
  });

  it('keeps one entry per list, the newest load replacing the last', async () => {
    const { kept, device } = setup();
    await kept.keep('policies', '7', ['a', 'b']);
    kept.now = () => 1_767_000_600_000;
    await kept.keep('policies', '7', ['b']);
    // Both loads use the key '7/policies', so the second overwrites the first, and savedAt moves
    // on by 600,000 ms.
    expect(device.values.size).toBe(1);
    expect(await kept.read('policies', '7')).toMatchObject({
      savedAt: 1_767_000_600_000,
      data: ['b'],
    });
  });

  it('forgets everything at sign-out, also a write that was under way', async () => {
    const { kept, device, local } = setup();
    await kept.keep('offers', '7', []);
    // Not awaited on purpose: keep has already noted generation 0 when forgetAll raises it to 1.
    // If its write still lands after the clearing, the mismatch makes it remove its own key again.
    // Awaiting it here would leave no overlap to test.
    const late = kept.keep('policies', '7', [{ id: 3 }]);
    local.values.delete('user');
    await kept.forgetAll();
    await late;
    expect(device.values.size).toBe(0);
  });

  it('reads nothing from an entry that is not a kept list or belongs to someone else', async () => {
    const { kept, device } = setup();
    // Both entries are placed past keep. The first lacks customer and savedAt, so its shape is
    // refused; the second has the right shape under the key of '7' but names 'u-14', so the
    // customer comparison refuses it.
    device.values.set('7/policies', { data: [1] });
    device.values.set('7/claims', { customer: 'u-14', savedAt: 1, data: [1] });
    expect(await kept.read('policies', '7')).toBeNull();
    expect(await kept.read('claims', '7')).toBeNull();
  });
});
