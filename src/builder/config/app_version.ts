// The release name and its build number live in package.json, which the Android sync also reads
// (versionName, versionCode): one place for the app, the store and the error reports.
import { version, versionCode as buildNumber } from '../../../package.json';

/** The version name people see: about screen, error-report release, Android versionName. */
export const appVersion: string = version;

/** The build number of the release: error-report release and tag, Android versionCode. */
export const versionCode: number = buildNumber;
