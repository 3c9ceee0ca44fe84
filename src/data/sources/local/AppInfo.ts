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
