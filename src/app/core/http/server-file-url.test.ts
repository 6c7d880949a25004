/*
 * Checks that a server path either becomes a full address on the base server or is refused with
 * null. Each refusal logs, so console.error is replaced by a silent spy before each test, and the
 * last test reads that spy.
 */
import { serverFileUrl } from './server-file-url';

describe('server file addresses', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it.each<[unknown, string | null]>([
    ['/public/uploads/terms-en.pdf', 'http://server:3100/public/uploads/terms-en.pdf'],
    ['/public/uploads/a file.pdf', 'http://server:3100/public/uploads/a%20file.pdf'],
    ['/public/uploads/../secret', 'http://server:3100/public/secret'],
    ['@evil.com/x', null],
    ['//evil.com/x', null],
    ['https://evil.com/x', null],
    ['/\\evil.com', null],
    ['javascript:alert(1)', null],
    ['/x\n', null],
    ['', null],
    [undefined, null],
    [42, null],
  ])('%j leads to %j', (path, expected) => {
    expect(serverFileUrl('http://server:3100', path)).toBe(expected);
  });

  it('logs a refused path', () => {
    serverFileUrl('http://server:3100', '@evil.com/x');
    expect(console.error).toHaveBeenCalledWith(
      'Refused a file path that leads off the application server:',
      '@evil.com/x',
    );
  });
});
