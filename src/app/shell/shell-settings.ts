/** The maker's web site behind "Powered by Norvane". */
export const MAKER_SITE_URL = 'https://www.norvane.com/';

/** The maker's terms of use, behind "Terms & Conditions" on the registration screen. */
export const TERMS_URL = 'https://www.norvane.com/terms-and-conditions/';
