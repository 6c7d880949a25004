/*
 * Feeds readDraftBook stored text with a fixed `now`, so that the age limits are exact, and checks
 * which customer ids give a key.
 */
import { DRAFT_LIFETIME_MS, customerKey, readDraftBook } from './draft-book';

const NOW = Date.UTC(2026, 11, 26, 2, 0);
const draft = (savedAt: number) => ({ savedAt, values: { address: 'x' }, pictures: {} });

describe('the book of kept forms', () => {
  // The age must be at least zero and below 604,800,000 ms. Six days and 23 hours make 601,200,000
  // and pass; exactly seven days reach the limit and fall out; a date one minute ahead gives
  // -60,000.
  it.each([
    ['written a minute ago', NOW - 60_000, true],
    ['six days and 23 hours old', NOW - DRAFT_LIFETIME_MS + 3_600_000, true],
    ['seven days old', NOW - DRAFT_LIFETIME_MS, false],
    ['a month old', NOW - 30 * 24 * 3_600_000, false],
    ['dated in the future', NOW + 60_000, false],
  ])('hands out a form %s: %s', (_case, savedAt, kept) => {
    const book = readDraftBook(
      JSON.stringify({ u1: { 'car-calculator:order': draft(savedAt) } }),
      NOW,
    );
    expect(book['u1']?.['car-calculator:order'] !== undefined).toBe(kept);
  });

  // The result has no empty `u1` either, because a customer is entered only with their first valid
  // form.
  it.each([
    ['no text', null],
    ['text that is no JSON', '{oops'],
    ['a list', '[1]'],
    ['a form without values', JSON.stringify({ u1: { claim: { savedAt: NOW, pictures: {} } } })],
    ['a form with a bad date', JSON.stringify({ u1: { claim: { ...draft(NOW), savedAt: 'x' } } })],
  ])('reads %s as nothing kept', (_case, text) => {
    expect(readDraftBook(text, NOW)).toEqual({});
  });

  // A number becomes text, so 42 and '42' share one key.
  it.each([
    ['u1', 'u1'],
    [42, '42'],
    ['', null],
    [undefined, null],
    [null, null],
    [{ id: 1 }, null],
  ])('keeps the entries of customer %o under %o', (userID, key) => {
    expect(customerKey(userID)).toBe(key);
  });
});
