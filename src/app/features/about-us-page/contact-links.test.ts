import { mailLink, telLink } from './contact-links';

describe('contact links', () => {
  it.each<[string, string | null]>([
    ['+20 2 0000 0000', 'tel:+20200000000'],
    ['16000', 'tel:16000'],
    ['(02) 3333-4444', 'tel:0233334444'],
    ['+20 100.000.0001', 'tel:+201000000001'],
    ['', null],
    ['12', null],
    ['call us', null],
    ['16000;ext=2', null],
    ['javascript:alert(1)', null],
  ])('dials %j as %j', (number, link) => {
    expect(telLink(number)).toBe(link);
  });

  it.each<[string, string | null]>([
    ['support@tamarind.example', 'mailto:support@tamarind.example'],
    ['a.b-c@mail.example.eg', 'mailto:a.b-c@mail.example.eg'],
    ['support@tamarind', null],
    ['support@tamarind.example?subject=x', null],
    ['a@b.c&cc=evil@x.y', null],
    ['two words@x.y', null],
    ['', null],
  ])('mails %j as %j', (address, link) => {
    expect(mailLink(address)).toBe(link);
  });
});
