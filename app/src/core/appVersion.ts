// The app's one version: app.config.ts gives the same field to the device builds.
import appPackage from '../../package.json';

export const APP_VERSION: string = appPackage.version;
