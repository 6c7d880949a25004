/** Bodies of the car road's calls that the server takes, with fields to change. */

const YEAR = new Date().getFullYear();

/** An inquiry for a two-year-old used Toyota Corolla of a driver of thirty. */
export const carInquiry = (overrides: Record<string, unknown> = {}) => ({
  carID: 'car-toyota-corolla-xli',
  birthDate: `${YEAR - 30}-05-14`,
  carCondition: 'used',
  carYear: YEAR - 2,
  userCustomCarPrice: null,
  ...overrides,
});

/** An order body of that car. */
export const carOrder = (overrides: Record<string, unknown> = {}) => ({
  address: '12 Tahrir St, Cairo',
  jobTitle: null,
  secondMobile: null,
  nationalId: '29801011234567',
  kilometers: '42000',
  chassisNo: 'JTDBR32E720123456',
  motorNo: '1NZ-1234567',
  carNo: 'ق ر م 1234',
  ...overrides,
});
