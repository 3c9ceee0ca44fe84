import { appInfo } from '../../data/sources/local/AppInfo';

/** The installed app's version, as read at start-up. */
export function appVersion(): string {
  return appInfo.version;
}
