/*
 * Compares jsonBlob with JSON.stringify on the same values, so the built-in output is the
 * reference for both the long-text path and the ordinary one.
 */
import { textOf } from '../../../testing/endpoint-call';
import { jsonBlob } from './json-blob';

/**
 * 16 characters times 6000 plus the 23 of the prefix make 96,023, above the 65,536 limit, and none
 * needs escaping: this text becomes a Blob part of its own.
 */
const LONG = `data:image/jpeg;base64,${'/9j/4AAQSkZJRg=='.repeat(6000)}`;

describe('JSON body as a Blob', () => {
  // The escaped text has 3 times 30,000 characters: long enough for the direct path, but its
  // quotes and backslashes must send it through JSON.stringify.
  it.each<[string, unknown]>([
    [
      'an order with long pictures',
      { additionalData: { a: LONG, list: [LONG, 'x', null], n: 1.5, none: null } },
    ],
    [
      'texts that need escaping, long and short',
      { quote: 'say "hi"\n', long: `${'ä"\\'.repeat(30000)}` },
    ],
    [
      'what JSON leaves out or turns into null',
      { gone: undefined, list: [undefined, () => 1], date: new Date(Date.UTC(2020, 0, 2)) },
    ],
    ['plain values', [true, false, 0, -3, 'ok', [], {}]],
    ['a bare long text', LONG],
  ])('gives the same JSON as JSON.stringify for %s', async (_case, value) => {
    const blob = jsonBlob(value);
    expect(blob.type).toBe('application/json');
    expect(await textOf(blob)).toBe(JSON.stringify(value));
  });
});
