import { randomBytes } from 'node:crypto';

/** A new record id: 24 hexadecimal digits, like the application server's. */
export function newId(): string {
  return randomBytes(12).toString('hex');
}
