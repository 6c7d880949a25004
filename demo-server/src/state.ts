import { randomBytes, randomInt } from 'node:crypto';
import { FIRST_NEW_ODOO_CUSTOMER_ID, seedUsers, type SeedUser } from '../seed/users';
import { OfferBook } from './offer-book';

export type User = SeedUser & { name: string };

/** What a one-time code confirms: the e-mail address, or a new password. */
export type CodePurpose = 'verify' | 'reset';

export interface OneTimeCode {
  email: string;
  code: string;
  purpose: CodePurpose;
  expiresAt: number;
  used: boolean;
}

/** The four fields of a user that every sign-in reply carries. */
export interface UserReply {
  name: string;
  userID: string;
  role: 'customer';
  odooCustomerId: number;
}

export type CodeCheck = 'ok' | 'invalid' | 'expired';

/** A life insurance inquiry as received, with who sent it and from which demo client. */
export interface LifeInquiryEntry {
  _id: string;
  userID: string;
  client: string;
  receivedAt: string;
  body: Record<string, string | null>;
}

const CODE_ALPHABET = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ';
export const DEFAULT_CODE_TTL_MS = 120_000;

export function normalizeEmail(email: string): string {
  return email.trim().toLowerCase();
}

/** Egyptian mobile numbers: 010, 011, 012 or 015 followed by eight digits. */
export const PHONE_PATTERN = /^01[0125][0-9]{8}$/;

/**
 * The demo server's memory: accounts, access tokens and one-time codes.
 * Nothing is written to disk; a restart or reset() brings back the seed.
 */
export class DemoState {
  users = new Map<string, User>();
  private tokens = new Map<string, string>();
  private codes = new Map<string, OneTimeCode>();
  private lastCodes = new Map<string, OneTimeCode>();
  private nextOdooCustomerId = FIRST_NEW_ODOO_CUSTOMER_ID;
  /** Offers made in the app, per list of the offers reply (written by the roads' order routes). */
  readonly offers = new OfferBook();
  /** Life insurance inquiries, oldest first (written by life.routes.ts). */
  lifeInquiries: LifeInquiryEntry[] = [];

  constructor(private readonly now: () => number = Date.now) {
    this.reset();
  }

  reset(): void {
    this.users.clear();
    this.tokens.clear();
    this.codes.clear();
    this.lastCodes.clear();
    this.nextOdooCustomerId = FIRST_NEW_ODOO_CUSTOMER_ID;
    this.offers.clear();
    this.lifeInquiries = [];
    for (const seed of seedUsers) {
      this.users.set(seed.userID, withName({ ...seed }));
    }
  }

  findByEmail(email: string): User | undefined {
    const wanted = normalizeEmail(email);
    for (const user of this.users.values()) {
      if (user.email === wanted) return user;
    }
    return undefined;
  }

  findByPhone(phone: string): User | undefined {
    for (const user of this.users.values()) {
      if (user.phone === phone) return user;
    }
    return undefined;
  }

  createUser(fields: Omit<SeedUser, 'userID' | 'odooCustomerId'>): User {
    const user = withName({
      ...fields,
      email: normalizeEmail(fields.email),
      userID: randomBytes(12).toString('hex'),
      odooCustomerId: this.nextOdooCustomerId++,
    });
    this.users.set(user.userID, user);
    return user;
  }

  issueToken(user: User): string {
    const token = `demo.${randomBytes(24).toString('base64url')}`;
    this.tokens.set(token, user.userID);
    return token;
  }

  userOfToken(token: string): User | undefined {
    const userID = this.tokens.get(token);
    return userID === undefined ? undefined : this.users.get(userID);
  }

  revokeToken(token: string): void {
    this.tokens.delete(token);
  }

  /** Makes a new code for the address and purpose; an earlier code of that purpose stops counting. */
  issueCode(email: string, purpose: CodePurpose, ttlMs = DEFAULT_CODE_TTL_MS): OneTimeCode {
    let code = '';
    for (let i = 0; i < 4; i++) code += CODE_ALPHABET[randomInt(CODE_ALPHABET.length)];
    const entry: OneTimeCode = {
      email: normalizeEmail(email),
      code,
      purpose,
      expiresAt: this.now() + ttlMs,
      used: false,
    };
    this.codes.set(codeKey(entry.email, purpose), entry);
    this.lastCodes.set(entry.email, entry);
    return entry;
  }

  lastCode(email: string): OneTimeCode | undefined {
    return this.lastCodes.get(normalizeEmail(email));
  }

  /** Checks a typed code (letters in any case) and uses it up when it is right. */
  useCode(email: string, purpose: CodePurpose, typed: string): CodeCheck {
    const entry = this.codes.get(codeKey(normalizeEmail(email), purpose));
    if (!entry || entry.used || entry.code !== typed.trim().toUpperCase()) return 'invalid';
    if (this.now() > entry.expiresAt) return 'expired';
    entry.used = true;
    return 'ok';
  }
}

function codeKey(email: string, purpose: CodePurpose): string {
  return `${purpose}:${email}`;
}

function withName(user: SeedUser): User {
  return { ...user, name: `${user.firstName} ${user.lastName}`.trim() };
}

export function userReply(user: User): UserReply {
  return {
    name: user.name,
    userID: user.userID,
    role: 'customer',
    odooCustomerId: user.odooCustomerId,
  };
}
