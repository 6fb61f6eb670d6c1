// The running app version: compared with the stored "cr_version" and shown on the loading screen.
export const APP_VERSION = '4.5.15';
