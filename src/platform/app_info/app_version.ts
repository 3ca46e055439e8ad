// One place for the version the browser stand-in reports; phone builds read their own package.
export const APP_NAME = 'Quorvel';
export const APP_VERSION = '1.0.0';
export const APP_BUILD_NUMBER = '100';
