import { SentKind, followUpOf, referenceOf, wordingOf } from './sent-confirmation';

describe('where a sent request is followed', () => {
  it.each<[SentKind, string | null]>([
    ['car', '/my-insurance/orders?segment=car'],
    ['medical', '/my-insurance/orders?segment=medical'],
    ['home', '/my-insurance/orders?segment=home'],
    ['claim', '/my-insurance/claims?segment=pendingClaims'],
    ['life', null],
  ])('%s → %s', (kind, address) => {
    const followUp = followUpOf(kind);
    const shown = followUp
      ? `${followUp.commands.join('/')}?${new URLSearchParams({ ...followUp.queryParams })}`
      : null;
    expect(shown).toBe(address);
  });

  it('tells each kind its own title and next step, and life no list', () => {
    expect(wordingOf('claim')).toEqual({ title: 'claimSentTitle', next: 'claimSentNext' });
    expect(wordingOf('life')).toEqual({ title: 'lifeSentTitle', next: 'lifeSentNext' });
    for (const kind of ['car', 'medical', 'home'] as const) {
      expect(wordingOf(kind)).toEqual({ title: 'offerSentTitle', next: 'offerSentNext' });
    }
  });
});

describe('the reference a reply names', () => {
  it.each<[string, unknown, string | null]>([
    ['a number', 4711, '4711'],
    ['zero', 0, '0'],
    ['a text', ' CRM-88 ', 'CRM-88'],
    ['an empty text', '  ', null],
    ['the ERP empty value', false, null],
    ['nothing', undefined, null],
    ['null', null, null],
    ['not a number', Number.NaN, null],
    ['a record', { id: 3 }, null],
  ])('%s', (_case, reference, shown) => {
    expect(referenceOf(reference)).toBe(shown);
  });
});
