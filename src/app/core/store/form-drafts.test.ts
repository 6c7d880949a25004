/*
 * Runs FormDrafts against a vault held in memory and a clock the test moves by hand, so seven days
 * pass in one call. The tests go through write, read and the drops as a form would, awaiting each
 * step. They look at the vault's own text only where it matters what is stored, not just what read
 * hands out.
 */
import { TestBed } from '@angular/core/testing';

import { DRAFT_LIFETIME_MS } from './draft-book';
import { MemoryEntry } from '../../../testing/fakes';
import { DraftVault } from './draft-vault';
import { FormDrafts } from './form-drafts';

function setup() {
  const vault = new MemoryEntry();
  TestBed.configureTestingModule({ providers: [{ provide: DraftVault, useValue: vault }] });
  const drafts = TestBed.inject(FormDrafts);
  // Date.UTC counts months from zero, so 11 is December. The service's clock reads this variable
  // at each call, so later() also ages entries already written.
  let now = Date.UTC(2026, 11, 26);
  drafts.now = () => now;
  return { drafts, vault, later: (ms: number) => (now += ms) };
}

const entries = (address: string) => ({ values: { address }, pictures: { id: 7 } });

describe('kept forms', () => {
  it('keeps them per customer and per form: another customer never sees them', async () => {
    const { drafts } = setup();
    await drafts.write('u1', 'car', entries('Cairo'));
    await drafts.write('u1', 'claim', entries('Giza'));
    await drafts.write('u2', 'car', entries('Alexandria'));
    expect((await drafts.read('u1', 'car'))?.values).toEqual({ address: 'Cairo' });
    expect((await drafts.read('u2', 'car'))?.values).toEqual({ address: 'Alexandria' });
    expect(await drafts.read('u2', 'claim')).toBeNull();
    expect(await drafts.read('', 'car')).toBeNull();
    await drafts.drop('u1', 'car');
    expect(await drafts.read('u1', 'car')).toBeNull();
    expect(await drafts.read('u1', 'claim')).not.toBeNull();
  });

  it('drops them after seven days, and all of a customer at their own sign-out', async () => {
    const { drafts, vault, later } = setup();
    await drafts.write('u1', 'car', entries('Cairo'));
    // The limit itself counts as too old: an entry is handed out at lifetime minus 1 ms and gone 1
    // ms later.
    later(DRAFT_LIFETIME_MS - 1);
    expect(await drafts.read('u1', 'car')).not.toBeNull();
    later(1);
    expect(await drafts.read('u1', 'car')).toBeNull();

    await drafts.write('u1', 'car', entries('Cairo'));
    await drafts.write('u2', 'car', entries('Giza'));
    // Taken before the sign-out, the era is 0; dropCustomer raises the count to 1, so the late
    // write no longer matches and returns without touching the vault.
    const era = drafts.era('u1');
    await drafts.dropCustomer('u1');
    // A form of the signed-out customer that writes late keeps nothing.
    await drafts.write('u1', 'car', entries('late'), era);
    expect(await drafts.read('u1', 'car')).toBeNull();
    expect(JSON.parse(vault.value!)).toEqual({ u2: { car: expect.anything() } });
    // With the last customer gone the book is empty, and the vault's value is removed instead of
    // being stored as "{}".
    await drafts.dropCustomer('u2');
    expect(vault.value).toBeNull();
  });
});
