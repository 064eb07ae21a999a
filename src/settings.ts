// Build settings: fixed when the app is made. The addresses, identifiers and texts below are this
// project's placeholders; replace them with the real ones before a store release.

/** The maker's contact address, the recipient of feedback mail. */
export const contactEmail = 'feedback@tervolin.example';

/** The maker's web site, and the newsletter page on it. */
export const makerSite = 'https://tervolin.example';
export const newsletterUrl = `${makerSite}/newsletter-puz.html`;

/** The app's web page, put at the end of the share mail. */
export const appWebPage = `${makerSite}/tervolin`;

/** The app's identifiers in the two stores. */
export const androidPackageId = 'com.tervolin.app';
export const iosAppId = '0000000000';

/** The two stores' web pages, before the identifier. */
export const androidStoreDetailsUrl = 'https://play.google.com/store/apps/details?id=';
export const iosStoreAppUrl = 'https://apps.apple.com/app/';

/** The about box's credit line and notice of rights. */
export const creditLine = 'Made by the Tervolin team.';
export const rightsNotice = '© 2026 The Tervolin team. All rights reserved.';

/** The extra request header sent with pages opened in the outside browser. */
export const browserHeaders: Readonly<Record<string, string>> = {
  my_header_key: 'my_header_value',
};
