/** The account data a life inquiry is prefilled from (the prefill call answers it as `user`). */
export const LIFE_ACCOUNT = {
  firstName: 'Sara',
  lastName: 'Ahmed',
  email: 'demo@tamarind.test',
  phone: '01012345678',
  notes: null,
};
