import { readInstalledVersion } from '../platform/PackageInfo';

export { readInstalledVersion };

/** The installed version, read once at start-up. The update check reads it afresh instead. */
export const AppInfo = {
  version: '',
  async init(): Promise<void> {
    AppInfo.version = await readInstalledVersion();
  },
};
