/** Demo accounts the server starts with (and returns to on POST /demo/reset). */
export interface SeedUser {
  userID: string;
  firstName: string;
  lastName: string;
  email: string;
  /** null for accounts made by Google or Facebook sign-in, which have no password. */
  password: string | null;
  phone: string | null;
  verified: boolean;
  consentToTerms: boolean;
  odooCustomerId: number;
}

export const seedUsers: SeedUser[] = [
  {
    userID: '6650a1f0c2b4e81d9a000007',
    firstName: 'Sara',
    lastName: 'Ahmed',
    email: 'demo@tamarind.test',
    password: 'Tamarind2026',
    phone: '01012345678',
    verified: true,
    consentToTerms: true,
    odooCustomerId: 7,
  },
  {
    userID: '6650a1f0c2b4e81d9a000011',
    firstName: 'Karim',
    lastName: 'Nabil',
    email: 'pending@tamarind.test',
    password: 'Pending2026',
    phone: '01298765432',
    verified: false,
    consentToTerms: true,
    odooCustomerId: 11,
  },
  {
    userID: '6650a1f0c2b4e81d9a000012',
    firstName: 'Omar',
    lastName: 'Hassan',
    email: 'google.demo@tamarind.test',
    password: null,
    phone: '01123456789',
    verified: true,
    consentToTerms: true,
    odooCustomerId: 12,
  },
  {
    userID: '6650a1f0c2b4e81d9a000013',
    firstName: 'Mona',
    lastName: 'Adel',
    email: 'facebook.demo@tamarind.test',
    password: null,
    phone: null,
    verified: true,
    consentToTerms: false,
    odooCustomerId: 13,
  },
  {
    userID: '6650a1f0c2b4e81d9a000014',
    firstName: 'Nour',
    lastName: 'Samir',
    email: 'empty@tamarind.test',
    password: 'Empty2026',
    phone: '01587654321',
    verified: true,
    consentToTerms: true,
    odooCustomerId: 14,
  },
];

/** Customers created while the server runs get ERP ids from here on. */
export const FIRST_NEW_ODOO_CUSTOMER_ID = 100;
