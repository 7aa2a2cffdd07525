/** The version of this page. No build settings here: the stand-in services read it outside the page. */
export const APP_VERSION = '1.0.0';
