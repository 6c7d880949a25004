/*
 * Runs telLink and mailLink over one table of texts, each with the link it must give, or null when
 * the text is refused.
 */
import { mailLink, telLink } from './contact-links';

describe('contact links', () => {
  // Maps the verb in each row, which also opens the test's title, to the function it runs.
  const link = { dials: telLink, mails: mailLink };

  // '12' gives null for having two digits where three are the least.
  it.each<[keyof typeof link, string, string | null]>([
    ['dials', '+20 2 0000 0000', 'tel:+20200000000'],
    ['dials', '16000', 'tel:16000'],
    ['dials', '(02) 3333-4444', 'tel:0233334444'],
    ['dials', '+20 100.000.0001', 'tel:+201000000001'],
    ['dials', '', null],
    ['dials', '12', null],
    ['dials', 'call us', null],
    ['dials', '16000;ext=2', null],
    ['dials', 'javascript:alert(1)', null],
    ['mails', 'support@tamarind.example', 'mailto:support@tamarind.example'],
    ['mails', 'a.b-c@mail.example.eg', 'mailto:a.b-c@mail.example.eg'],
    ['mails', 'support@tamarind', null],
    ['mails', 'support@tamarind.example?subject=x', null],
    ['mails', 'a@b.c&cc=evil@x.y', null],
    ['mails', 'two words@x.y', null],
    ['mails', '', null],
  ])('%s %j as %j', (kind, text, expected) => {
    expect(link[kind](text)).toBe(expected);
  });
});
