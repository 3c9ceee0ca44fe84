import { readInstalledVersion } from '../platform/PackageInfo';

export { readInstalledVersion };

/** The installed version, read at start-up. The update check reads it afresh instead. */
export class AppInfo {
  version = '';

  async init(): Promise<this> {
    this.version = await readInstalledVersion();
    return this;
  }
}

/** The running app's information, read once at start-up. */
export const appInfo = new AppInfo();
