import app from './app_version.json';

// One place for the version: the phone builds and the browser stand-in read the same file.
export const APP_NAME = app.name;
export const APP_VERSION = app.version;
export const APP_BUILD_NUMBER = app.buildNumber;
