/*
 * Checks which keys pickFields copies, and in what order.
 */
import { pickFields } from './pick-fields';

describe('pickFields', () => {
  it('takes the named fields in the given order, an empty one as null, and nothing else', () => {
    const value: { a?: string | null; b?: string | null; c?: string | null; photo?: string } = {
      c: 'third',
      a: undefined,
      photo: 'data:image/jpeg;base64,AAAA',
      b: null,
    };
    // Compared as entries because toEqual ignores key order in objects: c is first in the input,
    // last here.
    expect(Object.entries(pickFields(value, ['a', 'b', 'c']))).toEqual([
      ['a', null],
      ['b', null],
      ['c', 'third'],
    ]);
  });
});
