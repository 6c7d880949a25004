export interface MenuLine {
  key: string;
  icon: string;
  route?: string;
  action?: 'logout';
  /** Screens that are not part of this build yet are shown but cannot be opened. */
  available: boolean;
}

export const MENU_LINES: readonly MenuLine[] = [
  {
    key: 'myInsurance',
    icon: 'shield-checkmark-outline',
    route: '/my-insurance',
    available: true,
  },
  { key: 'aboutUs', icon: 'alert-circle-outline', route: '/about-us-page', available: true },
  {
    key: 'termsAndConditions',
    icon: 'checkbox-outline',
    route: '/terms-and-conditions-page',
    available: true,
  },
  { key: 'logout', icon: 'exit-outline', action: 'logout', available: true },
];
