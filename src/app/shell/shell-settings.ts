/** The maker's web site behind "Powered by Norvane". */
export const MAKER_SITE_URL = 'https://www.norvane.com/';
